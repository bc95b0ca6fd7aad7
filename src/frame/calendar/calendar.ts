import * as Calendar from 'expo-calendar/legacy';
import { showAlert } from '../alert';
import { log } from '../log';
import { settings } from '../settings';
import { buildCalendarEvent, chooseCalendar } from './calendarEntry';

const ADDED = 'Event added to your calendar';
const NOT_ADDED = 'Event was not added to your calendar';

/** The title (and local account name) of the calendar the app creates. */
export function appCalendarTitle(): string {
  return `${settings.association.shortName} Calendar`;
}

/** The device's event calendars. */
export function getCalendarsAsync(): Promise<Calendar.Calendar[]> {
  return Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
}

/** Creates the app's own local calendar; a platform failure goes to the caller. */
export async function createCalendar(): Promise<string> {
  const title = appCalendarTitle();
  return Calendar.createCalendarAsync({
    title,
    color: 'blue',
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: title, type: '' },
    name: 'internalCalendarName',
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Writes one entry (a daily series for a multi-day item) into a writable
 * device calendar, creating the app's calendar at most once when there is
 * none. Never rejects; the member learns the outcome from one alert.
 */
export async function addEventToCalendar(
  title: string,
  startDate: Date,
  endDate: Date,
  location: string,
  notes: string,
  permissionStatus: string,
): Promise<void> {
  if (permissionStatus !== 'granted') {
    log.warn('Calendar permission not granted.');
    showAlert('Error', NOT_ADDED);
    return;
  }
  try {
    let calendar = chooseCalendar(await getCalendarsAsync());
    if (!calendar) {
      log.warn('No available calendars found. One will be created.');
      await createCalendar();
      calendar = chooseCalendar(await getCalendarsAsync());
    }
    if (!calendar) {
      showAlert('Error', NOT_ADDED);
      return;
    }
    const entry = buildCalendarEvent(
      { title, startDate, endDate, location, notes },
      deviceTimeZone(),
      settings.association.shortName,
    );
    const { recurrenceRule, ...single } = entry;
    await Calendar.createEventAsync(
      calendar.id,
      recurrenceRule
        ? {
            ...single,
            recurrenceRule: {
              frequency: Calendar.Frequency.DAILY,
              occurrence: recurrenceRule.occurrence,
            },
          }
        : single,
    );
    showAlert('Success', ADDED);
  } catch (e) {
    log.warn('Issue adding to the calendar:', e instanceof Error ? e.message : String(e));
    showAlert('Error', NOT_ADDED);
  }
}
