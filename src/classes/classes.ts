/*
 * Fetches the upcoming classes and turns a single class record into what its row and detail sheet
 * show. Fields are read through `text` and `toCount`, so a missing or mistyped one becomes an
 * empty text or 0. `getRegEndDate` settles the registration state, and both the sheet's header and
 * its main button follow it; `getClassCapacity` works out the row's label by rules of its own.
 * Both compare with the current time, so the same record can give another answer later.
 */
import { apiRequest } from '../frame/api';
import {
  convertToDateString,
  formatDate,
  formatTime,
  isDatetimeBeforeNow,
  toServerDate,
} from '../frame/dates';
import { log } from '../frame/log';
import { readClassOrEventRows } from '../frame/records';
import { closeClassModal } from '../frame/store/modalHandler';
import type { ClassOrEventRecord } from '../types';
import { openOutsideLink } from '../frame/outsideLink';
import { phoneLink } from '../home/homeCard';

// What the server sends for one class: every field may be missing, and the
// counts may come as digit texts.
export type ClassRecord = Partial<
  Omit<ClassOrEventRecord, 'Num_Registered' | 'Maximum_Attendees'>
> & {
  /**
   * Convert with `toCount` before comparing: as texts, "9" >= "10" is true and would make a class
   * with a free place look full.
   */
  Num_Registered?: number | string | null;
  Maximum_Attendees?: number | string | null;
};

/**
 * All zeros mean "not set". Such a text is not empty, so `||` does not skip it and it needs a
 * check of its own.
 */
const NO_DATE = '00000000';
const NO_TIME = '000000';

/**
 * A number also becomes an empty text, so a date sent as a number counts as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Counts come as numbers or digit texts; anything else counts as 0. */
export function toCount(v: unknown): number {
  // NaN marks "no usable count" until the end: " 12 " gives 12, while "12 seats", null and blank
  // text give 0.
  let n = NaN;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  // Infinity becomes 0 as well; negative numbers and fractions pass unchanged.
  return Number.isFinite(n) ? n : 0;
}

/** Yesterday and 90 days after it, as the server's dates (local time). */
export function getClassWindow(now: Date = new Date()): { Start_Date: string; End_Date: string } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // The Date constructor carries day numbers across months: on 1 March 2026 the window runs from
  // 28 February to 29 May. Counting calendar days rather than milliseconds keeps clock changes
  // from shifting a date.
  return {
    Start_Date: toServerDate(new Date(y, m, d - 1)),
    End_Date: toServerDate(new Date(y, m, d - 1 + 90)),
  };
}

/**
 * The upcoming classes: a list (maybe empty) without the staff-only records,
 * false when the request or its reply failed, undefined when the reply
 * carries no data.
 */
export async function getClassesCall(): Promise<ClassOrEventRecord[] | false | undefined> {
  const reply = await apiRequest<unknown>('/api/events-and-classes/get-classes-or-events-mobile', {
    method: 'POST',
    body: getClassWindow(),
    what: 'fetching classess',
    replyWhat: 'class data or call failed',
  });
  if (reply === false) return false;
  const data = reply.body?.data;
  // No data is kept apart from a failure, so a caller can tell undefined from false.
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) {
    log.error('Error with class data or call failed');
    return false;
  }
  // The match is exact, so a comment such as "Staff" does not hide the class.
  return readClassOrEventRows<ClassOrEventRecord>(data).filter((r) => r.Comment !== 'staff');
}

/** "Call To Register": the association's main phone, in the dialer. */
export function callToRegister(): void {
  // Nothing is awaited or returned; a dialer that does not open leaves only a warning in the log.
  openOutsideLink(phoneLink()).catch(() => log.warn('Could not open the phone dialer'));
}

export function getClassName(record: ClassRecord | undefined | null): string {
  if (!record) return 'N/A';
  // A class that belongs to a convention shows the convention's name first and its own name only
  // when that is empty.
  if (text(record.Convention_ID) !== '') {
    return text(record.Convention_Name) || text(record.Event_Name);
  }
  return text(record.Event_Name) || 'N/A';
}

export type ClassCapacity = 'Closed' | 'Full' | string;

/**
 * The checks run from strongest to weakest: a class that is both over and full reads "Closed", and
 * only an open one with places left shows its numbers, such as "12/30".
 */
export function getClassCapacity(record: ClassRecord | null | undefined): ClassCapacity {
  record ??= {};
  const registered = toCount(record.Num_Registered);
  const maximum = toCount(record.Maximum_Attendees);
  // Trimmed and in capitals, so " nm12" is recognised as "NM" too.
  const prefix = text(record.Convention_ID).trim().slice(0, 2).toUpperCase();

  const closeDate = text(record.Registration_Close_Date);
  const closeTime = text(record.Registration_Close_Time);
  // Each field falls back separately: a close date without a close time is paired with the class's
  // end time.
  let date = closeDate || text(record.Start_Date);
  let time = closeTime || text(record.End_Time);
  // With both close fields zeroed, registration runs until the class ends, or until it starts when
  // the end is zeroed too. Start date 20260510, start 090000 and end 000000 give 10 May at 09:00.
  if (closeDate === NO_DATE && closeTime === NO_TIME) {
    date = text(record.Start_Date);
    time = text(record.End_Time) === NO_TIME ? text(record.Start_Time) : text(record.End_Time);
  }

  if (isDatetimeBeforeNow(convertToDateString(date, time))) return 'Closed';
  if (prefix === 'NM') return 'Closed';
  // A missing maximum counts as 0, so such a class reads "Full" even with nobody registered.
  if (registered >= maximum) return 'Full';
  return `${registered}/${maximum}`;
}

export function checkUnopenClass(record: ClassRecord | null | undefined): boolean {
  const capacity = getClassCapacity(record);
  return capacity === 'Closed' || capacity === 'Full';
}

/**
 * 0 means no usable end, 1 closed, 2 full and 3 open. Callers branch on the number; the text
 * completes a sentence beginning with "Registration".
 */
export type RegEndState = { regEndValue: 0 | 1 | 2 | 3; regEndText: string };

/**
 * Unlike `getClassCapacity`, an empty close date or time is not filled in from the class itself;
 * only the zeroed pair is.
 */
export function getRegEndDate(record: ClassRecord | null | undefined): RegEndState {
  record ??= {};
  const registered = toCount(record.Num_Registered);
  const maximum = toCount(record.Maximum_Attendees);
  let date = text(record.Registration_Close_Date);
  let time = text(record.Registration_Close_Time);
  if (date === NO_DATE && time === NO_TIME) {
    date = text(record.Start_Date);
    time = text(record.End_Time) === NO_TIME ? text(record.Start_Time) : text(record.End_Time);
  }
  // Has to come before the time comparison, which needs both parts.
  if (date === '' || time === '') return { regEndValue: 0, regEndText: 'end N/A.' };
  if (isDatetimeBeforeNow(convertToDateString(date, time))) {
    return { regEndValue: 1, regEndText: 'is closed.' };
  }
  if (registered >= maximum) return { regEndValue: 2, regEndText: 'is full.' };
  return {
    regEndValue: 3,
    regEndText: `ends ${formatDate(date)}\nat ${formatTime(time)}.`,
  };
}

/**
 * Can go below zero when a class is overbooked: 32 registered for 30 places gives "-2". The
 * sheet's header asks only in state 3, where places are left.
 */
export function getSpacesAvailable(record: ClassRecord | null | undefined): string {
  return String(toCount(record?.Maximum_Attendees) - toCount(record?.Num_Registered));
}

/** The sheet's header block; the sheet draws it (titles in capitals). */
export type TopDetails =
  | { kind: 'unavailable'; title: 'Details Not Available'; subtitle: 'Please try again later.' }
  | { kind: 'ended'; title: 'Registration Ended' }
  | { kind: 'full'; title: 'Registration Full' }
  | { kind: 'open'; spaces: string; line: string };

export function getTopDetails(record: ClassRecord | undefined | null): TopDetails {
  if (!record) {
    return {
      kind: 'unavailable',
      title: 'Details Not Available',
      subtitle: 'Please try again later.',
    };
  }
  const state = getRegEndDate(record);
  switch (state.regEndValue) {
    case 1:
      return { kind: 'ended', title: 'Registration Ended' };
    case 2:
      return { kind: 'full', title: 'Registration Full' };
    case 3:
      return {
        kind: 'open',
        spaces: getSpacesAvailable(record),
        line: `Registration ${state.regEndText}`,
      };
    // State 0 shares the header of a missing record, since there is no end of registration to
    // show.
    default:
      return {
        kind: 'unavailable',
        title: 'Details Not Available',
        subtitle: 'Please try again later.',
      };
  }
}

/**
 * Midnight is sent as the same zeros, so it counts as not set.
 */
const isTimeSet = (t: string): boolean => t !== '' && t !== NO_TIME;

/** The time row (start - end), or null when the class has no time. */
export function getHasTime(
  record: ClassRecord | null | undefined,
  detailed: boolean,
): { label: string | null; text: string } | null {
  const start = text(record?.Start_Time);
  const end = text(record?.End_Time);
  // One set time is enough for a row; the unset one is then formatted from zeros.
  if (!isTimeSet(start) && !isTimeSet(end)) return null;
  return {
    label: detailed ? 'Time:' : null,
    text: `${formatTime(start || NO_TIME)} - ${formatTime(end || NO_TIME)}`,
  };
}

export function getClassID(
  record: ClassRecord | null | undefined,
  show: boolean,
): { label: 'Class ID:'; text: string } | null {
  // The id shown is the convention's, so a class outside a convention has no such row.
  const id = text(record?.Convention_ID);
  if (id === '' || !show) return null;
  return { label: 'Class ID:', text: id };
}

type Navigator = { navigate: (route: string, params?: object) => void };
type Dispatch = (action: { type: string }) => unknown;

/**
 * `onPress` is present only on the two enabled actions.
 */
export type MainAction = {
  label: 'Register' | 'Call To Register' | 'Closed' | 'Full';
  disabled: boolean;
  onPress?: () => void;
};

/**
 * The sheet's main action, from the registration state alone. The capacity
 * follows other rules: an "NM" convention class reads "Closed" in its row
 * while its sheet, still open for registration, offers the action.
 */
export function getClassModalMainActionButton(
  classItem: ClassRecord | undefined | null,
  navigation?: Navigator | null,
  dispatch?: Dispatch,
): MainAction | null {
  if (!classItem) return null;
  const state = getRegEndDate(classItem).regEndValue;
  if (state === 3) {
    // Only an exact "Y" opens the web form; any other value, or none, leads to the phone.
    if (classItem.Web_Registration === 'Y') {
      return {
        label: 'Register',
        disabled: false,
        // Opens the registration screen first and then closes the sheet. Either step is skipped
        // when its argument was not passed.
        onPress: () => {
          navigation?.navigate('ClassRegistrationWebView', { classItem });
          dispatch?.(closeClassModal());
        },
      };
    }
    return {
      label: 'Call To Register',
      disabled: false,
      onPress: callToRegister,
    };
  }
  if (state === 2) return { label: 'Full', disabled: true };
  // Covers states 1 and 0, so a class without a usable close date also gets a disabled "Closed"
  // button.
  return { label: 'Closed', disabled: true };
}
