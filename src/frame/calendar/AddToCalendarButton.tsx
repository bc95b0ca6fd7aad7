/*
 * Draws a button that hands the item and the store's calendar permission to addEventToCalendar. It
 * neither checks the permission nor waits for the outcome, which the member learns from an alert;
 * local state alone blocks a second press.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { mediumImpact } from '../haptics';
import { CustomButton } from '../kit';
import { getCalPermissionStatus } from '../store/calHandler';
import { useAppSelector } from '../store/hooks';
import { addEventToCalendar } from './calendar';

export type AddToCalendarButtonProps = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
};

/**
 * "Add To Calendar": writes the item into the phone's calendar once. The
 * button stays disabled until the sheet that shows it is drawn again.
 */
export function AddToCalendarButton({
  title,
  startDate,
  endDate,
  location,
  notes,
}: AddToCalendarButtonProps) {
  const theme = useTheme();
  const permissionStatus = useAppSelector(getCalPermissionStatus);
  const [disabled, setDisabled] = useState(false);

  const onPress = () => {
    mediumImpact();
    // Not awaited: addEventToCalendar catches calendar failures itself, so there is no result to
    // handle here.
    void addEventToCalendar(title, startDate, endDate, location, notes, permissionStatus);
    // Set whatever the outcome, so a denied or failed attempt also leaves the button disabled
    // until a new mount.
    setDisabled(true);
  };

  return (
    <CustomButton
      testID="add-to-calendar"
      mode="outlined"
      icon="calendar-outline"
      textColor={theme.colors.inverseOnSurface}
      buttonColor={theme.colors.onBackground}
      style={styles.button}
      disabled={disabled}
      onPress={onPress}
    >
      Add To Calendar
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, flexGrow: 1 },
});
