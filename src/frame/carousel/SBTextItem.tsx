/*
 * Draws a bordered box with the slide's number, filling the slide it is placed in.
 */
import { StyleSheet, View } from 'react-native';
import { CustomNativeText } from '../kit';

/** A placeholder slide showing its position. */
export function SBTextItem({ index }: { index?: number }) {
  // The index is compared with undefined, not tested for truth, so the first slide still shows its
  // 0.
  return (
    <View testID="slide-text" style={styles.box}>
      {index !== undefined ? (
        <CustomNativeText style={styles.text}>{index}</CustomNativeText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'red',
  },
  text: { fontSize: 30, color: 'black' },
});
