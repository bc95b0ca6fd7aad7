/*
 * Draws the office street and city as two underlined texts that share one press handler, so either
 * line opens the same map link from mapLink.
 */
import { Linking, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomText } from '../frame/kit';
import { log } from '../frame/log';
import { settings } from '../frame/settings';
import type { AppTheme } from '../frame/theme';
import { mapLink } from './homeCard';

/** The office address; a press opens it on the phone's map. */
export function OfficeAddress() {
  const theme = useTheme<AppTheme>();
  const style = [styles.link, { color: theme.colors.onTertiaryContainer }];
  const open = () => {
    // openURL rejects when nothing on the phone can open the link; the catch turns that into a
    // logged warning instead of an unhandled rejection.
    Linking.openURL(mapLink()).catch(() => log.warn('Map link could not be opened'));
  };
  return (
    <>
      <CustomText style={style} onPress={open} testID="home-office-street">
        {settings.association.officeStreet}
      </CustomText>
      <CustomText style={style} onPress={open} testID="home-office-city">
        {settings.association.officeCityLine}
      </CustomText>
    </>
  );
}

const styles = StyleSheet.create({ link: { fontSize: 16, textDecorationLine: 'underline' } });
