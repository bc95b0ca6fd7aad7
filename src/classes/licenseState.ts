import { setLicenseTypeHandler, setPostOrCE } from '../frame/store/authenticatedHandler';
import type { AppDispatch } from '../frame/store/store';
import {
  setCourseCertificateAmount,
  setEvaluationData,
  setEvaluationRequiredAmount,
} from '../frame/store/classHistoryHandler';
import { setCompletedClassesData } from '../frame/store/classesHandler';
import type {
  CategoryCredits,
  EvaluationHistory,
  EvaluationHistoryEntry,
  MemberProfile,
  ServerDate,
} from '../types';
import { joinClassHistory, type ClassHistory } from './classHistory';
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
  type LicenseMode,
  type LicenseTypeCode,
} from './licenseSettings';

// The licence figures are worked out in one order everywhere: licence type,
// mode, exemption, then required credits, earned credits and the summary.
// Start-up, login, the Classes tab and the progress sheet each store the
// results in their own order, so the steps here take a hook where a caller
// stores part of the result before the next wait.

export type LicenseFacts = {
  licenseType: LicenseTypeCode;
  postOrCE: LicenseMode;
  isExempt: boolean;
};

export type LicenseCredits = {
  licenseRequirement: CategoryCredits;
  licenseRequirementMet: CategoryCredits;
};

export type LicenseFigures = LicenseCredits & { licenseInfo: LicenseSummary };

/**
 * Stores the class history, its counts and the attended classes, and returns
 * those. A count is written only for a list the reply carries, and the slice
 * ignores a failed history, so both keep what they held; the attended classes
 * are then worked out from the member's `stored` history (none: an empty
 * list), so one failed call never reads as no credits earned. The Classes
 * tab stores the attended classes first.
 */
export function storeClassHistory(
  dispatch: AppDispatch,
  history: ClassHistory | false | undefined,
  {
    attendedFirst = false,
    stored,
  }: { attendedFirst?: boolean; stored?: ClassHistory | false | null } = {},
): EvaluationHistoryEntry[] {
  const attended = joinClassHistory(history || stored);
  if (attendedFirst) dispatch(setCompletedClassesData(attended));
  if (history && Array.isArray(history.completedEvaluation)) {
    dispatch(setCourseCertificateAmount(history.completedEvaluation.length));
  }
  if (history && Array.isArray(history.needsEvaluation)) {
    dispatch(setEvaluationRequiredAmount(history.needsEvaluation.length));
  }
  dispatch(setEvaluationData(history as EvaluationHistory | false | undefined));
  if (!attendedFirst) dispatch(setCompletedClassesData(attended));
  return attended;
}

/** The number of attended classes, or nothing when there are none (clears the key). */
export function completedClassAmount(
  attended: readonly EvaluationHistoryEntry[],
): number | undefined {
  return attended.length > 0 ? attended.length : undefined;
}

/**
 * Licence type, then mode (one settings read, and the save-back for a member
 * without settings), then exemption (a second read). `onTypeAndMode` runs
 * between mode and exemption, where start-up and the Classes tab store them.
 * Rejects only when there is no profile.
 */
export async function getLicenseFacts(
  profile: MemberProfile | null | undefined,
  onTypeAndMode?: (licenseType: LicenseTypeCode, postOrCE: LicenseMode) => void,
): Promise<LicenseFacts> {
  const licenseType = getLicenseType(profile?.license_number, profile?.additional_licenses);
  const postOrCE = await getPostOrCE(profile);
  onTypeAndMode?.(licenseType, postOrCE);
  const isExempt = await getIsExempt(profile);
  return { licenseType, postOrCE, isExempt };
}

/** The `onTypeAndMode` hook of start-up and the Classes tab: type, then mode. */
export const storeTypeAndMode =
  (dispatch: AppDispatch) => (licenseType: LicenseTypeCode, postOrCE: LicenseMode) => {
    dispatch(setLicenseTypeHandler(licenseType));
    dispatch(setPostOrCE(postOrCE));
  };

/**
 * Required credits, then the credits earned, then the summary. `onCredits`
 * runs before the summary is awaited, where start-up and the Classes tab
 * store the two credit records.
 */
export async function computeLicenseFigures(
  facts: { postOrCE: string | null | undefined; isExempt: boolean; licenseType: string },
  attendedClasses: readonly EvaluationHistoryEntry[],
  licenseExpireDate: ServerDate | null | undefined,
  onCredits?: (credits: LicenseCredits) => void,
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
  onCredits?.({ licenseRequirement, licenseRequirementMet });
  const licenseInfo = await generateLicenseInfo(
    licenseRequirement,
    licenseRequirementMet,
    facts.licenseType,
  );
  return { licenseRequirement, licenseRequirementMet, licenseInfo };
}
