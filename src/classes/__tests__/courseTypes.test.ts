/*
 * Checks the translations between course type codes, display names and requirement names. Names
 * and codes convert both ways, though two codes can share a name. Dual codes are handled in two
 * directions: a main code expands to its group, and a dual code folds to one main code. Case
 * handling differs between these functions, so a code accepted by one may be unknown to another.
 */
import {
  courseTypes,
  decodeCourseType,
  decodeDualCodesForRequirements,
  decodeRequirementName,
  getDualCodes,
  recodeCourseType,
} from '../courseTypes';

describe('decodeCourseType', () => {
  // Padding is trimmed but case counts, so " PL " decodes and "pl" does not.
  test.each([
    [' PL ', 'Post Licensing'],
    ['pl', 'Unknown'],
    ['gen', 'Unknown'],
    ['LL/E', 'Legislative/Property Management'],
    ['LL/P', 'Legislative/Property Management'],
    ['AR', 'Agency Credit'],
    ['B', 'General/Broker Management'],
    ['Q4O', 'Quad Off-Site'],
    ['RR', 'Risk Reduction'],
    ['XYZ', 'Unknown'],
    ['', 'Unknown'],
  ])('%j gives %j', (code, name) => {
    expect(decodeCourseType(code)).toBe(name);
  });

  test('the table holds 36 codes, each decoding to its own row', () => {
    expect(courseTypes).toHaveLength(36);
    // Would also fail if two rows shared a code under different names, since one of them would
    // decode to the other's name.
    for (const { code, name } of courseTypes) expect(decodeCourseType(code)).toBe(name);
  });
});

describe('recodeCourseType', () => {
  // LL/E and LL/P have the same name, so the way back can return only one of them, LL/E.
  test.each([
    ['CE Pending', 'CP'],
    ['Legislative/Property Management', 'LL/E'],
    ['  Risk Reduction ', 'RR'],
    ['risk reduction', 'Unknown'],
    ['Nothing', 'Unknown'],
  ])('%j gives %j', (name, code) => {
    expect(recodeCourseType(name)).toBe(code);
  });

  test('the twelve picker names all find a code', () => {
    const names = [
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
    // map also passes the index and the array, so the function must depend on its first argument
    // alone.
    expect(names.map(recodeCourseType)).toEqual([
      'ACC',
      'A',
      'BM',
      'C',
      'E',
      'GEN',
      'LL',
      'NON',
      'NOCR',
      'PL',
      'PM',
      'RR',
    ]);
  });
});

// The code itself comes first, trimmed and in upper case. B sits in the BM and GEN groups, yet
// asking for "b" gives only B: a member does not expand to its group.
test.each([
  ['BM', ['BM', 'B', 'BB']],
  ['GEN', ['GEN', 'B', 'G/PD', 'G/PM']],
  [' pm ', ['PM', 'C/PM', 'E/PM', 'G/PM', 'LL/E', 'LL/P', 'PC', 'PM/E']],
  ['ABR', ['ABR']],
  ['b', ['B']],
])('getDualCodes(%j)', (code, codes) => {
  expect(getDualCodes(code)).toEqual(codes);
});

test('getDualCodes hands out a copy of the group', () => {
  // If the shared group were returned, this push would change every later lookup of C.
  getDualCodes('C').push('X');
  expect(getDualCodes('C')).toEqual(['C', 'C/PM']);
});

// Each code folds to a single main code even when several groups list it: B goes to BM, not GEN,
// and LL/E to LL, not PM. Unknown codes come back trimmed and in upper case.
test.each([
  ['B', 'BM'],
  ['BB', 'BM'],
  ['E/LL', 'E'],
  ['LL/E', 'LL'],
  ['LL/P', 'LL'],
  ['C/PM', 'C'],
  ['E/PM', 'E'],
  ['PM/E', 'E'],
  ['G/PM', 'GEN'],
  ['G/PD', 'GEN'],
  ['PC', 'PM'],
  ['pl', 'PL'],
  ['  gen ', 'GEN'],
  ['AR', 'AR'],
  ['xyz', 'XYZ'],
])('decodeDualCodesForRequirements(%j) gives %j', (code, folded) => {
  expect(decodeDualCodesForRequirements(code)).toBe(folded);
});

// Names must match exactly, and anything else means no filter by type. "constructor" guards
// against a plain object lookup finding an inherited property.
test.each([
  ['Agency', 'A'],
  ['Broker', 'BM'],
  ['Contracts', 'C'],
  ['Ethics', 'E'],
  ['General', 'GEN'],
  ['Law', 'LL'],
  ['Post', 'PL'],
  ['Property', 'PM'],
  ['Risk', 'RR'],
  ['post', 'all'],
  ['Other', 'all'],
  ['constructor', 'all'],
  ['', 'all'],
])('decodeRequirementName(%j) gives %j', (name, code) => {
  expect(decodeRequirementName(name)).toBe(code);
});
