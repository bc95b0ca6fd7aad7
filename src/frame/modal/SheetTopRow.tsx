import { StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, StretchInY } from 'react-native-reanimated';
import { CustomIconButton } from '../kit';

export type SheetTopRowProps = {
  closeTestID: string;
  /** The close cross's accessible name. */
  closeLabel?: string;
  /** Called as is: each sheet adds its own haptic. */
  onClose: () => void;
};

/** The top of a class, event or meeting sheet: the drag handle and the white close cross. */
export function SheetTopRow({ closeTestID, closeLabel = 'Close', onClose }: SheetTopRowProps) {
  return (
    <Animated.View
      style={styles.top_row}
      entering={StretchInY.delay(250).reduceMotion(ReduceMotion.System)}
    >
      <View style={styles.slot} />
      <View style={styles.handle} />
      <CustomIconButton
        testID={closeTestID}
        accessibilityLabel={closeLabel}
        icon="close"
        iconColor="#FFFFFF"
        size={32}
        onPress={onClose}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top_row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { width: 48 },
  handle: { width: 50, height: 6, borderRadius: 3, backgroundColor: '#0D285F' },
});
