// Course-type codes as the API server sends them in Course_Type, their display
// names, and how shared ("dual") codes fold into the licence requirement
// categories.

export type CourseType = { readonly code: string; readonly name: string };

/** In match order: the first row wins when a name stands twice. */
export const courseTypes: readonly CourseType[] = [
  { code: 'A', name: 'Agency' },
  { code: 'ABR', name: 'ABR' },
  { code: 'ACC', name: 'Accredited' },
  { code: 'AR', name: 'Agency Credit' },
  { code: 'B', name: 'General/Broker Management' },
  { code: 'BB', name: 'Business Broker' },
  { code: 'BM', name: 'Broker Management' },
  { code: 'C', name: 'Contracts' },
  { code: 'C/PM', name: 'Contracts/Property Management' },
  { code: 'CE3', name: '3 Contract Credit Hours' },
  { code: 'CP', name: 'CE Pending' },
  { code: 'E', name: 'Ethics' },
  { code: 'E/LL', name: 'Legislative & Ethics' },
  { code: 'E/PM', name: 'Ethics/Property Management' },
  { code: 'G/PD', name: 'General/Personal Dev' },
  { code: 'G/PM', name: 'General/Property Management' },
  { code: 'GEN', name: 'General' },
  { code: 'LE', name: 'Law & Ethics' },
  { code: 'LL', name: 'Law & Legislation' },
  { code: 'LL/E', name: 'Legislative/Property Management' },
  { code: 'LL/P', name: 'Legislative/Property Management' },
  { code: 'LP', name: 'Law Property Management' },
  { code: 'LPC', name: 'Law for Property Management/Comm As' },
  { code: 'NOCR', name: 'Non-Credit' },
  { code: 'NON', name: 'Non-Accredited' },
  { code: 'PC', name: 'Property Management/Comm. Assoc.' },
  { code: 'PD', name: 'Personal Development' },
  { code: 'PEN', name: 'CE Pending' },
  { code: 'PL', name: 'Post Licensing' },
  { code: 'PM', name: 'Property Management' },
  { code: 'PM/E', name: 'Property Management/Ethics' },
  { code: 'Q04', name: 'Quad Requirement to 2004' },
  { code: 'Q13', name: '2013 - 2016 Quad' },
  { code: 'Q4O', name: 'Quad Off-Site' },
  { code: 'QUAD', name: 'Completed Quad Off-Site' },
  { code: 'RR', name: 'Risk Reduction' },
];

/**
 * Requirement codes and the codes that count for them. Tested in this order,
 * so a code listed twice ("B", "E/LL", "LL/E", ...) folds to the first head.
 */
export const dualCodeGroups: readonly (readonly [string, readonly string[]])[] = [
  ['BM', ['BM', 'B', 'BB']],
  ['C', ['C', 'C/PM']],
  ['E', ['E', 'E/LL', 'E/PM', 'PM/E']],
  ['GEN', ['GEN', 'B', 'G/PD', 'G/PM']],
  ['LL', ['LL', 'E/LL', 'LL/E', 'LL/P']],
  ['PM', ['PM', 'C/PM', 'E/PM', 'G/PM', 'LL/E', 'LL/P', 'PC', 'PM/E']],
];

const requirementCodes = new Map<string, string>([
  ['Agency', 'A'],
  ['Broker', 'BM'],
  ['Contracts', 'C'],
  ['Ethics', 'E'],
  ['General', 'GEN'],
  ['Law', 'LL'],
  ['Post', 'PL'],
  ['Property', 'PM'],
  ['Risk', 'RR'],
]);

const normalise = (code: string): string => (code ?? '').trim().toUpperCase();

/** Display name of a code; letter case matters. "Unknown" when none matches. */
export function decodeCourseType(code: string): string {
  const wanted = (code ?? '').trim();
  return courseTypes.find((t) => t.code === wanted)?.name ?? 'Unknown';
}

/** Code of a display name; the first row wins ("CE Pending" gives "CP"). */
export function recodeCourseType(name: string): string {
  const wanted = (name ?? '').trim();
  return courseTypes.find((t) => t.name === wanted)?.code ?? 'Unknown';
}

/** The codes that count for a requirement code, or the code alone. */
export function getDualCodes(code: string): string[] {
  const wanted = normalise(code);
  const group = dualCodeGroups.find(([head]) => head === wanted);
  return group ? [...group[1]] : [wanted];
}

/** The requirement code a course-type code counts for, else the code itself. */
export function decodeDualCodesForRequirements(code: string): string {
  const wanted = normalise(code);
  return dualCodeGroups.find(([, codes]) => codes.includes(wanted))?.[0] ?? wanted;
}

/** Code of a requirement category's name ("Risk" gives "RR"); "all" otherwise. */
export function decodeRequirementName(name: string): string {
  return requirementCodes.get(name) ?? 'all';
}
