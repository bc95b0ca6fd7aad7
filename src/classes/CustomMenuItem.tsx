/*
 * Draws a pressable tile with a title, an optional credits box and a link strip along the bottom.
 * The `isLicenseType` flag governs width, credits box and tap together: with it the tile spans the
 * screen, shows progress and opens the sheet, without it a tap gives only haptics. The record in
 * `data` serves twice, as the source of the progress bar and as the details placed in the store
 * for the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { useAppDispatch } from '../frame/store/hooks';
import {
  openClassCurrentProgressModal,
  setClassCurrentProgressModalDetails,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { LicenseInfo } from '../types';

type Props = {
  backgroundColor: string;
  title?: string;
  buttonText?: string;
  linkText?: string;
  /**
   * Derived from the icon component itself, so a name that the icon set lacks fails at compile
   * time.
   */
  linkIcon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  isLicenseType?: boolean;
  /**
   * May be partial, null or missing, as the licence record can still be on its way;
   * getCreditsProgress reads all of these as no progress.
   */
  data?: Partial<LicenseInfo> | null;
};

/** Share of the needed credits already earned, 0 when it cannot be worked out. */
export function getCreditsProgress(data: Partial<LicenseInfo> | null | undefined): number {
  // Number(undefined) is NaN, so a missing figure makes the quotient NaN, as does 0 of 0. 5 of 0
  // gives Infinity.
  const q = Number(data?.currentCredits) / Number(data?.creditsNeeded);
  // NaN and Infinity both end as 0. Finite shares are held between 0 and 1: 23 of 36 gives about
  // 0.64, and 40 of 36 gives 1, so surplus credits cannot overfill the bar.
  return Number.isFinite(q) ? Math.max(0, Math.min(1, q)) : 0;
}

/** The licence tile; a tap opens the progress sheet on the licence record. */
export function CustomMenuItem({
  backgroundColor,
  title,
  buttonText,
  linkText,
  linkIcon,
  isLicenseType,
  data,
}: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  // On a frame 390 wide the licence tile gets 350 and any other tile 170, which leaves 50 for the
  // margins and gap of two tiles side by side.
  const width = isLicenseType ? frame.width - 40 : frame.width / 2 - 25;

  return (
    <CustomPressable
      testID="license-tile"
      accessibilityRole="button"
      style={[
        styles.press,
        { width, backgroundColor: backgroundColor === '#B4975A' ? '#917741' : '#04163C' },
      ]}
      onPress={() => {
        // Both haptics stand before the check, so each tap is felt whether or not a sheet opens.
        mediumImpact();
        lightImpact();
        if (isLicenseType) {
          // The details go in before the sheet is opened, so there is no moment at which it is
          // open on the previous record. Null is turned into undefined on the way.
          dispatch(setClassCurrentProgressModalDetails((data ?? undefined) as LicenseInfo));
          dispatch(openClassCurrentProgressModal());
        }
      }}
    >
      <View
        style={[
          styles.card,
          { backgroundColor },
          theme.dark ? { borderWidth: 2, borderColor: theme.colors.outlineVariant } : null,
        ]}
        testID="license-tile-card"
      >
        <View style={styles.upper}>
          <CustomText
            numberOfLines={4}
            style={[styles.title, { width: isLicenseType ? '40%' : '100%' }]}
            testID="license-tile-title"
          >
            {title}
          </CustomText>
          {isLicenseType ? (
            <View style={styles.navy_box}>
              <CustomText numberOfLines={1} style={styles.button_text} testID="license-tile-text">
                {buttonText}
              </CustomText>
              {/* The kit's bar fills its parent on the web, so it gets a box of its own. */}
              <View style={[styles.bar_box, { width: frame.width * 0.6 - 77.5 }]}>
                <ProgressBar
                  testID="license-tile-progress"
                  progress={getCreditsProgress(data)}
                  color="#0496FF"
                  style={styles.bar}
                />
              </View>
            </View>
          ) : null}
        </View>
        <View style={[styles.strip, { backgroundColor: theme.colors.surfaceVariant }]}>
          <CustomText style={[styles.link, { color: theme.colors.onSurface }]}>
            {linkText}
          </CustomText>
          {linkIcon ? (
            <MaterialCommunityIcons name={linkIcon} size={22} color={theme.colors.onSurface} />
          ) : null}
        </View>
      </View>
    </CustomPressable>
  );
}

/**
 * The title's 40% and the 60% of `navy_box` fill the upper row together, so a change to one needs
 * the other changed too. `overflow: 'hidden'` clips the square corners of the strip to the card's
 * rounding.
 */
const styles = StyleSheet.create({
  press: { height: 140, minWidth: 150, borderRadius: 10 },
  card: { flex: 1, borderRadius: 10, elevation: 4, overflow: 'hidden' },
  upper: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: 'GraphikBold', padding: 10 },
  navy_box: {
    alignSelf: 'flex-end',
    width: '60%',
    height: 50,
    backgroundColor: '#0D285F',
    borderTopLeftRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 4,
  },
  button_text: { color: '#FFFFFF', fontSize: 16 },
  bar_box: { height: 6 },
  bar: { height: 6, borderRadius: 3 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 36,
  },
  link: { textDecorationLine: 'underline', fontSize: 15 },
});
