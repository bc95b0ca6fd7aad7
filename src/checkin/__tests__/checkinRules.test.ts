/*
 * Runs the check-in rules as plain functions on small hand-made records, with no React, server or
 * realtime client. Most cases are tables of input and expected result, so a new edge case is
 * usually one more row. The checked-in keys tie the later groups together: rows and feed changes
 * become keys, the set of keys flags registrants, and the flagged list is narrowed by the search.
 * Order is checked as strictly as content, because most expectations compare whole arrays.
 */
import type { CheckinEventRecord } from '../../types';
import type { CheckinRegistrant } from '../checkin';
import {
  applyFeedChange,
  applyReadKeys,
  buildShownList,
  filterCheckinEvents,
  findScannedRegistrant,
  getCheckinKind,
  getCheckinLocation,
  isKeyCheckedIn,
  keysOfCheckedInRows,
  listToDisplay,
  type CheckinKey,
  type FeedChange,
} from '../checkinRules';

/**
 * The two entry kinds give different key shapes: a row on this event is keyed by text such as
 * 1-0-678, the same row on the meeting by the number 1.
 */
const event = { Event_ID: '41004', Record_Type: 'E' } as CheckinEventRecord;
const meeting = {
  Committee_Type_Code: 'C',
  Committee_ID: 'ETH',
  Meeting_Number: 12,
  Record_Type: 'C',
} as CheckinEventRecord;

/**
 * Defaults make row(1) the attended, keyed row 1-0-678. Pass null for an unknown attendance:
 * undefined would bring the default true back.
 */
const row = (member: number, attended: boolean | null = true, guest = 0, reg = '678') => ({
  member_number: member,
  guest_number: guest,
  registration_id: reg,
  attended,
});

describe('events list', () => {
  const list = [
    { Event_ID: 's', Record_Type: 'S' },
    { Event_ID: 'e', Record_Type: 'E' },
    { Event_ID: '', Record_Type: 'C', Committee_Type_Code: 'C' },
    { Event_ID: 's2', Record_Type: 'S' },
    // A committee is known by its type code, whatever its record type.
    { Event_ID: 'm', Record_Type: 'M', Committee_Type_Code: 'C' },
  ] as CheckinEventRecord[];

  // The kinds are interleaved in the list, so a filter that grouped or sorted would fail here.
  test.each([
    ['all', ['s', 'e', '', 's2', 'm']],
    ['classes', ['s', 's2']],
    ['committees', ['', 'm']],
    ['events', ['e']],
  ])('filter %s keeps the server order', (filter, ids) => {
    expect(filterCheckinEvents(list, filter).map((r) => r.Event_ID)).toEqual(ids);
  });

  test('no committee meeting: the committees filter keeps nothing', () => {
    expect(filterCheckinEvents(list.slice(0, 2), 'committees')).toEqual([]);
  });

  // Only the first description is tested for the word NULL, and it then hides the second, so Room
  // B is lost in the first case. The join puts a space between the two even when the first is
  // missing, hence the leading blank in the fifth.
  test.each<[string, Partial<CheckinEventRecord>, string]>([
    ['NULL', { Location_Desc_1: 'NULL', Location_Desc_2: 'Room B' }, 'N/A'],
    ['" null "', { Location_Desc_1: ' null ', Location_Desc_2: '' }, 'N/A'],
    ['both missing', {}, 'N/A'],
    ['both empty', { Location_Desc_1: '', Location_Desc_2: '' }, 'N/A'],
    ['only the second', { Location_Desc_2: 'Room B' }, ' Room B'],
    ['both', { Location_Desc_1: 'Hall', Location_Desc_2: 'B' }, 'Hall B'],
  ])('location with %s', (_case, record, text) => {
    expect(getCheckinLocation(record)).toBe(text);
  });

  // The order of the tests decides: record type E wins over a committee code, and the committee
  // code wins over S. Class is what remains.
  test.each<[Partial<CheckinEventRecord>, string]>([
    [{ Record_Type: 'E', Committee_Type_Code: 'C' }, 'Event'],
    [{ Record_Type: 'S' }, 'Class'],
    [{ Record_Type: 'C', Committee_Type_Code: 'C' }, 'Committee'],
    [{ Record_Type: 'S', Committee_Type_Code: 'C' }, 'Committee'],
  ])('kind of %j is %s', (record, kind) => {
    expect(getCheckinKind(record)).toBe(kind);
  });
});

describe('checked-in set', () => {
  // A key is looked up as it is, then text is tried as a number: 512 as text finds the number 512.
  // Number('') is 0, so without the blank check an empty key would match a held 0. A composite key
  // reads as NaN and matches no number.
  test.each<[string, unknown, CheckinKey[], boolean]>([
    ['text key held as is', '512-0-678', ['512-0-678'], true],
    ['committee text key, number in the set', '512', [512], true],
    ['number key, number in the set', 512, [512], true],
    ['text that is no number', '512-0-678', [512], false],
    ['empty text never matches a number', '', [0], false],
    ['not held', '513', [512, '512'], false],
    ['missing key', undefined, [512], false],
  ])('%s', (_case, key, set, expected) => {
    expect(isKeyCheckedIn(key, set)).toBe(expected);
  });

  // Attendance must be exactly true, so both false and null drop out.
  test('rows read: attended ones only, keyed per entry kind', () => {
    const rows = [row(1), row(2, false), row(3, null), row(4)];
    expect(keysOfCheckedInRows(rows, event)).toEqual(['1-0-678', '4-0-678']);
    expect(keysOfCheckedInRows(rows, meeting)).toEqual([1, 4]);
  });

  // Merging keeps the held order and appends: b, x with a, b read gives b, x, a. Replacing starts
  // from nothing, so x goes.
  test.each<[string, CheckinKey[], CheckinKey[], boolean, CheckinKey[]]>([
    ['merging into an empty set', [], ['a', 'b'], false, ['a', 'b']],
    ['merging appends new keys only', ['b', 'x'], ['a', 'b'], false, ['b', 'x', 'a']],
    ['replacing drops keys the read lacks', ['b', 'x'], ['a', 'b'], true, ['a', 'b']],
    ['replacing with nothing empties', ['b'], [], true, []],
    ['merging nothing keeps the set', ['b'], [], false, ['b']],
  ])('%s', (_case, set, keys, replace, expected) => {
    expect(applyReadKeys(set, keys, replace)).toEqual(expected);
  });

  // The old row defaults to an empty object, which the rule treats like no row at all.
  const change = (eventType: string, n: unknown, old: unknown = {}, errors?: unknown) =>
    ({ eventType, new: n, old, errors }) as FeedChange;

  // The key is first taken out and then appended only if attended, which is why a repeated insert
  // moves it behind z instead of doubling it. A deletion takes its key from the old row; with that
  // row empty the set must come back unchanged.
  test.each<[string, CheckinKey[], FeedChange, CheckinKey[]]>([
    ['INSERT attended adds', [], change('INSERT', row(1)), ['1-0-678']],
    ['INSERT not attended adds nothing', [], change('INSERT', row(1, false)), []],
    ['INSERT not attended removes a held key', ['1-0-678'], change('INSERT', row(1, false)), []],
    [
      'repeated INSERT moves the key to the end once',
      ['1-0-678', 'z'],
      change('INSERT', row(1)),
      ['z', '1-0-678'],
    ],
    ['UPDATE attended adds', ['z'], change('UPDATE', row(1)), ['z', '1-0-678']],
    ['UPDATE not attended removes', ['1-0-678', 'z'], change('UPDATE', row(1, false)), ['z']],
    [
      'DELETE with an empty new row removes the old row key',
      ['1-0-678', 'z'],
      change('DELETE', {}, row(1)),
      ['z'],
    ],
    ['DELETE without an old row changes nothing', ['z'], change('DELETE', {}, {}), ['z']],
    ['a change with errors is ignored', [], change('INSERT', row(1), {}, ['boom']), []],
    ['an empty error list counts as none', [], change('INSERT', row(1), {}, []), ['1-0-678']],
  ])('feed: %s', (_case, set, c, expected) => {
    expect(applyFeedChange(set, c, event)).toEqual(expected);
  });

  test('feed on a meeting keys by member number', () => {
    expect(applyFeedChange([], change('INSERT', row(512)), meeting)).toEqual([512]);
  });
});

describe('shown list', () => {
  const people: CheckinRegistrant[] = [
    { key: '1-0-1', First_Name: 'John', Last_Name: 'Smith', Member_Number: 1 },
    { key: '2-0-2', First_Name: 'Ann', Last_Name: 'Adams', Member_Number: 512 },
    { key: '3', First_Name: 'Zed', Last_Name: 'Brown', Member_Number: 512 },
  ];
  const names = (list: readonly CheckinRegistrant[]) => list.map((r) => r.Last_Name);

  // toBe asks for the very same array: with no set and no search the loaded list is handed
  // through, not copied.
  test('nothing checked in and no search: the registrants as loaded, none flagged', () => {
    const shown = buildShownList(people, [], '');
    expect(shown).toEqual([]);
    const list = listToDisplay(people, shown, '');
    expect(list).toBe(people);
    expect(list.some((r) => r.isCheckedIn)).toBe(false);
  });

  // The number 3 flags the registrant whose key is the text 3. Flags are expected in sorted order,
  // so the first false is Adams.
  test('a set flags copies, sorted by last name, without changing the loaded ones', () => {
    const shown = buildShownList(people, ['1-0-1', 3], '');
    expect(names(shown)).toEqual(['Adams', 'Brown', 'Smith']);
    expect(shown.map((r) => r.isCheckedIn)).toEqual([false, true, true]);
    expect(people[0]!.isCheckedIn).toBeUndefined();
  });

  // The search runs over first and last name joined by a space, so "n s" hits John Smith across
  // the gap. The key x matches nobody but makes the set non-empty, which takes the flagging path.
  // A search without hits must stay empty and not fall back to everyone.
  test.each([
    ['SMI', [], ['Smith']],
    ['n s', [], ['Smith']],
    ['n s', ['1-0-1'], ['Smith']],
    ['o', ['x'], ['Brown', 'Smith']],
    ['qqq', [], []],
  ])('search %j with set %j', (search, set, expected) => {
    const shown = buildShownList(people, set, search);
    expect(names(listToDisplay(people, shown, search))).toEqual(expected);
  });

  test('a key that matches nobody flags nobody', () => {
    expect(buildShownList(people, ['9-9-9'], '').every((r) => !r.isCheckedIn)).toBe(true);
  });
});

describe('scan match', () => {
  // Two registrants share 512, so the expected key a shows that the first in loaded order wins.
  const people: CheckinRegistrant[] = [
    { key: 'a', Last_Name: 'Adams', Member_Number: 512 },
    { key: 'b', Last_Name: 'Brown', Member_Number: 512 },
    { key: 'c', Last_Name: 'Cole', Member_Number: 200 },
  ];

  // Number() would read both 0x200 and 5.12e2 as 512, so only the digits check keeps them from
  // finding Adams. Leading zeros and outer blanks are accepted.
  test.each([
    [' 00512 ', 'a'],
    ['512', 'a'],
    ['200', 'c'],
    ['0x200', undefined],
    ['5.12e2', undefined],
    ['', undefined],
    ['   ', undefined],
    ['512a', undefined],
    ['-512', undefined],
    ['513', undefined],
  ])('%j finds %s', (text, key) => {
    expect(findScannedRegistrant(people, text)?.key).toBe(key);
  });

  // The comparison is strict, so registrants must carry their member number as a number to be
  // found by a scan.
  test('a member number sent as text never matches', () => {
    expect(findScannedRegistrant([{ key: 'x', Member_Number: '512' as never }], '512')).toBe(
      undefined,
    );
  });
});
