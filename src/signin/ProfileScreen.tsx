/*
 * Shows the signed-in member's profile and lets the member pay dues or log out. The session comes
 * from the store, and small text functions turn its profile into the values on the cards, with
 * "N/A" or a blank where something is missing. Two effects run beside the drawing: one loads the
 * photo or initials into local state, the other registers for push notifications and puts the
 * token in the store. An empty token there brings up the hint about the device settings. The first
 * render is a spinner, and the full layout follows one animation frame later.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Linking, StyleSheet, View } from 'react-native';
import { Avatar, Divider, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { showAlert } from '../frame/alert';
import { formatDate } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomButton, CustomPressable, CustomText, MainLayout } from '../frame/kit';
import { log } from '../frame/log';
import { getAuthMemberData } from '../frame/store/authenticatedHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  getNotificationExpoPushToken,
  setNotificationExpoPushToken,
} from '../frame/store/notificationHandler';
import type { MemberProfile, MemberSession } from '../types';
import { getImageOrText, type AvatarRecord } from './avatar';
import { logOut } from './logout';
import { duesServicePart, portalAddressFor } from './memberPortal';
import { isPushCapableDevice, registerForPushNotificationsAsync } from './push';
import { getSessionPassword } from './session';

const BRAND_BLUE = '#003DA5';

/**
 * Taken from logOut's second parameter, so whatever navigation object logOut needs is what this
 * screen must be given, and a change there shows up here as a type error.
 */
type Props = { navigation: Parameters<typeof logOut>[1] };

/**
 * Tests for the three empty values rather than for truthiness, so the number 0 counts as present
 * and prints as "0". As a type guard it also lets the callers use the field without a further
 * undefined check.
 */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** "License #:" value: the number, or "N/A". */
export function licenseText(profile: Partial<MemberProfile> | undefined): string {
  return present(profile?.license_number) ? String(profile.license_number) : 'N/A';
}

/** "Expires:" value: the eight digits as stored, or "N/A" when unset. */
export function expiryText(profile: Partial<MemberProfile> | undefined): string {
  // The zero string has text in it, so present alone would let it through; hence the second test.
  // Nothing is reformatted: '20301231' shows as 20301231.
  const date = profile?.license_expire_date;
  return present(date) && date !== '00000000' ? String(date) : 'N/A';
}

/** "Name:" value: the full name, else the first and last names there are, else "N/A". */
export function nameText(profile: Partial<MemberProfile> | undefined): string {
  if (present(profile?.full_name)) return String(profile.full_name);
  // Filtering before the join keeps stray spaces out: first name "Ann" with an empty last name
  // gives "Ann", not "Ann ".
  const parts = [profile?.first_name, profile?.last_name].filter(present);
  return parts.length > 0 ? parts.join(' ') : 'N/A';
}

/** Opens the dues page, signed in, in the phone's browser. */
export async function payBill(session: MemberSession | undefined): Promise<void> {
  // Comes before the first await, so the tap is felt at once and not after the password has been
  // read.
  mediumImpact();
  // Without a session the stored password is not read at all; portalAddressFor then gets null and
  // decides by its result kind what follows.
  const password = session ? await getSessionPassword() : null;
  const address = portalAddressFor(session, password, duesServicePart);
  // Every kind but 'ready' ends in the same alert. The check also narrows the type, so address.url
  // can be used below it.
  if (address.kind !== 'ready') {
    showAlert(
      'Please log in again',
      'Your member-portal sign-in is not available on this device. Log in again to pay your bill.',
      [{ text: 'Ok' }],
    );
    return;
  }
  // Not awaited: the profile stays as it is whatever the browser does.
  Linking.openURL(address.url).catch(() => undefined);
}

// Labels take the card's text colour: the light theme's onSurfaceVariant is
// as white as the card itself.
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <CustomText style={[styles.label, { color: theme.colors.onSurface }]}>{label}</CustomText>
      <CustomText testID={testID} style={[styles.value, { color: theme.colors.onSurface }]}>
        {value}
      </CustomText>
    </View>
  );
}

export function ProfileScreen({ navigation }: Props) {
  // All the hooks stay above the early return for the spinner: React needs the same hooks in the
  // same order on each render, and a hook placed below it would be missing from the first one.
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const isFocused = useIsFocused();
  const session = useAppSelector(getAuthMemberData);
  const pushToken = useAppSelector(getNotificationExpoPushToken);
  const profile = session?.profile;
  // Undefined until getImageOrText calls back. Until then the card draws the initials circle with
  // an empty label.
  const [avatar, setAvatar] = useState<AvatarRecord>();
  const [mounting, setMounting] = useState(true);
  const pushCapable = isPushCapableDevice();

  useEffect(() => {
    // The callback can arrive after the screen has gone; the cleanup turns this flag off, and a
    // late record is dropped.
    let live = true;
    void getImageOrText(session, (record) => {
      if (live) setAvatar(record);
    });
    // Lets the spinner be drawn first and swaps in the cards on the next frame. The cleanup
    // cancels the frame if the screen goes before that.
    const id = requestAnimationFrame(() => setMounting(false));
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
    // The photo is fetched once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At mount and whenever the focus comes or goes: a permission granted in
  // the system settings meanwhile makes the hint go.
  useEffect(() => {
    // On a device that can't receive pushes the stored token is left alone; the hint tests
    // pushCapable as well, so it stays hidden there.
    if (!pushCapable) return;
    // The hint appears for exactly the empty string, so a missing token is stored as '' and not as
    // null or undefined. A real token replaces it and the hint goes.
    registerForPushNotificationsAsync()
      .then((token) => dispatch(setNotificationExpoPushToken(token ?? '')))
      .catch(() => {
        log.warn('Issue registering for push notifications');
        // A failed registration counts as having no token, which makes the hint show.
        dispatch(setNotificationExpoPushToken(''));
      });
  }, [isFocused, pushCapable, dispatch]);

  if (mounting) {
    return (
      <View style={[styles.spinner, { backgroundColor: theme.colors.surface }]}>
        <ActivityIndicator size="large" color={BRAND_BLUE} testID="profile-spinner" />
      </View>
    );
  }

  // Sizes follow the window width. At 390 the photo is (390 - 80) / 2 = 155 square, and the
  // initials circle is 390 / 2 - 100 = 95. The circle's lower limit of 1 matters for windows about
  // 200 wide or less, where the sum would reach zero or below.
  const photoSide = (frame.width - 80) / 2;
  // At 390 each button is 160 wide; two of them and the gap of 10 in the row take 330, which
  // leaves 30 on either side.
  const buttonWidth = (frame.width - 70) / 2;
  // A style array, so the member card can nest it in another one; React Native flattens nested
  // arrays and later entries win.
  const card = [styles.card, { backgroundColor: theme.colors.surfaceVariant }];

  // The office block and its divider appear only with an office name, and the street line only
  // inside that block, so a street without a name is not shown. The other rows keep their place
  // and go blank when the profile lacks the value.
  return (
    <MainLayout navigation={navigation}>
      {pushCapable && pushToken === '' && (
        <View style={card} testID="profile-push-hint">
          <CustomText style={{ color: theme.colors.onSurface }}>
            Turn on notifications from your device settings to receive important updates
          </CustomText>
          <CustomPressable
            testID="profile-device-settings"
            onPress={() => {
              mediumImpact();
              Linking.openSettings().catch(() => undefined);
            }}
          >
            <CustomText style={styles.link}>Go to device settings</CustomText>
          </CustomPressable>
        </View>
      )}

      <View style={[card, styles.member_card]} testID="profile-member-card">
        <View style={styles.avatar_box}>
          {avatar?.isImage ? (
            <Image
              testID="profile-photo"
              source={{ uri: avatar.data }}
              style={[
                styles.photo,
                { width: photoSide, height: photoSide, borderColor: theme.colors.outline },
              ]}
            />
          ) : (
            <Avatar.Text
              testID="profile-initials"
              size={Math.max(frame.width / 2 - 100, 1)}
              label={avatar?.data ?? ''}
              color="white"
              style={{ backgroundColor: BRAND_BLUE }}
              maxFontSizeMultiplier={1}
            />
          )}
        </View>
        <View style={styles.ids}>
          <Field
            label="Public ID:"
            value={present(profile?.member_number) ? String(profile.member_number) : ''}
            testID="profile-public-id"
          />
          <Field label="NRDS ID:" value={profile?.nrds_id ?? ''} testID="profile-nrds-id" />
          <Field label="License #:" value={licenseText(profile)} testID="profile-license" />
          <Field label="Expires:" value={expiryText(profile)} testID="profile-expires" />
        </View>
      </View>

      <View style={styles.buttons}>
        <CustomButton
          mode="contained"
          buttonColor={BRAND_BLUE}
          textColor="white"
          style={{ width: buttonWidth }}
          testID="profile-pay-bill"
          onPress={() => void payBill(session)}
        >
          Pay Bill
        </CustomButton>
        <CustomButton
          mode="contained"
          buttonColor={BRAND_BLUE}
          textColor="white"
          style={{ width: buttonWidth }}
          testID="profile-log-out"
          onPress={() => void logOut(dispatch, navigation)}
        >
          Log Out
        </CustomButton>
      </View>

      <View style={card} testID="profile-details">
        <Field label="Name:" value={nameText(profile)} testID="profile-name" />
        <Divider style={styles.divider} />
        <Field
          label="E-Mail:"
          value={profile?.member_e_mail_address ?? ''}
          testID="profile-email"
        />
        <Divider style={styles.divider} />
        {present(profile?.office_name) && (
          <>
            <View style={styles.field} testID="profile-office">
              <CustomText style={[styles.label, { color: theme.colors.onSurface }]}>
                Office:
              </CustomText>
              <CustomText style={[styles.value, { color: theme.colors.onSurface }]}>
                {profile.office_name}
              </CustomText>
              {present(profile.office_street_address) && (
                <CustomText style={[styles.value, { color: theme.colors.onSurface }]}>
                  {profile.office_street_address}
                </CustomText>
              )}
            </View>
            <Divider style={styles.divider} />
          </>
        )}
        <CustomText
          testID="profile-phone"
          style={[styles.value, { color: theme.colors.onSurface }]}
        >
          {profile?.contact_phone_1 ?? ''}
        </CustomText>
        <Divider style={styles.divider} />
        <Field
          label="Joined:"
          value={present(profile?.member_join_date) ? formatDate(profile.member_join_date) : ''}
          testID="profile-joined"
        />
      </View>
    </MainLayout>
  );
}

/**
 * member_card is applied after card, so its gap of 16 replaces the card's 8, and its row direction
 * puts the photo beside the IDs.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
    gap: 8,
  },
  member_card: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar_box: { alignItems: 'center', justifyContent: 'center' },
  photo: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth },
  ids: { flex: 1, gap: 6 },
  field: { gap: 2 },
  label: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 16 },
  link: { color: BRAND_BLUE, fontSize: 16, textDecorationLine: 'underline' },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    marginTop: 16,
  },
  divider: { marginVertical: 4 },
});
