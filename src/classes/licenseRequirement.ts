import type { CategoryCredits, EvaluationHistoryEntry, LicenseInfo, ServerDate } from '../types';
import { decodeDualCodesForRequirements } from './courseTypes';
import { decodeLicenseType } from './licenseSettings';

// The renewal rules: credits required per category for a licence type, mode
// and exemption, and the credits earned towards them in the counting window.

export type Category = keyof CategoryCredits;

/** The key order every sum and every list of categories follows. */
export const categoryKeys: readonly Category[] = [
  'agency',
  'broker',
  'contracts',
  'ethics',
  'law',
  'property',
  'risk',
  'post',
  'general',
];

/** A summary, or the empty record that stands for none. */
export type LicenseSummary = LicenseInfo | Record<string, never>;

function credits(values: Partial<CategoryCredits> = {}): CategoryCredits {
  return {
    agency: values.agency ?? 0,
    broker: values.broker ?? 0,
    contracts: values.contracts ?? 0,
    ethics: values.ethics ?? 0,
    law: values.law ?? 0,
    property: values.property ?? 0,
    risk: values.risk ?? 0,
    post: values.post ?? 0,
    general: values.general ?? 0,
  };
}

type Row = 'S' | 'PMS' | 'B' | 'PMB' | 'other';

function rowOf(licenseType: string): Row {
  switch (licenseType) {
    case 'S':
      return 'S';
    case 'PMS':
      return 'PMS';
    case 'B':
    case 'BS':
      return 'B';
    case 'PMB':
    case 'PMBS':
      return 'PMB';
    default:
      return 'other';
  }
}

const postLicensing: Record<Row, Partial<CategoryCredits>> = {
  S: { post: 30 },
  other: { post: 30 },
  PMS: { property: 9, post: 30 },
  B: { broker: 3, post: 30 },
  PMB: { broker: 3, property: 9, post: 30 },
};

const continuingEducation: Record<Row, Partial<CategoryCredits>> = {
  S: { agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, general: 18 },
  PMS: { agency: 3, contracts: 6, ethics: 3, law: 3, property: 9, risk: 3, general: 9 },
  B: { agency: 3, broker: 6, contracts: 6, ethics: 3, law: 3, risk: 3, general: 12 },
  PMB: { agency: 3, broker: 6, contracts: 6, ethics: 3, law: 3, property: 9, risk: 3, general: 3 },
  other: {},
};

const continuingEducationExempt: Record<Row, Partial<CategoryCredits>> = {
  S: { agency: 3, contracts: 3, ethics: 3, law: 3 },
  PMS: { agency: 3, contracts: 3, ethics: 3, law: 3, property: 9 },
  B: { agency: 3, broker: 3, contracts: 3, ethics: 3, law: 3 },
  PMB: { agency: 3, broker: 3, contracts: 3, ethics: 3, law: 3, property: 9 },
  other: {},
};

/**
 * Credits required per category. "POST" selects post-licensing (where the
 * exemption plays no part); any other mode is continuing education.
 */
export function getLicenseRequirement(
  mode: string | null | undefined,
  isExempt: boolean | null | undefined,
  licenseType: string = '',
): CategoryCredits {
  const row = rowOf(licenseType);
  if (mode === 'POST') return credits(postLicensing[row]);
  return credits((isExempt ? continuingEducationExempt : continuingEducation)[row]);
}

const requirementTypes = new Map<string, Category>([
  ['A', 'agency'],
  ['AR', 'agency'],
  ['BM', 'broker'],
  ['C', 'contracts'],
  ['E', 'ethics'],
  ['GEN', 'general'],
  ['LL', 'law'],
  ['PM', 'property'],
  ['RR', 'risk'],
  ['PL', 'post'],
]);

/** Category of a requirement code; `general` for any other code. */
export function getRequirementType(code: string): Category {
  return requirementTypes.get(code) ?? 'general';
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Classes must start after this date to count. */
export function getCountingCutOff(
  mode: string | null | undefined,
  licenseExpireDate: ServerDate | null | undefined,
  today: Date = new Date(),
): ServerDate {
  if (!licenseExpireDate || licenseExpireDate === '00000000') {
    // Today one year ago, by the digits (29 February stays 29 February).
    return `${today.getFullYear() - 1}${pad2(today.getMonth() + 1)}${pad2(today.getDate())}`;
  }
  const years = mode === 'POST' ? 1 : 2;
  return String(Number(licenseExpireDate) - years * 10000);
}

function creditsOf(entry: EvaluationHistoryEntry): number {
  // The server may send the figure as text; adding text would concatenate.
  const n = Number(entry.course?.Education_Card_Credits);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Credits earned per category from the attended classes that start after the
 * cut-off. A category never goes above its requirement; what is above moves
 * on to `general`, which is capped in turn.
 */
export function calculateLicenseRequirementMet(
  attendedClasses: readonly EvaluationHistoryEntry[] | null | undefined,
  requirement: CategoryCredits,
  mode: string | null | undefined,
  licenseExpireDate: ServerDate | null | undefined,
): CategoryCredits {
  const cutOff = getCountingCutOff(mode, licenseExpireDate);
  const required = credits(requirement);
  const earned = credits();
  for (const entry of attendedClasses ?? []) {
    const start = entry?.Start_Date;
    if (typeof start !== 'string' || !(start > cutOff)) continue;
    const code = entry.course?.Course_Type;
    const k = getRequirementType(
      decodeDualCodesForRequirements(typeof code === 'string' ? code : ''),
    );
    earned[k] += creditsOf(entry);
    if (earned[k] > required[k]) {
      const above = earned[k] - required[k];
      earned[k] = required[k];
      if (k !== 'general') earned.general += above;
    }
  }
  if (earned.general > required.general) earned.general = required.general;
  return earned;
}

/**
 * The summary the licence tile and the progress sheet show, or an empty
 * record when a part is missing (an empty licence type counts as missing).
 */
export async function generateLicenseInfo(
  licenseRequirement: CategoryCredits | null | undefined,
  licenseRequirementMet: CategoryCredits | null | undefined,
  licenseType: string | null | undefined,
): Promise<LicenseSummary> {
  if (!licenseRequirement || !licenseRequirementMet || !licenseType) return {};
  const keys = Object.keys(licenseRequirement) as Category[];
  const sum = (record: CategoryCredits) => keys.reduce((total, k) => total + (record[k] ?? 0), 0);
  return {
    licenseRequirement,
    licenseRequirementMet,
    creditsNeeded: sum(licenseRequirement),
    currentCredits: sum(licenseRequirementMet),
    licenseTypeFull: decodeLicenseType(licenseType),
  };
}
