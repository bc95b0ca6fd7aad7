/*
 * Draws the member card as a sheet whose contents come wholly from the store: the profile supplies
 * the texts, and a separately selected member number supplies the QR code. Whether the sheet is
 * open is store state too, so closing is a dispatch and not a local change. The wallet badge hands
 * the session to openWallet; while that runs, a ref turns further presses away and a state flag
 * shows a spinner in the badge's place.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import Animated, { ReduceMotion, StretchInY } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { getAuthMemberData, getAuthMemberNumber } from '../frame/store/authenticatedHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { setQRModal } from '../frame/store/modalHandler';
import { openWallet } from './wallet';

const BRAND_BLUE = '#003DA5';
const NAVY = '#0D285F';

/**
 * The bundler resolves require for images at build time, so the path has to stay a literal string.
 */
const walletBadge: ImageSourcePropType = require('../../assets/add-to-google-wallet.png');

/**
 * Built once for the module, as it depends on no props. The top row stretches in after 100 ms, and
 * the animation is left out when the system asks for reduced motion.
 */
const entering = StretchInY.delay(100).reduceMotion(ReduceMotion.System);

/** A profile text, or "N/A" when it is absent or empty. */
export function orNotAvailable(value: unknown): string {
  if (value === undefined || value === null) return 'N/A';
  // Converted before the empty test, so numbers work as well: 0 gives "0", while '' gives "N/A".
  const text = String(value);
  return text === '' ? 'N/A' : text;
}

// The label reads on the card in both themes (the light onSurfaceVariant is white).
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.fact}>
      <CustomText style={[styles.fact_label, { color: theme.colors.onSurface }]}>
        {label}
      </CustomText>
      <CustomText testID={testID} style={[styles.fact_value, { color: theme.colors.onSurface }]}>
        {value}
      </CustomText>
    </View>
  );
}

/** The member ID card: name, QR code of the member number, IDs and the wallet pass. */
export function QRModalView(_props: { navigation?: unknown }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const session = useAppSelector(getAuthMemberData);
  // This value feeds the QR code, while the "Public ID:" line reads profile.member_number; a
  // change to one doesn't reach the other.
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const profile = session?.profile;
  const [running, setRunning] = useState(false);
  // A second press before the spinner shows is dropped too.
  const busy = useRef(false);

  const close = () => {
    lightImpact();
    // The empty string stands for no QR modal in the store.
    dispatch(setQRModal(''));
  };

  const addToWallet = async () => {
    // A ref changes at once, whereas running keeps its old value until the next render; two quick
    // presses would both see false there.
    if (busy.current) return;
    busy.current = true;
    mediumImpact();
    setRunning(true);
    try {
      await openWallet(session);
    } finally {
      // In finally, so a failed openWallet also brings the badge back and allows another try.
      busy.current = false;
      setRunning(false);
    }
  };

  // An empty string means there is no code to draw: the tile keeps its size but stays blank, and
  // QRCode is never given an empty value. A member number of 0 would still be encoded, as "0".
  const qrValue = memberNumber === undefined || memberNumber === null ? '' : String(memberNumber);

  // The card's minimum height fills the window below the bar. With a height of 844 and a top inset
  // of 47 it is 844 - 47 - 80 = 717; the bar adds 60, so 20 stay free under the inset. Longer
  // content can still grow past it.
  return (
    <View style={styles.sheet} testID="qr-modal">
      <View style={styles.top_bar}>
        <Animated.View entering={entering} style={styles.top_row}>
          <View style={styles.handle} />
          <CustomPressable onPress={close} style={styles.close} testID="qr-close">
            <CustomText style={styles.close_text}>Close</CustomText>
          </CustomPressable>
        </Animated.View>
      </View>
      <View
        testID="qr-card"
        style={[
          styles.body,
          {
            minHeight: frame.height - insets.top - 80,
            backgroundColor: theme.colors.surfaceVariant,
          },
        ]}
      >
        <CustomText
          testID="qr-name"
          style={[styles.name, { color: theme.colors.onSurface }]}
          numberOfLines={2}
        >
          {profile?.full_name ?? ''}
        </CustomText>
        <View style={[styles.qr_tile, { borderColor: theme.colors.outline }]} testID="qr-code">
          {qrValue !== '' && <QRCode value={qrValue} size={225} />}
        </View>
        <Fact label="NRDS ID:" value={orNotAvailable(profile?.nrds_id)} testID="qr-nrds-id" />
        <Fact
          label="License #:"
          value={orNotAvailable(profile?.license_number)}
          testID="qr-license-number"
        />
        <Fact
          label="Public ID:"
          value={profile?.member_number === undefined ? '' : String(profile.member_number)}
          testID="qr-public-id"
        />
        <View style={styles.badge_area}>
          {running ? (
            <ActivityIndicator size="large" color={BRAND_BLUE} testID="wallet-spinner" />
          ) : (
            <CustomPressable
              onPress={addToWallet}
              testID="wallet-badge"
              accessibilityRole="button"
              accessibilityLabel="Add to Google Wallet"
            >
              <Image source={walletBadge} style={styles.badge} resizeMode="contain" />
            </CustomPressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The tile's 257 is the 225 code plus 16 on each side, and it is white in both themes because
 * scanners need a light margin around the code. badge_area has a fixed height, so swapping the
 * badge for the spinner moves nothing. close is positioned absolutely, which keeps the handle
 * centred in the row.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  top_bar: {
    height: 60,
    backgroundColor: BRAND_BLUE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
  },
  top_row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: 50, height: 6, borderRadius: 3, backgroundColor: NAVY },
  close: { position: 'absolute', right: 20, padding: 6 },
  close_text: {
    color: 'white',
    fontSize: 18,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  body: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20 },
  name: { fontSize: 24, lineHeight: 30, textAlign: 'center', marginBottom: 16 },
  qr_tile: {
    width: 257,
    height: 257,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: 16,
  },
  fact: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  fact_label: { fontSize: 16, fontWeight: '600' },
  fact_value: { fontSize: 16 },
  badge_area: { height: 64, justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  badge: { width: 220, height: 48 },
});
