// Server records may leave a text field out or send null: the sheets read
// such a field as an empty text.
import type { ClassOrEventRecord } from '../../types';
import { textOf } from '../records';

const SHEET_TEXT_FIELDS = [
  'Event_Name',
  'Start_Date',
  'End_Date',
  'Start_Time',
  'End_Time',
  'Location_Desc_1',
  'Location_Desc_2',
  'Address',
  'City',
  'State',
  'Zip',
  'Web_Desc_Path',
] as const;

/** The record with every text a sheet or its calendar entry joins present. */
export function withTextFields(record: ClassOrEventRecord): ClassOrEventRecord {
  const out = { ...record };
  for (const k of SHEET_TEXT_FIELDS) out[k] = textOf(out[k]);
  return out;
}
