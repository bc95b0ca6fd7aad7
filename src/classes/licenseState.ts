import {
  setIsExempt,
  setLicenseTypeHandler,
  setPostOrCE,
} from '../frame/store/authenticatedHandler';
import {
  setCompletedClassAmount,
  setCourseCertificateAmount,
  setEvaluationData,
  setEvaluationRequiredAmount,
} from '../frame/store/classHistoryHandler';
import {
  setCompletedClassesData,
  setLicenseRequirement,
  setLicenseRequirementData,
  setLicenseRequirementMet,
} from '../frame/store/classesHandler';
import { setClassCurrentProgressModalDetails } from '../frame/store/modalHandler';
import type { AppDispatch } from '../frame/store/store';
import type {
  CategoryCredits,
  EvaluationHistory,
  EvaluationHistoryEntry,
  LicenseInfo,
  MemberProfile,
  MemberSession,
  ServerDate,
} from '../types';
import { getEvaluationsDataFetch, joinClassHistory, type ClassHistory } from './classHistory';
import {
  calculateLicenseRequirementMet,
  generateLicenseInfo,
  getLicenseRequirement,
  type LicenseSummary,
} from './licenseRequirement';
import {
  getIsExempt,
  getLicenseType,
  getPostOrCE,
  saveLicenseSettings,
  type LicenseMode,
  type LicenseTypeCode,
} from './licenseSettings';

// The licence figures are worked out in one order everywhere: licence type,
// mode, exemption, then required credits, earned credits and the summary.
// Start-up, login, the Classes tab and the progress sheet each store the
// results in their own order, so each has its own entry point here.

export type LicenseFacts = {
  licenseType: LicenseTypeCode;
  postOrCE: LicenseMode;
  isExempt: boolean;
};

export type LicenseFigures = {
  licenseRequirement: CategoryCredits;
  licenseRequirementMet: CategoryCredits;
  licenseInfo: LicenseSummary;
};

// The slices take a LicenseInfo; the empty record stands for "no summary".
const asInfo = (summary: LicenseSummary) => summary as LicenseInfo;

/**
 * Licence type, then mode (one settings read, and the save-back for a member
 * without settings), then exemption (a second read). `onTypeAndMode` runs
 * between mode and exemption, where start-up and the Classes tab store them.
 * Rejects only when there is no profile.
 */
export async function getLicenseFacts(
  profile: MemberProfile,
  onTypeAndMode?: (licenseType: LicenseTypeCode, postOrCE: LicenseMode) => void,
): Promise<LicenseFacts> {
  const licenseType = getLicenseType(profile?.license_number, profile?.additional_licenses);
  const postOrCE = await getPostOrCE(profile);
  onTypeAndMode?.(licenseType, postOrCE);
  const isExempt = await getIsExempt(profile);
  return { licenseType, postOrCE, isExempt };
}

/** Required credits, then the credits earned, then the summary. */
export async function computeLicenseFigures(
  facts: { postOrCE: string | null | undefined; isExempt: boolean; licenseType: string },
  attendedClasses: readonly EvaluationHistoryEntry[],
  licenseExpireDate: ServerDate | null | undefined,
): Promise<LicenseFigures> {
  const licenseRequirement = getLicenseRequirement(
    facts.postOrCE,
    facts.isExempt,
    facts.licenseType,
  );
  const licenseRequirementMet = calculateLicenseRequirementMet(
    attendedClasses,
    licenseRequirement,
    facts.postOrCE,
    licenseExpireDate,
  );
  const licenseInfo = await generateLicenseInfo(
    licenseRequirement,
    licenseRequirementMet,
    facts.licenseType,
  );
  return { licenseRequirement, licenseRequirementMet, licenseInfo };
}

function storeHistoryCounts(dispatch: AppDispatch, history: ClassHistory | false | undefined) {
  if (!history) return;
  if (history.completedEvaluation) {
    dispatch(setCourseCertificateAmount(history.completedEvaluation.length));
  }
  if (history.needsEvaluation) {
    dispatch(setEvaluationRequiredAmount(history.needsEvaluation.length));
  }
}

/** The three lists together, or nothing when all are empty (clears the key). */
function completedClassAmount(attended: readonly EvaluationHistoryEntry[]): number | undefined {
  return attended.length > 0 ? attended.length : undefined;
}

const storeTypeAndMode =
  (dispatch: AppDispatch) => (licenseType: LicenseTypeCode, postOrCE: LicenseMode) => {
    dispatch(setLicenseTypeHandler(licenseType));
    dispatch(setPostOrCE(postOrCE));
  };

/**
 * Start-up with a stored sign-in: type, mode (both stored at once), then the
 * exemption, which the class-history step below stores.
 */
export function workOutLicenseFactsAtStartUp(
  dispatch: AppDispatch,
  profile: MemberProfile,
): Promise<LicenseFacts> {
  return getLicenseFacts(profile, storeTypeAndMode(dispatch));
}

/**
 * Start-up's class history and licence figures, after the facts above. A
 * failed history stores no history but figures worked out from no classes.
 */
export async function storeClassHistoryAndLicenseFigures(
  dispatch: AppDispatch,
  memberNumber: string | number,
  session: MemberSession,
  isExempt: boolean,
  postOrCE: string,
  licenseType: string,
): Promise<void> {
  const history = await getEvaluationsDataFetch(String(memberNumber));
  storeHistoryCounts(dispatch, history);
  dispatch(setEvaluationData(history as EvaluationHistory | false | undefined));
  const attended = joinClassHistory(history);
  dispatch(setCompletedClassesData(attended));
  const { licenseRequirement, licenseRequirementMet, licenseInfo } = await computeLicenseFigures(
    { postOrCE, isExempt, licenseType },
    attended,
    session.profile?.license_expire_date,
  );
  dispatch(setIsExempt(isExempt));
  dispatch(setLicenseRequirement(licenseRequirement));
  dispatch(setLicenseRequirementMet(licenseRequirementMet));
  dispatch(setLicenseRequirementData(asInfo(licenseInfo)));
  dispatch(setCompletedClassAmount(completedClassAmount(attended)));
}

/**
 * Login: class history, then type, mode and exemption, then the figures.
 * Stores the summary before type, mode and exemption, and leaves the two
 * credit records and the class count to the Classes tab.
 */
export async function loadLicenseStateAtLogin(
  dispatch: AppDispatch,
  session: MemberSession,
): Promise<void> {
  const { profile } = session;
  const history = await getEvaluationsDataFetch(String(profile.member_number));
  storeHistoryCounts(dispatch, history);
  dispatch(setEvaluationData(history as EvaluationHistory | false | undefined));
  const attended = joinClassHistory(history);
  dispatch(setCompletedClassesData(attended));
  const facts = await getLicenseFacts(profile);
  const { licenseInfo } = await computeLicenseFigures(facts, attended, profile.license_expire_date);
  dispatch(setLicenseRequirementData(asInfo(licenseInfo)));
  dispatch(setLicenseTypeHandler(facts.licenseType));
  dispatch(setPostOrCE(facts.postOrCE));
  dispatch(setIsExempt(facts.isExempt));
}

/**
 * Each visit to the Classes tab: class history, then the licence state, each
 * step stored as soon as it is known.
 */
export async function refreshClassScreenLicenseState(
  dispatch: AppDispatch,
  memberNumber: string | number,
  profile: MemberProfile,
): Promise<void> {
  const history = await getEvaluationsDataFetch(String(memberNumber));
  const attended = joinClassHistory(history);
  dispatch(setCompletedClassesData(attended));
  storeHistoryCounts(dispatch, history);
  dispatch(setEvaluationData(history as EvaluationHistory | false | undefined));
  const facts = await getLicenseFacts(profile, storeTypeAndMode(dispatch));
  const { licenseRequirement, licenseRequirementMet, licenseInfo } = await computeLicenseFigures(
    facts,
    attended,
    profile?.license_expire_date,
  );
  dispatch(setLicenseRequirement(licenseRequirement));
  dispatch(setIsExempt(facts.isExempt));
  dispatch(setLicenseRequirementMet(licenseRequirementMet));
  dispatch(setLicenseRequirementData(asInfo(licenseInfo)));
  dispatch(setCompletedClassAmount(completedClassAmount(attended)));
}

/** What the progress sheet showed when its alert opened. */
export type ProgressSheetState = {
  session: MemberSession | null | undefined;
  completedClassesData: readonly EvaluationHistoryEntry[] | null | undefined;
  licenseType: string | null | undefined;
  postOrCE: string | null | undefined;
};

function sheetReady(state: ProgressSheetState): state is ProgressSheetState & {
  session: MemberSession;
  completedClassesData: readonly EvaluationHistoryEntry[];
  licenseType: string;
} {
  return Boolean(state.session?.profile && state.completedClassesData && state.licenseType);
}

function storeSheetFigures(dispatch: AppDispatch, figures: LicenseFigures) {
  dispatch(setLicenseRequirement(figures.licenseRequirement));
  dispatch(setLicenseRequirementMet(figures.licenseRequirementMet));
  dispatch(setLicenseRequirementData(asInfo(figures.licenseInfo)));
  dispatch(setClassCurrentProgressModalDetails(asInfo(figures.licenseInfo)));
}

/**
 * The progress sheet's mode switch: saves the other mode, then works the
 * figures out for it with the exemption read afresh. False when nothing
 * changed (state missing, or the server refused the save).
 */
export async function togglePostOrCe(
  dispatch: AppDispatch,
  state: ProgressSheetState,
): Promise<boolean> {
  if (!sheetReady(state)) return false;
  const { profile } = state.session;
  const toPost = state.postOrCE !== 'POST';
  if ((await saveLicenseSettings(profile, toPost)) !== true) return false;
  const postOrCE: LicenseMode = toPost ? 'POST' : 'CE';
  const isExempt = await getIsExempt(profile);
  const figures = await computeLicenseFigures(
    { postOrCE, isExempt, licenseType: state.licenseType },
    state.completedClassesData,
    profile.license_expire_date,
  );
  dispatch(setPostOrCE(postOrCE));
  storeSheetFigures(dispatch, figures);
  return true;
}

/**
 * The progress sheet's exemption switch, given the exemption it showed:
 * saves the opposite and works the figures out for the stored mode.
 */
export async function toggleExemption(
  dispatch: AppDispatch,
  state: ProgressSheetState,
  isExempt: boolean,
): Promise<boolean> {
  if (!sheetReady(state)) return false;
  const { profile } = state.session;
  const exempt = !isExempt;
  if ((await saveLicenseSettings(profile, undefined, exempt)) !== true) return false;
  const figures = await computeLicenseFigures(
    { postOrCE: state.postOrCE ?? '', isExempt: exempt, licenseType: state.licenseType },
    state.completedClassesData,
    profile.license_expire_date,
  );
  dispatch(setIsExempt(exempt));
  storeSheetFigures(dispatch, figures);
  return true;
}
