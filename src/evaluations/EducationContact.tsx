/*
 * Prints a help text with two links, which open the mail and phone apps through one shared helper.
 * The address and the number come from the settings, so changing them needs no edit here.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { log } from '../frame/log';
import { openOutsideLink } from '../frame/outsideLink';
import { settings } from '../frame/settings';
import type { AppTheme } from '../frame/theme';
import { formatPhone } from './evaluationRules';

function open(link: string) {
  mediumImpact();
  // Opening is not awaited. A rejected promise ends in this warning, which leaves out the link
  // itself, and the user sees no message.
  openOutsideLink(link).catch(() => log.warn('Unable to open the contact link'));
}

/** The Education Department's e-mail address and phone number, as links. */
export function EducationContact() {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  const email = settings.association.educationEmail;
  // Yields two forms of one number: digits goes into the tel: link and shown is the text on
  // screen.
  const phone = formatPhone(settings.association.educationPhone);
  return (
    <View style={styles.block}>
      <CustomText style={color}>
        For any additional assistance, please email the Education Department at:
      </CustomText>
      <CustomPressable
        testID="education-email"
        accessibilityRole="link"
        onPress={() => open(`mailto:${email}`)}
      >
        <CustomText style={[styles.link, color]}>{email}</CustomText>
      </CustomPressable>
      <CustomText style={color}>or call us at:</CustomText>
      <CustomPressable
        testID="education-phone"
        accessibilityRole="link"
        onPress={() => open(`tel:${phone.digits}`)}
      >
        <CustomText style={[styles.link, color]}>{phone.shown}</CustomText>
      </CustomPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4, paddingTop: 10 },
  link: { textDecorationLine: 'underline', fontFamily: 'GraphikSemibold' },
});
