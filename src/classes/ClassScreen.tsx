/*
 * Lays out the Classes tab and refreshes its data in the background. On mount the screen starts
 * fetchClassScreenData, which reads the class history and licence facts, computes the credits and
 * writes everything to the store; the components pick the results up through selectors, so the
 * screen never waits for the server. Members get four tiles and the licence block, guests one tile
 * and a login hint, and both get the calendar. The refresh is tied to the member it began for, so
 * each write goes through a guarded dispatch. The progress and class sheets are also hosted here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { StretchInX } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { formatDateLongNumber, isDateWithinLastGivenDays } from '../frame/dates';
import { CustomText, MainLayout } from '../frame/kit';
import { log } from '../frame/log';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import {
  getAuthMemberData,
  getAuthMemberNumber,
  getIsAuthenticated,
  setIsExempt,
} from '../frame/store/authenticatedHandler';
import {
  getCourseCertificateAmount,
  getEvaluationData,
  getEvaluationRequiredAmount,
  setCompletedClassAmount,
} from '../frame/store/classHistoryHandler';
import {
  getLicenseRequirementData,
  setLicenseRequirement,
  setLicenseRequirementData,
  setLicenseRequirementMet,
} from '../frame/store/classesHandler';
import { useAppSelector } from '../frame/store/hooks';
import { guardedDispatch, memberGuard } from '../frame/store/memberGuard';
import { store as appStore, type AppStore } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import { CustomMenuButtonMini } from '../frame/tiles/CustomMenuButtonMini';
import type { LicenseInfo } from '../types';
import { ClassCalendar } from './ClassCalendar';
import { getEvaluationsDataFetch } from './classHistory';
import { CustomMenuItem } from './CustomMenuItem';
import {
  completedClassAmount,
  computeLicenseFigures,
  getLicenseFacts,
  storeClassHistory,
  storeTypeAndMode,
} from './licenseState';

/**
 * Used for the spinner, the licence item and the guest tile; the members' tiles take the theme's
 * tertiary colour instead.
 */
const BRAND_BLUE = '#003DA5';

/**
 * The refresh needs just these two methods, so it accepts the screen's store, the app store or any
 * object that offers them.
 */
type StoreLike = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * The Classes tab's background refresh: class history, then licence type,
 * mode and exemption, then the credits. Members only; nothing for a guest.
 */
export async function fetchClassScreenData(target: StoreLike = appStore): Promise<void> {
  const { getState } = target;
  // The member number decides whether there is anything to fetch; without one the function returns
  // before making a request.
  const memberNumber = getAuthMemberNumber(getState());
  if (memberNumber === undefined || memberNumber === null) return;
  // Created before the first await and bound to the number read above, so later checks ask about
  // the member the refresh began for and not whoever is signed in by then.
  const stillSignedIn = memberGuard(getState, memberNumber);
  // Replaces the raw dispatch for the rest of the function, since the member can change during any
  // of the awaits below. A new write added here should use it too.
  const dispatch = guardedDispatch(target.dispatch, stillSignedIn);
  // Read once, at the start, so the licence facts and the expiry date come from the same profile
  // throughout.
  const profile = getAuthMemberData(getState())?.profile;
  try {
    const history = await getEvaluationsDataFetch(String(memberNumber));
    // Signed out meanwhile: the licence reads would be for nobody.
    if (!stillSignedIn()) return;
    // getState() is called again here, after the fetch, so the history is combined with the
    // evaluations stored now and not those from before the request. The returned list feeds both
    // the credits and the class count below.
    const completed = storeClassHistory(dispatch, history, {
      attendedFirst: true,
      stored: getEvaluationData(getState()),
    });

    // Must finish before the figures are computed, because the mode, the licence type and the
    // exemption in these facts determine the requirement.
    const facts = await getLicenseFacts(profile, storeTypeAndMode(dispatch));
    // The requirement and the met credits are handed over through the callback, while licenseInfo
    // comes with the result and is stored after it.
    const { licenseInfo } = await computeLicenseFigures(
      facts,
      completed,
      profile?.license_expire_date,
      ({ licenseRequirement, licenseRequirementMet }) => {
        dispatch(setLicenseRequirement(licenseRequirement));
        // Stored next to the requirement that was computed with it, so the exemption flag and the
        // required credits match.
        dispatch(setIsExempt(facts.isExempt));
        dispatch(setLicenseRequirementMet(licenseRequirementMet));
      },
    );
    // This is what the licence block reads for its title and credits, and what it hands to its
    // menu item as data.
    dispatch(setLicenseRequirementData(licenseInfo as LicenseInfo));
    // Comes last, so if an earlier step throws, the count from the previous refresh stays.
    dispatch(setCompletedClassAmount(completedClassAmount(completed)));
  } catch (e) {
    // The store keeps what the steps before the failure wrote.
    log.warn('Issue refreshing class screen data', e instanceof Error ? e.message : '');
  }
}

/** 0: fine; 1: expires within 90 days; 2: expired. */
export function getExpiryState(expireDate: string | undefined | null): 0 | 1 | 2 {
  // A missing, null or empty date is replaced by the all-zero placeholder, so the date helper
  // always gets a string.
  return isDateWithinLastGivenDays(expireDate || '00000000', 90);
}

/**
 * Has no entry for 0, because a licence that is fine shows no icon. The test for 0 in the block is
 * also what makes the lookup type-check.
 */
const EXPIRY_COLOURS = { 1: '#FFAF14', 2: '#C8102E' } as const;

/**
 * Shown to members only. The expiry state is handed in by the screen; the date and the credits are
 * read from the store here.
 */
function LicenseBlock({ expiry }: { expiry: 0 | 1 | 2 }) {
  const theme = useTheme<AppTheme>();
  const profile = useAppSelector(getAuthMemberData)?.profile;
  // Can be undefined or partial until a refresh has stored the figures; until then the title is
  // empty and the credits read '0 of 0 Credits'.
  const info = useAppSelector(getLicenseRequirementData) as Partial<LicenseInfo> | undefined;
  const expireDate = profile?.license_expire_date;
  // The all-zero date means the same as no date, and both lead to 'No License Data' in place of an
  // expiry date.
  const noData = !expireDate || expireDate === '00000000';
  // With currentCredits 12 and creditsNeeded 36 this reads '12 of 36 Credits'.
  const credits = `${info?.currentCredits ?? 0} of ${info?.creditsNeeded ?? 0} Credits`;

  return (
    <View style={styles.section} testID="license-block">
      <View style={styles.license_title_row}>
        <CustomText style={[styles.section_title, { color: theme.colors.onSurface }]}>
          License Type
        </CustomText>
        <View style={styles.expiry}>
          {expiry !== 0 ? (
            <MaterialCommunityIcons
              testID={`license-expiry-icon-${expiry}`}
              name="alert-circle"
              size={20}
              color={EXPIRY_COLOURS[expiry]}
            />
          ) : null}
          <CustomText style={{ color: theme.colors.onSurface }} testID="license-expiry">
            {noData ? 'No License Data' : `Expires: ${formatDateLongNumber(expireDate, false)}`}
          </CustomText>
        </View>
      </View>
      <Animated.View entering={StretchInX.duration(250)}>
        <CustomMenuItem
          backgroundColor={BRAND_BLUE}
          title={info?.licenseTypeFull ?? ''}
          buttonText={credits}
          linkText="Renewal Requirements"
          linkIcon="chevron-right"
          data={info}
          isLicenseType
        />
      </Animated.View>
    </View>
  );
}

/**
 * Both are left unknown because the screen calls nothing on them; it only passes them on to the
 * layout, tiles, calendar and sheets.
 */
type Props = { navigation?: unknown; route?: unknown };

/** First screen of the Classes tab. */
export function ClassScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  // The store comes from the provider around the screen, so the refresh writes to the very store
  // the selectors below read, and not to the default appStore.
  const reduxStore = useStore() as StoreLike;
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const isMember = useAppSelector(getIsAuthenticated);
  const profile = useAppSelector(getAuthMemberData)?.profile;
  // Both amounts come from the store and are shown as '0' on the tiles while they are unset.
  const certificates = useAppSelector(getCourseCertificateAmount);
  const evaluations = useAppSelector(getEvaluationRequiredAmount);

  // True for the first render only. It does not follow the refresh: the tiles and the licence
  // block appear with what the store already holds and update as the writes arrive.
  const [loading, setLoading] = useState(true);
  // Worked out once per visit: the tab is mounted anew on every visit.
  const [expiry] = useState(() => getExpiryState(profile?.license_expire_date));

  // Depends on the store alone, so it runs once per mount as long as the provider keeps the same
  // store.
  useEffect(() => {
    // Deliberately not awaited: failed requests are caught and logged inside, so there is no
    // result to handle here.
    void fetchClassScreenData(reduxStore);
    // The spinner stands only until the screen has mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, [reduxStore]);

  // A cast to never fits any prop type, which lets the unknown value go to children that each
  // declare their own navigation type.
  const nav = navigation as never;

  // The two sheets stand outside the loading condition, so they are mounted from the first render
  // and stay mounted when the spinner gives way to the page.
  return (
    <MainLayout navigation={nav} route={route as never}>
      {loading ? (
        <View
          style={[styles.loading, { height: frame.height - insets.top - insets.bottom - 60 - 110 }]}
        >
          <ActivityIndicator size="large" color={BRAND_BLUE} testID="class-screen-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="class-screen">
          <View style={styles.section}>
            <CustomText style={[styles.section_title, { color: theme.colors.onSurface }]}>
              Resources
            </CustomText>
            {isMember ? (
              <View style={styles.tiles} testID="member-tiles">
                <CustomMenuButtonMini
                  navigation={nav}
                  title="Certificates"
                  buttonText={String(certificates || 0)}
                  itemIcon="certificate-outline"
                  backgroundColor={theme.colors.tertiary}
                  isCertificate
                />
                <CustomMenuButtonMini
                  navigation={nav}
                  title="Evaluations"
                  buttonText={String(evaluations || 0)}
                  itemIcon="file-document-edit-outline"
                  backgroundColor={theme.colors.tertiary}
                  isEvaluations
                />
                <CustomMenuButtonMini
                  navigation={nav}
                  title="Books"
                  itemIcon="book-open-page-variant-outline"
                  backgroundColor={theme.colors.tertiary}
                  isBooks
                />
                <CustomMenuButtonMini
                  navigation={nav}
                  title="Credentials"
                  itemIcon="card-account-details-star-outline"
                  backgroundColor={theme.colors.tertiary}
                  isCreds
                />
              </View>
            ) : (
              <View style={styles.tiles} testID="guest-tiles">
                <CustomMenuButtonMini
                  navigation={nav}
                  title="Designations & Certifications"
                  itemIcon="card-account-details-star-outline"
                  backgroundColor={BRAND_BLUE}
                  isCreds
                />
              </View>
            )}
          </View>
          {isMember ? (
            <LicenseBlock expiry={expiry} />
          ) : (
            <View
              testID="guest-hint"
              style={[styles.hint, { backgroundColor: theme.colors.surfaceVariant }]}
            >
              <CustomText style={[styles.hint_text, { color: theme.colors.onSurface }]}>
                Login to see your license information, books, evaluations, and certificates.
              </CustomText>
            </View>
          )}
          <View style={styles.calendar}>
            <ClassCalendar navigation={navigation} />
          </View>
        </View>
      )}
      <CustomAnimatedModal variant="ClassCurrentProgress" bottom={insets.bottom} navigation={nav} />
      <CustomAnimatedModal variant="Classes" bottom={insets.bottom} navigation={nav} />
    </MainLayout>
  );
}

/**
 * The spinner box gets its height inline, from the frame and the insets, and the colours that
 * follow the theme are inline too; only fixed values belong here.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', paddingTop: 16 },
  section: { width: '100%', paddingHorizontal: 20, marginBottom: 16 },
  section_title: { fontSize: 20, fontFamily: 'GraphikBold', marginBottom: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  license_title_row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hint: {
    height: 50,
    marginHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'gainsboro',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  hint_text: { fontSize: 13 },
  calendar: { width: '100%', marginTop: 25 },
});
