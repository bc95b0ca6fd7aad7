/*
 * Checks how a single value is turned into text, then how a whole record has its joined fields
 * filled in on a copy.
 */
import type { ClassOrEventRecord } from '../../types';
import { textOf } from '../records';
import { withTextFields } from './recordText';

describe('record texts', () => {
  test.each([
    ['a text', 'Room B', 'Room B'],
    ['an empty text', '', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a number', 60601, '60601'],
    ['zero', 0, '0'],
  ])('%s', (_name, value, text) => {
    // Zero must come out as "0": only null and undefined count as missing.
    expect(textOf(value)).toBe(text);
  });

  test('the joined fields become texts; the others and the stored record stay as they were', () => {
    const stored = {
      Event_ID: 7,
      Event_Name: null,
      City: undefined,
      Zip: 60601,
      Num_Registered: 3,
    } as unknown as ClassOrEventRecord;
    const record = withTextFields(stored);
    // Address was absent from the stored record yet comes back as an empty text.
    expect(record).toMatchObject({
      Event_ID: 7,
      Event_Name: '',
      City: '',
      Zip: '60601',
      Address: '',
      Num_Registered: 3,
    });
    expect(stored.Event_Name).toBeNull();
  });
});
