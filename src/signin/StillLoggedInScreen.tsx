/*
 * Renders a card with two ways out for a member who is still signed in: back to where they came
 * from, or out through logOut. The first render shows only a spinner in the same centred box; an
 * animation frame callback then flips mounted, which swaps the card in. The buttons change no
 * state of this component: one works on the navigation object, the other hands dispatch,
 * navigation and the store's getState to logOut without awaiting it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText, MainLayout } from '../frame/kit';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../frame/store/hooks';
import type { RootState } from '../frame/store/store';
import { logOut } from './logout';

const BLUE = '#003DA5';

/** Tab route "StillLoggedIn": tells a member reaching sign-in that they still are. */
export function StillLoggedInScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selector, so state changes do not re-render the screen,
  // and logOut can read the state current at the time it runs.
  const store = useStore<RootState>();
  const [mounted, setMounted] = useState(false);

  useEffect(() => {
    // The card follows once the screen has been drawn.
    const frame = requestAnimationFrame(() => setMounted(true));
    // Leaving before the frame fires cancels it, so setMounted is not called on an unmounted
    // screen.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A screen with no history behind it has nothing to pop, so it is replaced by MainContent and
  // does not stay on the stack under it.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainContent'));
  };

  return (
    <MainLayout isListView>
      {mounted ? (
        <View style={styles.center}>
          <View style={styles.card} testID="still-logged-in">
            <CustomText variant="titleMedium" style={styles.line}>
              Uh oh! You are still logged in.
            </CustomText>
            <View style={styles.button_row}>
              <CustomButton
                testID="still-logged-in-back"
                mode="contained"
                buttonColor={BLUE}
                textColor="#ffffff"
                icon="chevron-right"
                contentStyle={styles.icon_after}
                style={styles.button}
                onPress={goBack}
              >
                Go Back
              </CustomButton>
              <CustomButton
                testID="still-logged-in-logout"
                mode="contained"
                buttonColor={BLUE}
                textColor="#ffffff"
                icon="chevron-right"
                contentStyle={styles.icon_after}
                style={styles.button}
                onPress={() => void logOut(dispatch, navigation, store.getState)}
              >
                Log Out
              </CustomButton>
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={BLUE} />
        </View>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
    gap: 16,
    width: '100%',
    maxWidth: 480,
  },
  line: { color: '#000000', textAlign: 'center' },
  button_row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  icon_after: { flexDirection: 'row-reverse' },
});
