/*
 * Draws a pressable from its props alone and keeps no state: the caller passes the current choice
 * as the label and decides in onPress what a press does. Fill and content take the theme's inverse
 * colour pair, so they change together with the theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomPressable, CustomText } from '../kit';

type Props = {
  testID: string;
  label: string;
  onPress: () => void;
  labelTestID?: string;
  /**
   * Comes last in the style array, so its values win over the pill's own, the background colour
   * included.
   */
  style?: StyleProp<ViewStyle>;
};

/** The rounded choice button of a list's filter row: the choice and a chevron. */
export function FilterPill({ testID, label, onPress, labelTestID, style }: Props) {
  const theme = useTheme();
  return (
    <CustomPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: theme.colors.inverseSurface }, style]}
    >
      <CustomText
        numberOfLines={1}
        style={[styles.pill_text, { color: theme.colors.inverseOnSurface }]}
        testID={labelTestID}
      >
        {label}
      </CustomText>
      <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.inverseOnSurface} />
    </CustomPressable>
  );
}

/**
 * The label may shrink and is held to one line, so a long choice gives way to the chevron;
 * space-between parts the two when the pill is wider than its content.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  pill_text: { fontSize: 15, marginRight: 6, flexShrink: 1 },
});
