/*
 * Shows a spinner on the first render and then a card with one line of fixed text, inside the
 * shared layout that receives the navigation and route unchanged. It loads no data, so the swap
 * depends only on the mount effect.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomText, MainLayout } from '../frame/kit';

type Props = { navigation?: unknown; route?: unknown };

/** A stand-in screen that no control leads to yet. */
export function MyClassesScreen({ navigation, route }: Props) {
  // True for the initial render; the effect runs once after it and causes the second render, which
  // draws the card.
  const [firstFrame, setFirstFrame] = useState(true);
  // The spinner stands for the first frame only.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setFirstFrame(false), []);
  return (
    <MainLayout isListView navigation={navigation} route={route}>
      {firstFrame ? (
        <ActivityIndicator size="large" color="#003DA5" style={styles.spinner} />
      ) : (
        <View style={styles.card} testID="my-classes-card">
          <CustomText style={styles.text}>My classes section</CustomText>
        </View>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 80 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    margin: 20,
    alignSelf: 'flex-start',
    flex: 1,
  },
  text: { color: '#000000' },
});
