import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomButton } from '../kit';
import type { AddToCalendarButtonProps } from './AddToCalendarButton';

export type { AddToCalendarButtonProps } from './AddToCalendarButton';

// A browser has no device calendar: the button says so instead of trying.
export function AddToCalendarButton(_props: AddToCalendarButtonProps) {
  const theme = useTheme();
  return (
    <CustomButton
      testID="add-to-calendar"
      mode="outlined"
      icon="calendar-remove-outline"
      textColor={theme.colors.inverseOnSurface}
      buttonColor={theme.colors.onBackground}
      style={styles.button}
      disabled
    >
      No device calendar in the browser
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  // Its long label takes a line of its own, so neither it nor the sheet's other button is cut.
  button: { flex: 1, flexGrow: 1, flexBasis: '100%' },
});
