/*
 * Draws the licence progress sheet and carries out its two switches: between POST and CE mode, and
 * between having and not having the credits exemption. The sheet takes its ring, figures and rows
 * from the modal details in the store. A press on a link shows a confirming alert, and Ok starts a
 * toggle that saves to the server, recomputes the figures and dispatches them, so the selectors
 * redraw the open sheet. The toggles work from a SwitchContext captured at render and not from the
 * live store. The save must succeed before anything is written locally.
 */
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import Animated, {
  ReduceMotion,
  StretchInX,
  StretchInY,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { ringLabelFace } from '../../assets/fonts';
import { showAlert } from '../frame/alert';
import { getAge } from '../frame/dates';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { CustomIconButton, CustomPressable, CustomText } from '../frame/kit';
import { settings } from '../frame/settings';
import {
  getAuthMemberData,
  getIsExemptHandler,
  getLicenseTypeHandler,
  getPostOrCE,
  setIsExempt,
  setPostOrCE,
} from '../frame/store/authenticatedHandler';
import {
  getCompletedClassesData,
  setLicenseRequirement,
  setLicenseRequirementData,
  setLicenseRequirementMet,
} from '../frame/store/classesHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  classCurrentProgressModalDetails,
  closeClassCurrentProgressModal,
  setClassCurrentProgressModalDetails,
} from '../frame/store/modalHandler';
import { guardedDispatch, memberGuard } from '../frame/store/memberGuard';
import type { AppDispatch, AppStore } from '../frame/store/store';
import type { AppTheme } from '../frame/theme';
import type { CategoryCredits, EvaluationHistoryEntry, LicenseInfo, MemberSession } from '../types';
import {
  CircularProgressBar,
  RING_ANIMATION_MS,
  getRingColor,
  getRingPercentage,
} from './CircularProgressBar';
import { ClassCurrentProgressItem, type ProgressItem } from './ClassCurrentProgressItem';
import { getIsExempt, saveLicenseSettings } from './licenseSettings';
import { computeLicenseFigures } from './licenseState';

/**
 * Shared by the header, the ring's background and the pill's text, so the ring blends into the
 * header behind it.
 */
const NAVY = '#0D285F';
// The ring's label face, loaded with the sheet.
const RING_FONT = 'RobotoBold';

/** The store values a switch works with, as the sheet showed them. */
export type SwitchContext = {
  /**
   * Its profile goes along with the save, and the profile's license_expire_date goes into the
   * calculation.
   */
  member?: MemberSession;
  /**
   * Undefined blocks both switches, while an empty list does not: a member with no completed
   * classes can still switch.
   */
  completed?: EvaluationHistoryEntry[];
  /**
   * Must be non-empty for a switch to go ahead, because the requirement is computed from it.
   */
  licenseType?: string;
  /**
   * Compared with 'POST' only; any other value, undefined included, is handled as CE when the mode
   * is switched.
   */
  postOrCE?: string;
  isExempt?: boolean;
  /** Whether the member the sheet showed is still signed in when the server answers. */
  stillSignedIn?: () => boolean;
};

/**
 * Wraps dispatch with the sign-in check when the context carries one. A context without
 * stillSignedIn gets the plain dispatch, so its writes go through whoever is signed in by then.
 */
const guarded = (dispatch: AppDispatch, ctx: SwitchContext) =>
  ctx.stillSignedIn ? guardedDispatch(dispatch, ctx.stillSignedIn) : dispatch;

/**
 * Checked by both toggles before they contact the server, so nothing is saved for which the
 * figures could not then be recomputed.
 */
const canSwitch = (ctx: SwitchContext): boolean =>
  !!ctx.member && Array.isArray(ctx.completed) && !!ctx.licenseType;

/**
 * The shared second half of both toggles. It computes the figures for the new mode and exemption,
 * lets the caller write its own changed setting through first, then stores the results.
 */
async function storeFigures(
  dispatch: AppDispatch,
  ctx: SwitchContext,
  mode: string,
  exempt: boolean,
  first: () => void,
) {
  // Computing comes before any dispatch: if it rejects, the store still holds the old setting
  // together with the old figures. The ?? fallbacks only satisfy the types, since canSwitch has
  // already required a licence type and a list.
  const figures = await computeLicenseFigures(
    { postOrCE: mode, isExempt: exempt, licenseType: ctx.licenseType ?? '' },
    ctx.completed ?? [],
    ctx.member?.profile?.license_expire_date,
  );
  const info = figures.licenseInfo as LicenseInfo;
  // No await stands between here and the last dispatch, so the setting and its figures are written
  // in one go and no other task can run between them.
  first();
  dispatch(setLicenseRequirement(figures.licenseRequirement));
  dispatch(setLicenseRequirementMet(figures.licenseRequirementMet));
  dispatch(setLicenseRequirementData(info));
  // The open sheet draws from the modal details and not from the requirement data, so without this
  // second write of the same object it would go on showing the figures from before the switch.
  dispatch(setClassCurrentProgressModalDetails(info));
}

/** Switches between post-licensing and continuing education; the server first. */
export async function togglePostOrCe(
  storeDispatch: AppDispatch,
  ctx: SwitchContext,
): Promise<void> {
  // Returns silently, without an alert, when the member, the history or the licence type is not
  // there yet.
  if (!canSwitch(ctx)) return;
  const dispatch = guarded(storeDispatch, ctx);
  // A mode that is not set counts as CE, so the first switch from it goes to POST.
  const wasPost = ctx.postOrCE === 'POST';
  const profile = ctx.member?.profile;
  // The second argument is the new POST flag: in POST mode wasPost is true and false is sent.
  // Anything but a literal true in reply stops here, leaving the store as it was.
  if ((await saveLicenseSettings(profile, !wasPost)) !== true) return;
  const mode = wasPost ? 'CE' : 'POST';
  // Asked for after the save and not taken from ctx.isExempt, so the new mode's figures rest on a
  // fresh answer.
  const exempt = await getIsExempt(profile);
  // From 'POST' this computes with 'CE' and stores 'CE' just ahead of the figures; from 'CE' it is
  // the other way round.
  await storeFigures(dispatch, ctx, mode, exempt, () => dispatch(setPostOrCE(mode)));
}

/** Claims or gives up the reduced-credits exemption; the server first. */
export async function toggleExemption(
  storeDispatch: AppDispatch,
  ctx: SwitchContext,
  isExempt: boolean,
): Promise<void> {
  // The isExempt parameter is the state before the switch; its negation is what gets saved,
  // computed with and stored.
  if (!canSwitch(ctx)) return;
  const dispatch = guarded(storeDispatch, ctx);
  // The mode argument is left undefined because only the exemption changes here. With isExempt
  // false, true is sent as the claim.
  if ((await saveLicenseSettings(ctx.member?.profile, undefined, !isExempt)) !== true) return;
  // The mode is passed on unchanged, so only the exemption can alter the requirement.
  await storeFigures(dispatch, ctx, ctx.postOrCE ?? '', !isExempt, () =>
    dispatch(setIsExempt(!isExempt)),
  );
}

/**
 * Title and text describe the mode being switched to, not the current one: in POST mode the alert
 * speaks of Continuing Education. onOk is attached to the Ok button alone, so Cancel changes
 * nothing.
 */
export function showToggleFirstYearAlert(postOrCE: string | undefined, onOk: () => void) {
  const post = postOrCE === 'POST';
  showAlert(
    post ? 'Continue Education' : 'First year student',
    post
      ? "Press 'Ok' if you are not a first year student and are required to complete your Continuing Education credits"
      : "Press 'Ok' if you are a first year student and are required to complete POST credits",
    [
      { text: 'Ok', onPress: onOk },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

export function exemptionAlertMessage(isExempt: boolean): string {
  // Giving up the exemption needs no explanation, so the eligibility text and the phone number
  // appear only when claiming it.
  if (isExempt) return 'Remove Credits Exemption';
  return (
    'If you are 65 or older and have been licensed in Nevada for 30+ years, you may qualify for a CE credit reduction with the Nevada Real Estate Division. If you have already received this exemption, click ' +
    '"Proceed."' +
    " If you're unsure or want to apply for the exemption, click " +
    '"Cancel"' +
    ' and then call ' +
    settings.association.regulatorPhone
  );
}

/**
 * Takes the current state to choose the message and leaves the change itself to onOk, so the alert
 * knows nothing of the store.
 */
export function showToggleExemptionAlert(isExempt: boolean, onOk: () => void) {
  showAlert(
    'Reduced Credits Exemption',
    exemptionAlertMessage(isExempt),
    [
      { text: 'Ok', onPress: onOk },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/**
 * Typed as a Record over the keys of CategoryCredits, so adding a category there fails type
 * checking until it has a name here.
 */
const REQUIREMENT_NAMES: Record<keyof CategoryCredits, string> = {
  agency: 'Agency',
  broker: 'Broker',
  contracts: 'Contracts',
  ethics: 'Ethics',
  law: 'Law',
  property: 'Property',
  risk: 'Risk',
  post: 'Post',
  general: 'General',
};

/** One row per required category, in the requirement's key order. */
export function generateClassProgressItem(
  info: Partial<LicenseInfo> | null | undefined,
): ProgressItem[] {
  // Without a requirement there is nothing to list, and the sheet shows no rows instead of failing
  // on missing details.
  const required = info?.licenseRequirement;
  if (!required) return [];
  const met: Partial<CategoryCredits> = info?.licenseRequirementMet ?? {};
  const rows: ProgressItem[] = [];
  // The cast is not checked at run time, so a key outside CategoryCredits can turn up; the name
  // lookup below allows for that.
  for (const key of Object.keys(required) as (keyof CategoryCredits)[]) {
    // Missing or non-numeric values become 0, and a category requiring 0 gets no row, even if
    // credits were earned in it. For example, a requirement of law 3 and ethics 0 with law 1 met
    // gives a single row: Law, 3 required, 1 met.
    const requiredCredits = Number(required[key]) || 0;
    if (requiredCredits === 0) continue;
    // A key without a listed name is shown with its first letter raised, so 'water' would read
    // 'Water'.
    rows.push({
      requirementName: REQUIREMENT_NAMES[key] ?? key.charAt(0).toUpperCase() + key.slice(1),
      requiredCredits,
      creditsMet: Number(met[key]) || 0,
    });
  }
  return rows;
}

/** The exemption link is offered in CE mode from the age of 65. */
export function showsExemptionLink(birthDate: string | undefined, postOrCE: string | undefined) {
  // An empty date and the all-zero placeholder are ruled out before getAge sees them. Exactly 65
  // qualifies, and in POST mode the link stays hidden at any age.
  return !!birthDate && birthDate !== '00000000' && getAge(birthDate) >= 65 && postOrCE === 'CE';
}

/** The licence progress sheet: the ring, the figures and one row per category. */
export function ClassCurrentProgressModalView(_props: { navigation?: unknown }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The sign-in check needs getState itself, because it has to look at the store later, when the
  // server has answered, and not at this render's values.
  const { getState } = useStore() as AppStore;
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const [fontLoaded] = useFonts(ringLabelFace);

  // May be undefined or incomplete, hence the zero defaults in the credits pill and the empty row
  // list.
  const details = useAppSelector(classCurrentProgressModalDetails) as
    Partial<LicenseInfo> | undefined;
  const postOrCE = useAppSelector(getPostOrCE);
  const member = useAppSelector(getAuthMemberData);
  const licenseType = useAppSelector(getLicenseTypeHandler);
  const isExempt = useAppSelector(getIsExemptHandler);
  const completed = useAppSelector(getCompletedClassesData);

  // The target is on a 0 to 100 scale, while end is a fraction: a target of 75 animates percentage
  // to 75 and end to 0.75.
  const percentageTarget = getRingPercentage(details);
  const percentage = useSharedValue(0);
  const end = useSharedValue(0);
  // Runs on mount and whenever the target changes. After a switch both values move on from where
  // they stand to the new target, and the equal durations keep label and arc together.
  useEffect(() => {
    percentage.value = withTiming(percentageTarget, { duration: RING_ANIMATION_MS });
    end.value = withTiming(percentageTarget / 100, { duration: RING_ANIMATION_MS });
  }, [percentageTarget, percentage, end]);

  // Must stay below the hooks above: returning before any of them would change the number of hooks
  // between renders, which React does not allow.
  if (!fontLoaded) return <View testID="progress-sheet-loading" />;

  const post = postOrCE === 'POST';
  // Built anew on each render. The alert's callback keeps the one from the render in which the
  // link was pressed, so the toggle acts on what the member saw when deciding.
  const ctx: SwitchContext = {
    member,
    completed,
    licenseType,
    postOrCE,
    isExempt,
    stillSignedIn: memberGuard(getState),
  };
  const rows = generateClassProgressItem(details);
  const birthDate = member?.profile?.birth_date;
  // An exemption not yet known counts as not claimed, so the link offers to claim it.
  const exempt = isExempt ?? false;

  return (
    <View style={[styles.sheet, { height: frame.height - insets.top }]} testID="progress-sheet">
      <View style={styles.header}>
        <Animated.View
          style={styles.top_row}
          entering={StretchInY.delay(250).reduceMotion(ReduceMotion.System)}
        >
          <CustomPressable
            testID="progress-switch-mode"
            accessibilityRole="button"
            onPress={() => {
              mediumImpact();
              // Nothing is saved on the press itself; the toggle starts only from the alert's Ok,
              // which gives its own haptic.
              showToggleFirstYearAlert(postOrCE, () => {
                mediumImpact();
                void togglePostOrCe(dispatch, ctx);
              });
            }}
          >
            <CustomText style={styles.switch_link}>
              {post ? 'Switch to CE' : 'Switch to POST'}
            </CustomText>
          </CustomPressable>
          <CustomIconButton
            testID="progress-sheet-close"
            accessibilityLabel="Close"
            icon="close"
            iconColor="#FFFFFF"
            size={32}
            onPress={() => {
              lightImpact();
              dispatch(closeClassCurrentProgressModal());
            }}
          />
        </Animated.View>
        <Animated.View
          style={styles.ring_row}
          entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}
        >
          <CircularProgressBar
            radius={70}
            strokeWidth={18}
            percentage={percentage}
            end={end}
            font={RING_FONT}
            backgroundColor={NAVY}
            progressColor={getRingColor(percentageTarget)}
          />
          <View style={styles.title_box}>
            <CustomText numberOfLines={2} style={styles.title} testID="progress-sheet-title">
              {post ? 'Post Licensing' : 'Continue Education'}
            </CustomText>
            <View style={styles.pill}>
              <CustomText style={styles.pill_text} testID="progress-sheet-credits">
                {`${details?.currentCredits ?? 0} of ${details?.creditsNeeded ?? 0}`}
              </CustomText>
            </View>
          </View>
        </Animated.View>
      </View>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        style={{ backgroundColor: theme.dark ? '#000A1C' : theme.colors.surfaceVariant }}
        contentContainerStyle={[styles.content, { paddingBottom: 40 + insets.bottom }]}
      >
        <Animated.View entering={StretchInX.delay(150).reduceMotion(ReduceMotion.System)}>
          {rows.map((item) => (
            <ClassCurrentProgressItem key={item.requirementName} item={item} />
          ))}
          {showsExemptionLink(birthDate, postOrCE) ? (
            <>
              <Divider style={styles.divider} />
              <CustomPressable
                testID="progress-exemption-link"
                accessibilityRole="button"
                style={styles.exemption}
                onPress={() => {
                  mediumImpact();
                  showToggleExemptionAlert(exempt, () => {
                    mediumImpact();
                    // Passes the state as shown, and toggleExemption does the negating; negating
                    // it here too would save the old value again.
                    void toggleExemption(dispatch, ctx, exempt);
                  });
                }}
              >
                <CustomText style={[styles.exemption_text, { color: theme.colors.onSurface }]}>
                  {exempt ? 'Remove Credits Exemption' : 'Reduced Credits Exemption'}
                </CustomText>
              </CustomPressable>
            </>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * The sheet's height and the bottom padding are set inline in the component, because they depend
 * on the frame and the insets of the device.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  header: {
    backgroundColor: NAVY,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  top_row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  switch_link: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 16 },
  ring_row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title_box: { flex: 1, gap: 10 },
  title: { color: '#FFFFFF', fontSize: 28, fontFamily: 'GraphikBold' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pill_text: { color: NAVY, fontSize: 16, fontFamily: 'GraphikBold' },
  content: { padding: 16 },
  divider: { marginVertical: 10 },
  exemption: { alignSelf: 'flex-end', paddingVertical: 8 },
  exemption_text: { textDecorationLine: 'underline', fontSize: 16 },
});
