import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { CustomText } from '../kit';
import type { AppTheme } from '../theme';

export type SheetLineProps = {
  label: string;
  value: string;
  /** How many lines the value may take before it is cut. */
  lines?: number;
  testID?: string;
};

/** One "Label: value" line of a class or event sheet, with its divider under it. */
export function SheetLine({ label, value, lines = 1, testID }: SheetLineProps) {
  const theme = useTheme<AppTheme>();
  return (
    <>
      <View style={styles.line}>
        <CustomText style={[styles.label, { color: theme.colors.onSurface }]}>{label}</CustomText>
        <CustomText
          numberOfLines={lines}
          style={[styles.value, { color: theme.colors.onSurface }]}
          testID={testID}
        >
          {value}
        </CustomText>
      </View>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { width: 90, fontSize: 16, fontFamily: 'GraphikSemibold' },
  value: { flex: 1, fontSize: 16 },
});
