import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../frame/store/hooks';
import type { AppStore } from '../frame/store/store';
import { splashLogo } from './images';
import { checkLoggedIn, prefetchBundle } from './startup';

/**
 * The first route: shows the logo while the content prefetch and the
 * sign-in check run side by side; the check ends start-up with one replace
 * of the root route.
 */
export function SplashScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { width, height } = useWindowDimensions();
  const started = useRef(false);

  useEffect(() => {
    // Once per launch, also where effects run twice in development.
    if (started.current) return;
    started.current = true;
    void prefetchBundle(dispatch);
    void checkLoggedIn(dispatch, navigation, store.getState);
  }, [dispatch, navigation, store]);

  return (
    <View style={styles.container} testID="splash-screen">
      <Image
        source={splashLogo}
        resizeMode="contain"
        style={{ width: width / 2, height: height / 4 }}
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="large" color="#ffffff" animating />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#063D9E',
  },
});
