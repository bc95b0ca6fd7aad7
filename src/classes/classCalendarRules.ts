import type { UpcomingClassesOption } from '../frame/store/classesHandler';
import type { CategoryCredits, ClassOrEventRecord, LicenseInfo } from '../types';
import { decodeCourseType, decodeDualCodesForRequirements, recodeCourseType } from './courseTypes';

// Filtering, suggestions and paging of the class calendar. The list can hold
// thousands of classes: each filter is one pass, and everything that does not
// depend on the row (suggested names, codes) is worked out once per pass.

export const PAGE_SIZE = 10;

export const CLASS_SEGMENTS: { label: string; value: UpcomingClassesOption }[] = [
  { label: 'All', value: 'all' },
  { label: 'Zoom', value: 'zoom_classes' },
  { label: 'Suggested', value: 'suggested' },
];

const PICKER_LABELS = [
  'Accredited',
  'Agency',
  'Broker Management',
  'Contracts',
  'Ethics',
  'General',
  'Law & Legislation',
  'Non-Accredited',
  'Non-Credit',
  'Post Licensing',
  'Property Management',
  'Risk Reduction',
];

export type PickerItem = { label: string; value: string };

let pickerItems: PickerItem[] | undefined;

/** "All" first, then the course types by the locale's text order. */
export function getCourseTypePickerItems(): PickerItem[] {
  pickerItems ??= [
    { label: 'All', value: 'all' },
    ...[...PICKER_LABELS]
      .sort((a, b) => a.localeCompare(b))
      .map((label) => ({ label, value: recodeCourseType(label) })),
  ];
  return pickerItems;
}

const ZOOM_CODES = new Set(['ZOOM', 'ZOM2', 'ZO']);

export function isZoomClass(record: Partial<ClassOrEventRecord>): boolean {
  return (
    record.Record_Type === 'S' &&
    typeof record.Location_Code === 'string' &&
    ZOOM_CODES.has(record.Location_Code.toUpperCase())
  );
}

const SUGGESTION_NAMES: Record<Exclude<keyof CategoryCredits, 'general'>, string> = {
  agency: 'Agency',
  broker: 'Broker Management',
  contracts: 'Contracts',
  ethics: 'Ethics',
  law: 'Law & Legislation',
  property: 'Property Management',
  risk: 'Risk Reduction',
  post: 'Post Licensing',
};

export const GENERAL_SUGGESTION = 'General';

/**
 * The course-type names of the categories that still need credits. Credits
 * earned above a category's requirement are carried on and count towards
 * general, which is why general is judged with the carried surplus.
 */
export function generateSuggestedClassTypes(
  info: Partial<LicenseInfo> | undefined | null,
): string[] {
  const required = info?.licenseRequirement;
  if (!required) return [];
  const earned: Partial<CategoryCredits> = info?.licenseRequirementMet ?? {};
  const names: string[] = [];
  let surplus = 0;
  for (const key of Object.keys(required) as (keyof CategoryCredits)[]) {
    const r = Number(required[key]) || 0;
    const e = Number(earned[key]) || 0;
    if (key === 'general') {
      if (e + surplus < r) names.push(GENERAL_SUGGESTION);
    } else if (e >= r) {
      surplus += e - r;
    } else {
      names.push(SUGGESTION_NAMES[key]);
    }
  }
  return names;
}

const NOT_GENERAL_CODES = new Set(['NOCR', 'NON', 'ACC', 'PL']);

export type ClassListFilter = {
  courseType: string;
  option: UpcomingClassesOption | string;
  licenseInfo?: Partial<LicenseInfo> | null;
  postOrCE?: string;
};

/**
 * The calendar's rows before paging, in the server's order: the course-type
 * filter, then the segment (all classes, Zoom classes or the suggested ones).
 */
export function generateClassList(
  list: readonly ClassOrEventRecord[] | undefined | null,
  { courseType, option, licenseInfo, postOrCE }: ClassListFilter,
): ClassOrEventRecord[] {
  if (!list || list.length === 0) return [];

  const anyType = courseType === 'all';
  const folded = new Map<string, string>();
  const matchesType = (record: ClassOrEventRecord): boolean => {
    if (anyType) return true;
    const code = record.Course_Type;
    if (typeof code !== 'string' || code === '') return false;
    let f = folded.get(code);
    if (f === undefined) {
      f = decodeDualCodesForRequirements(code.trim().toUpperCase());
      folded.set(code, f);
    }
    return f === courseType;
  };

  let matchesSegment: (record: ClassOrEventRecord) => boolean;
  if (option === 'zoom_classes') {
    matchesSegment = isZoomClass;
  } else if (option === 'suggested') {
    const names = generateSuggestedClassTypes(licenseInfo);
    if (names.includes(GENERAL_SUGGESTION)) {
      matchesSegment =
        postOrCE === 'POST'
          ? (r) => r.Course_Type === 'PL'
          : (r) => !NOT_GENERAL_CODES.has(r.Course_Type);
    } else if (names.length === 0) {
      return [];
    } else {
      const wanted = new Set(names.map((n) => n.toLowerCase()));
      const decoded = new Map<string, boolean>();
      matchesSegment = (r) => {
        const code = typeof r.Course_Type === 'string' ? r.Course_Type : '';
        let hit = decoded.get(code);
        if (hit === undefined) {
          hit = wanted.has(decodeCourseType(code).toLowerCase());
          decoded.set(code, hit);
        }
        return hit;
      };
    }
  } else {
    matchesSegment = (r) => r.Record_Type === 'S';
  }

  const out: ClassOrEventRecord[] = [];
  for (const record of list) {
    if (record && matchesType(record) && matchesSegment(record)) out.push(record);
  }
  return out;
}

export type CalendarRow = { record: ClassOrEventRecord; index: number; sameDay: boolean };
export type CalendarPage = {
  rows: CalendarRow[];
  /** "N more upcoming..." and "See Next M", when rows are left. */
  footer: { remaining: number; next: number } | null;
};

/** The first `shown` rows, each marked when it continues the day before it. */
export function pageClassList(
  filtered: readonly ClassOrEventRecord[],
  shown: number,
): CalendarPage {
  const count = Math.min(filtered.length, shown);
  const rows: CalendarRow[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const record = filtered[i]!;
    rows[i] = {
      record,
      index: i,
      sameDay: i > 0 && filtered[i - 1]!.Start_Date === record.Start_Date,
    };
  }
  const remaining = filtered.length - count;
  return {
    rows,
    footer: remaining > 0 ? { remaining, next: Math.min(remaining, PAGE_SIZE) } : null,
  };
}
