import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { CustomPressable, CustomText } from '../kit';
import type { AppTheme } from '../theme';

export type ListFooterProps = {
  remaining: number;
  next: number;
  /** The face of the "N more upcoming..." line (colour added on top). */
  countStyle?: StyleProp<TextStyle>;
  color: string;
  /** The colour of "See Next N" and its chevron; the count's colour by default. */
  linkColor?: string;
  /** Extra face of "See Next N" over the underline. */
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
  remainingTestID: string;
  seeNextTestID: string;
  /** Called as is: each list adds its own haptic. */
  onSeeNext: () => void;
};

/** The paging footer under a list's rows: how many are left and "See Next N". */
export function ListFooter({
  remaining,
  next,
  countStyle,
  color,
  linkColor = color,
  linkStyle,
  testID,
  remainingTestID,
  seeNextTestID,
  onSeeNext,
}: ListFooterProps) {
  const theme = useTheme<AppTheme>();
  return (
    <View testID={testID}>
      <Divider style={{ backgroundColor: theme.colors.outlineVariant }} />
      <View style={styles.footer}>
        <CustomText style={[countStyle, { color }]} testID={remainingTestID}>
          {`${remaining} more upcoming...`}
        </CustomText>
        <CustomPressable
          testID={seeNextTestID}
          accessibilityRole="button"
          style={styles.see_next}
          onPress={onSeeNext}
        >
          <CustomText style={[styles.link, linkStyle, { color: linkColor }]}>
            {`See Next ${next}`}
          </CustomText>
          <MaterialCommunityIcons name="chevron-right" size={20} color={linkColor} />
        </CustomPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  see_next: { flexDirection: 'row', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
