/** @jest-environment node */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import {
  checkinPostBody,
  formatDataForSaving,
  formatRecordKey,
  getCheckinEventKey,
  type CheckinRegistrant,
} from '../src/checkin/checkinRecords';
import type { CheckinEventRecord } from '../src/types';
import { DONATION_EVENT_ID } from './data/checkins';
import { devServerForEachTest, postJson } from './testing';

// The check-in endpoints, and a check-in post reaching the realtime feed
// under the key the app forms from the row.

const dev = devServerForEachTest();
const api = (op: string) => `${dev.url}/api/events-and-classes/${op}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries days over month and year ends: on 28 December 2026 an offset of 5
 * asks for day 33 and gives 20270102. Counting calendar days, not 24-hour steps, keeps a clock
 * change from shifting the result.
 */
const day = (offset: number) => {
  const d = new Date();
  const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
  return `${t.getFullYear()}${pad(t.getMonth() + 1)}${pad(t.getDate())}`;
};
/**
 * Worked out once when the module loads, so the requests and the checks on their results use the
 * same days. Both ends count, which makes 91 days.
 */
const WINDOW = { Start_Date: day(-1), End_Date: day(89) };

/**
 * Each subscribe call adds its client here, so the cleanup below can close the channels even when
 * a test fails halfway.
 */
let clients: SupabaseClient[] = [];
afterEach(async () => {
  // The client's disconnect arms a long fallback timer; unreferenced, it
  // does not hold the run open.
  const realSetTimeout = globalThis.setTimeout;
  // Only timers of 10 seconds or more are unreferenced; shorter ones still keep the process alive
  // until they fire.
  globalThis.setTimeout = ((fn: () => void, ms?: number) => {
    const t = realSetTimeout(fn, ms);
    if ((ms ?? 0) >= 10000) t.unref();
    return t;
  }) as typeof setTimeout;
  // The real setTimeout has to come back even if closing a channel throws, or later tests would
  // run with the replaced one.
  try {
    for (const c of clients) await c.removeAllChannels();
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
  clients = [];
});

async function entries(): Promise<CheckinEventRecord[]> {
  const { json } = await postJson(api('get-mobile-checkin-events'), WINDOW);
  return json.body.data;
}

async function registrantsOf(eventId: string): Promise<CheckinRegistrant[]> {
  const { json } = await postJson(api('get-mobile-event-registrants'), { event_id: eventId });
  return json.body.data;
}

describe('check-in entries and registrants', () => {
  test('the window holds more than 23 entries with meetings, a GM event and staff records', async () => {
    const list = await entries();
    expect(list.length).toBeGreaterThan(23);
    // Dates in the form yyyymmdd have equal length and sort as text in date order, so 20261231
    // comes before 20270101 and plain string comparison is enough.
    expect(
      list.every((e) => e.Start_Date >= WINDOW.Start_Date && e.Start_Date <= WINDOW.End_Date),
    ).toBe(true);
    // The keys are formed by the app's own function, so this also checks that the server's entries
    // carry the fields it needs.
    const keys = list.map(getCheckinEventKey);
    expect(keys).toEqual(expect.arrayContaining(['ETH-12', 'BUD-3', DONATION_EVENT_ID, '41004']));
    expect(list.some((e) => e.Comment === 'staff')).toBe(true);
    // These places are texts that spell null, one of them with blanks around it, and not real null
    // values.
    const places = list.map((e) => e.Location_Desc_1);
    expect(places).toEqual(expect.arrayContaining(['NULL', ' null ']));
    // A set smaller than the list proves that at least two entries fall on the same day.
    const days = list.map((e) => e.Start_Date);
    expect(new Set(days).size).toBeLessThan(days.length);
  });

  test('the gala lists members, a guest without a member number, meals and statuses', async () => {
    const list = await registrantsOf('41004');
    const guest = list.find((r) => r.isGuest)!;
    expect(guest.Member_Number).toBeUndefined();
    // A guest is tied to a member through relatedMemberNumber, and the key begins with that same
    // number.
    expect(guest).toMatchObject({ relatedMemberNumber: 100001, key: '100001-1-880101' });
    expect(list.find((r) => r.Meal_Choice === 'V')).toBeTruthy();
    // Both spellings of the meal field have to be missing before a registrant counts as having no
    // meal choice.
    expect(list.some((r) => r.Meal_Choice === undefined && r.meal_choice === undefined)).toBe(true);
    const smith = list.find((r) => r.Last_Name === 'Smith')!;
    // This registrant carries the status under Status alone, while others in the list use
    // Registration_Status, so a reader of these rows has to handle both.
    expect(smith.Registration_Status).toBeUndefined();
    expect(smith.Status).toBe('R');
    expect(list.some((r) => r.Registration_Status === 'C')).toBe(true);
  });

  test('committee members are keyed by their number as text', async () => {
    const { json } = await postJson(`${dev.url}/api/committee/get-mobile-committee-member`, {
      committee_id: 'ETH',
    });
    const list: CheckinRegistrant[] = json.body.data;
    expect(list.length).toBeGreaterThan(0);
    // The number is turned into text for the comparison because toBe doesn't convert: '7' and 7
    // would not match.
    for (const r of list) expect(r.key).toBe(String(r.Member_Number));
  });

  test.each([
    ['an unknown event', { event_id: 'nope' }, 400],
    ['no event id', {}, 400],
  ])('registrants of %s are refused', async (_case, body, status) => {
    const { status: got, json } = await postJson(api('get-mobile-event-registrants'), body);
    expect(got).toBe(status);
    expect(json.status_code).toBe(status);
  });
});

describe('check-in posts', () => {
  async function subscribe(eventKey: string) {
    // The Supabase client talks to the dev server itself. Storing and refreshing sessions are
    // switched off, as the tests sign nobody in, and ws supplies the socket.
    const sb = createClient(dev.url, 'local-anon-key', {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
    });
    clients.push(sb);
    const changes: { eventType: string; new: Record<string, unknown> }[] = [];
    const channel = sb.channel('realtime mobile_checkin').on(
      'postgres_changes',
      {
        event: '*',
        schema: 'public',
        table: 'mobile_checkin',
        filter: `event_id=eq.${eventKey}`,
      },
      (p) => changes.push(p as never),
    );
    // Returning only after SUBSCRIBED matters, because a post sent earlier could miss the feed.
    // Any other first status fails the test; statuses after the promise has settled, such as the
    // one on closing, have no effect.
    await new Promise<void>((resolve, reject) =>
      channel.subscribe((s, err) => (s === 'SUBSCRIBED' ? resolve() : reject(err ?? new Error(s)))),
    );
    return { sb, changes };
  }

  // Feed messages arrive on their own time, so the condition is polled every 20 ms. After about 3
  // seconds it throws, which gives a clear failure instead of a hanging test.
  async function until(check: () => boolean) {
    const end = Date.now() + 3000;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  // A row without a fourth value takes guest as false, so the person found must then not be a
  // guest. Last name and guest flag together pick the registrant.
  test.each([
    ['an event registrant', '41004', 'Whitaker'],
    ['a guest', '41004', 'Evans', true],
    ['a committee member', 'ETH-12', 'Smith'],
  ])('%s checked in arrives under the registrant key', async (_case, key, last, guest = false) => {
    const entry = (await entries()).find((e) => getCheckinEventKey(e) === key)!;
    // Committee meetings get their people by Committee_ID from the committee endpoint, other
    // entries by Event_ID from the registrants endpoint.
    const people =
      entry.Committee_Type_Code === 'C'
        ? (
            await postJson(`${dev.url}/api/committee/get-mobile-committee-member`, {
              committee_id: entry.Committee_ID,
            })
          ).json.body.data
        : await registrantsOf(entry.Event_ID);
    const registrant: CheckinRegistrant = people.find(
      (r: CheckinRegistrant) => r.Last_Name === last && Boolean(r.isGuest) === guest,
    );
    // The subscription has to stand before the post is sent, and its filter lets through only rows
    // with this entry's key.
    const { changes } = await subscribe(key);
    // The app's own functions build the record and the post body, so the test covers what the app
    // would really send.
    const record = formatDataForSaving({ checkinEventData: entry, userData: registrant });
    const reply = await postJson(api('patch-mobile-event-checkin'), checkinPostBody(record));
    expect(reply.json.status_code).toBe(200);
    await until(() => changes.length > 0);
    const row = changes[0]!.new;
    expect(row.attended).toBe(true);
    // The key is formed again from the row alone and must equal the registrant's. Otherwise the
    // app couldn't tell whose check-in a change belongs to. Both sides become text, since a key
    // may be a number or a string.
    const rowKey = formatRecordKey({ checkinEventData: entry, userData: row });
    expect(String(rowKey)).toBe(String(registrant.key));

    // Posting the check-out updates the same row.
    const out = formatDataForSaving({
      checkinEventData: entry,
      userData: { ...registrant, isCheckedIn: true },
    });
    // With isCheckedIn set to true, the same formatting function produces the check-out, so the
    // row must come back with attended false. The UPDATE type shows that no second row was added.
    await postJson(api('patch-mobile-event-checkin'), checkinPostBody(out));
    await until(() => changes.length > 1);
    expect(changes[1]).toMatchObject({ eventType: 'UPDATE', new: { attended: false } });
  });

  // The last row differs from a complete post only in sending true where the field takes a text
  // such as 'Y'.
  test.each([
    [
      'no member number',
      { event_id: '41004', registration_id: '1', guest_number: 0, attended: 'Y' },
    ],
    [
      'an unknown event',
      { event_id: 'X-1', registration_id: '1', guest_number: 0, member_number: 1, attended: 'Y' },
    ],
    [
      'a bad attended value',
      {
        event_id: '41004',
        registration_id: '1',
        guest_number: 0,
        member_number: 1,
        attended: true,
      },
    ],
  ])('a post with %s is refused', async (_case, body) => {
    const { json } = await postJson(api('patch-mobile-event-checkin'), body);
    expect(json.status_code).toBe(400);
    expect(typeof json.body.message).toBe('string');
  });
});

describe('donations', () => {
  // A guest's answer: the member number is null and the name stands in its place. The amount is
  // sent although is_donating is false, and both are expected back unchanged.
  const donation = {
    event_id: DONATION_EVENT_ID,
    member_number: null,
    guest_name: 'Alex Evans',
    donation_amount: 35,
    donate_to: 'Cresswin Fund (CWF)',
    is_donating: false,
  };

  test('an answer at the GM event is kept and shown in the admin state', async () => {
    const { json } = await postJson(api('patch-event-donation'), donation);
    expect(json.status_code).toBe(200);
    const state = await (await fetch(`${dev.url}/__admin/state`)).json();
    // The outer array demands exactly one donation, which relies on each test starting with a
    // fresh state. objectContaining leaves room for fields the server adds.
    expect(state.donations).toEqual([expect.objectContaining(donation)]);
  });

  test('an entry that takes no donation is refused with a message', async () => {
    // Only the event id differs from the donation accepted above, so the refusal can come from
    // nothing else.
    const { json } = await postJson(api('patch-event-donation'), {
      ...donation,
      event_id: '41004',
    });
    expect(json).toEqual({
      status_code: 400,
      body: { message: 'This event does not take donations' },
    });
  });
});
