/*
 * Draws the office street and city from settings with no press handler, followed by a small italic
 * note that points to the phone app. React Native bundlers pick a .web file for browser builds, so
 * importers use the same OfficeAddress name on either platform.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomText } from '../frame/kit';
import { settings } from '../frame/settings';
import type { AppTheme } from '../frame/theme';

/** A browser cannot open map ("geo:") links: the address is plain text here. */
export function OfficeAddress() {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  return (
    <>
      <CustomText style={[styles.text, color]} testID="home-office-street">
        {settings.association.officeStreet}
      </CustomText>
      <CustomText style={[styles.text, color]} testID="home-office-city">
        {settings.association.officeCityLine}
      </CustomText>
      <CustomText style={[styles.note, color]} testID="home-office-map-note">
        The map opens from the address in the phone app.
      </CustomText>
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  note: { fontSize: 13, fontStyle: 'italic', marginTop: 4 },
});
