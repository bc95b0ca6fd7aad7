import { callToRegister, getClassWindow, toCount, type ClassRecord } from '../classes/classes';
import { apiRequest } from '../frame/api';
import { convertToDateString, formatDate, formatTime, isDatetimeBeforeNow } from '../frame/dates';
import { log } from '../frame/log';
import { readClassOrEventRows } from '../frame/records';
import { pushRoute, type Navigator } from '../frame/navigation/requests';
import { closeEventModal } from '../frame/store/modalHandler';
import { store } from '../frame/store/store';
import type { ClassOrEventRecord } from '../types';

// The event list fetch and the rules of one event: capacity, registration
// state, the sheet's headline, time line and main action. The rules read the
// record and the clock only.

export type EventRecord = ClassRecord;

const NO_DATE = '00000000';
const NO_TIME = '000000';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The upcoming events: a list without the staff-only records, false when the
 * request failed or the reply is unreadable, undefined when it has no data.
 */
export async function getEventsCall(): Promise<ClassOrEventRecord[] | false | undefined> {
  const { Start_Date, End_Date } = getClassWindow();
  const reply = await apiRequest<unknown>('/api/events-and-classes/get-classes-or-events-mobile', {
    method: 'POST',
    body: { Start_Date, End_Date, isEvent: true },
    what: 'fetching events',
    replyWhat: 'events data',
    omitAccept: true,
  });
  if (reply === false) return false;
  const data = reply.body?.data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) {
    log.error('Error with events data: the reply holds no list');
    return false;
  }
  return readClassOrEventRows<ClassOrEventRecord>(data).filter((r) => r.Comment !== 'staff');
}

export function getEventName(record: EventRecord | undefined | null): string {
  if (!record) return 'N/A';
  if (text(record.Convention_ID) !== '') {
    return text(record.Convention_Name) || text(record.Event_Name);
  }
  return text(record.Event_Name) || 'N/A';
}

/** The close date and time; the event's own times stand in only when both are unset. */
function closeParts(record: EventRecord): { date: string; time: string } {
  const date = text(record.Registration_Close_Date);
  const time = text(record.Registration_Close_Time);
  if (date === NO_DATE && time === NO_TIME) {
    const end = text(record.End_Time);
    return { date: text(record.Start_Date), time: end === NO_TIME ? text(record.Start_Time) : end };
  }
  return { date, time };
}

/** Whether a YYYYMMDD text names a real day ("00000000" and 30 February do not). */
function namesDay(date: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d;
}

function closePassed(record: EventRecord): boolean {
  const { date, time } = closeParts(record);
  // A date that names no day gives no moment, which never counts as passed.
  return isDatetimeBeforeNow(convertToDateString(date, time));
}

export function getEventCapacity(record: EventRecord | undefined | null): string {
  record ??= {};
  if (closePassed(record)) return 'Closed';
  const registered = toCount(record.Num_Registered);
  const maximum = toCount(record.Maximum_Attendees);
  if (registered >= maximum) return 'Full';
  return `${registered}/${maximum}`;
}

export function checkUnopenEvent(record: EventRecord | undefined | null): boolean {
  const capacity = getEventCapacity(record);
  return capacity === 'Closed' || capacity === 'Full';
}

export function getSpacesAvailable(record: EventRecord | undefined | null): string {
  return String(toCount(record?.Maximum_Attendees) - toCount(record?.Num_Registered));
}

export type RegEndState = { regEndValue: 0 | 1 | 2 | 3; regEndText: string };

export function getRegEndDate(record: EventRecord | undefined | null): RegEndState {
  record ??= {};
  const { date, time } = closeParts(record);
  // No close moment can be worked out: an empty date or time, or a date such
  // as "00000000" beside a set close time, which names no day.
  if (date === '' || time === '' || !namesDay(date)) {
    return { regEndValue: 0, regEndText: 'end N/A.' };
  }
  if (isDatetimeBeforeNow(convertToDateString(date, time))) {
    return { regEndValue: 1, regEndText: 'is closed.' };
  }
  if (toCount(record.Num_Registered) >= toCount(record.Maximum_Attendees)) {
    return { regEndValue: 2, regEndText: 'is full.' };
  }
  return { regEndValue: 3, regEndText: `ends ${formatDate(date)}\nat ${formatTime(time)}.` };
}

/** The sheet's headline; the sheet draws it (titles in capitals). */
export type TopDetails =
  | { kind: 'unavailable'; title: 'Details Not Available'; subtitle: 'Please try again later.' }
  | { kind: 'ended'; title: 'Registration Ended' }
  | { kind: 'full'; title: 'Registration Full' }
  | { kind: 'open'; spaces: string; title: 'Spaces Available'; line: string };

export function getTopDetails(record: EventRecord | undefined | null): TopDetails {
  const state = record ? getRegEndDate(record) : undefined;
  switch (state?.regEndValue) {
    case 1:
      return { kind: 'ended', title: 'Registration Ended' };
    case 2:
      return { kind: 'full', title: 'Registration Full' };
    case 3:
      return {
        kind: 'open',
        spaces: getSpacesAvailable(record),
        title: 'Spaces Available',
        line: `Registration ${state.regEndText}`,
      };
    default:
      return {
        kind: 'unavailable',
        title: 'Details Not Available',
        subtitle: 'Please try again later.',
      };
  }
}

const isTimeSet = (t: string): boolean => t !== '' && t !== NO_TIME;

/** The time line (start - end), or null when the event has no time. */
export function getHasTime(
  record: EventRecord | undefined | null,
  details: boolean,
): { label: 'Time:' | null; text: string } | null {
  const start = text(record?.Start_Time);
  const end = text(record?.End_Time);
  if (!isTimeSet(start) && !isTimeSet(end)) return null;
  return {
    label: details ? 'Time:' : null,
    text: `${formatTime(start || NO_TIME)} - ${formatTime(end || NO_TIME)}`,
  };
}

export function getEventID(
  record: EventRecord | undefined | null,
  details: boolean,
): { label: 'Event ID:'; text: string } | null {
  const id = text(record?.Convention_ID);
  if (!details || id === '') return null;
  return { label: 'Event ID:', text: id };
}

export type EventMainAction = {
  label: 'Register' | 'Call To Register' | 'Closed' | 'Full';
  disabled: boolean;
  onPress?: () => void;
};

type Dispatch = (action: { type: string }) => unknown;

export function getEventModalMainActionButton({
  event,
  navigation,
  dispatch = store.dispatch,
}: {
  event: EventRecord | undefined | null;
  navigation?: Navigator | null;
  /** The store that holds the sheet's flag; the app's own by default. */
  dispatch?: Dispatch;
}): EventMainAction | null {
  if (!event) return null;
  const state = getRegEndDate(event).regEndValue;
  if (state === 3) {
    if (event.Web_Registration === 'Y') {
      return {
        label: 'Register',
        disabled: false,
        onPress: () => {
          if (navigation) pushRoute(navigation, 'EventRegistrationWebView', { event });
          dispatch(closeEventModal());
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
  return { label: 'Closed', disabled: true };
}

/** "Free" for an empty price, 0 or ".000"; else "$" and two decimals (0.000 gives $0.00). */
export function getEventPriceText(price: unknown): string {
  const written = price === undefined || price === null ? '' : String(price).trim();
  if (written === '' || written === '.000' || (Number(written) === 0 && !written.includes('.'))) {
    return 'Free';
  }
  const n = Number(written);
  return Number.isFinite(n) ? `$${n.toFixed(2)}` : 'Free';
}

/** The records the Events tab lists: events other than "ED" ones, in the order given. */
export function getListedEvents(
  list: readonly ClassOrEventRecord[] | undefined | null,
): ClassOrEventRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r) => r && r.Record_Type === 'E' && r.Event_Type !== 'ED');
}
