/*
 * Shows the automatic check-in switch and writes each change straight to the store. The switch
 * keeps no state of its own: its position is read from the stored settings, so a toggle goes out
 * as a dispatch and comes back as a new value. There is no save step, and closing the sheet only
 * hides it.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Switch, useTheme } from 'react-native-paper';
import { lightImpact } from '../frame/haptics';
import { CustomIconButton, CustomText } from '../frame/kit';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  checkinSettings,
  closeCheckinSettingsModal,
  setCheckinSettings,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';

/** The check-in's one setting: check a scanned registrant in or out at once. */
export function CheckinSettingsModalView(_props: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // May be empty before any setting has been stored; the update and the switch below both allow
  // for that.
  const current = useAppSelector(checkinSettings);

  // Copies the stored settings before changing one field, so any other field in them is kept. With
  // nothing stored yet, it starts a new object holding just this flag.
  const handleAutoCheckinUpdate = (value: boolean) => {
    dispatch(
      setCheckinSettings(current ? { ...current, auto_check_in: value } : { auto_check_in: value }),
    );
  };

  // Comparing with true makes a missing setting read as off and always hands the switch a boolean,
  // so it stays a controlled input.
  return (
    <View style={styles.sheet} testID="checkin-settings-sheet">
      <View style={styles.header}>
        <View style={styles.slot} />
        <CustomText style={styles.title}>Settings</CustomText>
        <CustomIconButton
          testID="checkin-settings-close"
          accessibilityLabel="Close"
          icon="close"
          iconColor="#FFFFFF"
          size={32}
          onPress={() => {
            lightImpact();
            // Nothing needs saving here, since each toggle has already been dispatched.
            dispatch(closeCheckinSettingsModal());
          }}
        />
      </View>
      <View style={[styles.body, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.line}>
          <CustomText style={[styles.label, { color: theme.colors.onSurface }]}>
            Auto Check-In
          </CustomText>
          <Switch
            testID="checkin-settings-auto"
            accessibilityLabel="Auto Check-In"
            color="#063D9E"
            value={current?.auto_check_in === true}
            onValueChange={handleAutoCheckinUpdate}
          />
        </View>
        <Divider />
      </View>
    </View>
  );
}

/**
 * The sheet fills the full height and pushes its content to the bottom edge; without flex-end the
 * header would sit at the top.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', height: '100%', justifyContent: 'flex-end' },
  header: {
    height: 60,
    backgroundColor: '#003DA5',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  slot: { width: 48 },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: 'GraphikBold' },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 120 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  label: { fontSize: 16, fontFamily: 'GraphikBold' },
});
