/*
 * Runs the home screen's request functions and the schedule loads against a fake fetch that
 * answers by path. Each test fills the reply table, makes the call, and then checks the result,
 * the requests sent, the lines logged and, for loads, what reached the store. A path with no entry
 * behaves as a refused connection, so a test that leaves one out is testing a failure. The
 * schedule loads get their callbacks from a harness that records each flag change in order.
 */
import { makeStore } from '../../frame/store/store';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { getScheduleData, setScheduleData } from '../../frame/store/classHistoryHandler';
import { getHomeVideoData } from '../../frame/store/homeHandler';
import { getVolunteerSignupData, setVolunteerSignupData } from '../../frame/store/volunteerHandler';
import type { ClassOrEventRecord, VolunteerSignup } from '../../types';
import { getFeaturedAdData } from '../featuredAd';
import {
  getUpcomingClassesAndEvents,
  initScheduleFetch,
  refreshScheduleFetch,
  type ScheduleLoad,
} from '../schedule';
import { getVideoData, getVideoDataMethod } from '../videos';

// The home screen's server calls and the schedule's loads, against replies
// shaped like the stand-in's fault modes.

type Reply = { json: unknown } | { raw: string } | 'refuse' | 'hang'; // never answers: the 20 s abort ends it
/**
 * The body is kept parsed, so an expectation can tell the number 100001 from the text '100001'.
 */
type Sent = { path: string; method: string; body: unknown };

let sent: Sent[] = [];
let replies: Record<string, Reply> = {};
const logged: string[] = [];

const SCHEDULE = '/api/events-and-classes/get-upcoming-classes-and-events-mobile';
const SIGNUPS = '/api/events-and-classes/get-volunteer-signup';
const VIDEOS = '/api/app-cms/get-home-video-data';
const AD = '/api/app-cms/get-featured-ad-data';

beforeEach(() => {
  sent = [];
  replies = {};
  logged.length = 0;
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    // Scheme and host are cut off, leaving the path that keys the reply table, so the tests do not
    // depend on the configured server address.
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    sent.push({
      path,
      method: String(init.method),
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    });
    // Without an entry the request is rejected with a TypeError, as fetch does when it gets no
    // connection.
    const reply = replies[path] ?? 'refuse';
    if (reply === 'refuse') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'hang') {
      // Settles only through the caller's abort signal, with the error name fetch uses for an
      // abort. A request sent without a signal would stay pending.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      );
    }
    // Raw text is passed on unencoded so that parsing it as JSON fails. The HTTP status is 200 in
    // either case; a refusal is expressed by status_code inside the reply.
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.json);
    return Promise.resolve({ status: 200, text: async () => text } as Response);
  }) as unknown as typeof fetch;
  process.env.SHOW_APP_LOGS = '1';
  for (const m of ['log', 'warn', 'error'] as const) {
    // Arguments are joined into one string per call, so a test can match the start of a line and
    // count the lines.
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers; putting real ones back here keeps that from reaching the
  // next test.
  jest.useRealTimers();
  delete process.env.SHOW_APP_LOGS;
});

const row = (id: string) => ({ Event_ID: id, Start_Date: '20260110' }) as ClassOrEventRecord;
const ok = (data: unknown) => ({ json: { status_code: 200, body: { data } } });
const html = { raw: '<html>Bad gateway</html>' };
const refused = (status: number) => ({ json: { status_code: status, body: { message: 'No' } } });

describe('getUpcomingClassesAndEvents', () => {
  test('posts the member number and limit unchanged', async () => {
    replies[SCHEDULE] = ok([]);
    await getUpcomingClassesAndEvents(100001, 20);
    expect(sent).toEqual([
      { path: SCHEDULE, method: 'POST', body: { member_number: 100001, limit: 20 } },
    ]);
  });

  // Three outcomes are kept apart: a list, false when the call failed or the reply had no usable
  // body, and undefined when a body came without data. The two refused statuses carry just a
  // message in their body, so they land in the undefined group and not in false.
  test.each<[string, Reply, unknown, RegExp | null]>([
    ['a list', ok([row('1'), row('2')]), [row('1'), row('2')], null],
    ['an empty list', ok([]), [], null],
    ['refused', 'refuse', false, /^Issue fetching classess and events/],
    ['unreadable', html, false, /^Error with class data/],
    ['no body', { json: { status_code: 200 } }, false, /^Error with class data/],
    ['no data', { json: { status_code: 200, body: {} } }, undefined, null],
    ['status 400', refused(400), undefined, null],
    ['status 500', refused(500), undefined, null],
  ])('%s', async (_label, reply, expected, line) => {
    replies[SCHEDULE] = reply;
    await expect(getUpcomingClassesAndEvents(100001, 20)).resolves.toEqual(expected);
    // Comparing with a one-element array also proves that nothing else was logged.
    if (line) expect(logged).toEqual([expect.stringMatching(line)]);
  });

  test('a server that never answers is given up after 20 s', async () => {
    jest.useFakeTimers();
    replies[SCHEDULE] = 'hang';
    // The call is left unawaited so that time can move while it is pending. The async form of the
    // advance also runs promise callbacks, which lets the abort at 20000 ms reach the caller.
    const result = getUpcomingClassesAndEvents(100001, 20);
    await jest.advanceTimersByTimeAsync(20000);
    await expect(result).resolves.toBe(false);
    expect(logged).toEqual([expect.stringMatching(/^Issue fetching classess and events/)]);
  });
});

describe('getVideoData', () => {
  // Two IDs against one title: the lists are returned as received, with no trimming to equal
  // length.
  const videos = { video_id: ['a', 'b'], video_title: ['A'] };
  // The results differ from the schedule call's: an unreadable reply gives an empty list and not
  // false, and a reply with no body gives undefined and not false.
  test.each<[string, Reply, unknown, RegExp | null]>([
    ['the data', ok(videos), videos, null],
    ['refused', 'refuse', false, /^Issue fetching video data/],
    ['unreadable', html, [], /^Error with video data/],
    ['no body', { json: { status_code: 200 } }, undefined, null],
  ])('%s', async (_label, reply, expected, line) => {
    replies[VIDEOS] = reply;
    await expect(getVideoData()).resolves.toEqual(expected);
    expect(sent[0]).toMatchObject({ path: VIDEOS, method: 'GET', body: undefined });
    if (line) expect(logged).toEqual([expect.stringMatching(line)]);
  });

  // False and an empty list both leave the store untouched, so the selector still returns
  // undefined after them.
  test.each<[string, Reply, unknown]>([
    ['the data is stored', ok(videos), videos],
    ['a failure stores nothing', 'refuse', undefined],
    ['an unreadable reply stores nothing', html, undefined],
    ['an empty list stores nothing', ok([]), undefined],
  ])('the screen fetch: %s', async (_label, reply, stored) => {
    replies[VIDEOS] = reply;
    const store = makeStore();
    await getVideoDataMethod(store.dispatch);
    expect(getHomeVideoData(store.getState())).toEqual(stored);
  });
});

describe('getFeaturedAdData', () => {
  const ad = (n: number) => ({ ad_image: `i${n}`, ad_url: `https://x/${n}`, button_text: '' });
  // One ad is returned out of the list, the first. Undefined means there was none to show, while
  // false is kept for a failed or unreadable call.
  test.each<[string, Reply, unknown, RegExp | null]>([
    ['the first of two ads', ok([ad(1), ad(2)]), ad(1), null],
    ['no ad', ok([]), undefined, null],
    ['no data', { json: { status_code: 200, body: {} } }, undefined, null],
    ['refused', 'refuse', false, /^Issue fetching featured ad data/],
    ['unreadable', html, false, /^Error with featured ad data/],
  ])('%s', async (_label, reply, expected, line) => {
    replies[AD] = reply;
    // The time is the caller's to supply and is sent on unchanged as active_datetime.
    await expect(getFeaturedAdData('2026-01-10T15:00:00.000Z')).resolves.toEqual(expected);
    expect(sent[0]).toMatchObject({
      path: AD,
      method: 'POST',
      body: { active_datetime: '2026-01-10T15:00:00.000Z' },
    });
    if (line) expect(logged).toEqual([expect.stringMatching(line)]);
  });
});

describe('schedule loads', () => {
  const signups: VolunteerSignup[] = [{ shift_id: 1, is_volunteering: true }];

  // Builds the context a load works with. The flag arrays keep the order of the setter calls, so
  // an empty array means the setter was not called; held keeps the last list handed over.
  function harness(member: number | undefined, preset?: ClassOrEventRecord[]) {
    const store = makeStore();
    if (member !== undefined) store.dispatch(setAuthMemberNumber(member));
    if (preset) store.dispatch(setScheduleData(preset));
    const flags = { busy: [] as boolean[], failed: [] as boolean[], held: undefined as unknown };
    const ctx: ScheduleLoad = {
      dispatch: store.dispatch,
      memberNumber: member,
      // Read from the store at call time, so an empty stored array counts as having a list and
      // undefined does not.
      hasList: () => Array.isArray(getScheduleData(store.getState())),
      // Compares the current member with the one the load was started for, so signing out in the
      // meantime turns it false.
      stillSignedIn: () => store.getState().authenticatedHandler.authMemberNumber === member,
      setBusy: (b) => flags.busy.push(b),
      setFailed: (f) => flags.failed.push(f),
      setHeld: (l) => (flags.held = l),
    };
    return { store, flags, ctx };
  }

  test('signed in: sign-ups first (the number as text), then the list; both stored', async () => {
    replies[SIGNUPS] = ok(signups);
    replies[SCHEDULE] = ok([row('1')]);
    const { store, flags, ctx } = harness(100001);
    await initScheduleFetch(ctx);
    // The two requests take the member number in different types, text for the sign-ups and a
    // number for the list, and the order of the calls is checked too.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [SIGNUPS, { member_number: '100001' }],
      [SCHEDULE, { member_number: 100001, limit: 20 }],
    ]);
    expect(getVolunteerSignupData(store.getState())).toEqual(signups);
    expect(getScheduleData(store.getState())).toEqual([row('1')]);
    expect(flags).toEqual({ busy: [true, false], failed: [], held: [row('1')] });
  });

  test('a member with nothing upcoming and no sign-ups: both empty lists are stored', async () => {
    replies[SIGNUPS] = ok([]);
    replies[SCHEDULE] = ok([]);
    const { store, ctx } = harness(100008);
    await initScheduleFetch(ctx);
    // Empty arrays, not undefined: the store can tell a member with nothing planned from one whose
    // data was not loaded.
    expect(getVolunteerSignupData(store.getState())).toEqual([]);
    expect(getScheduleData(store.getState())).toEqual([]);
  });

  test('a failed sign-up call still stores the list and sets the failure flag', async () => {
    // The sign-ups have no entry and are therefore refused. The load goes on to the list
    // regardless, and the sign-ups stored earlier survive.
    replies[SCHEDULE] = ok([row('1')]);
    const { store, flags, ctx } = harness(100001);
    store.dispatch(setVolunteerSignupData(signups));
    await initScheduleFetch(ctx);
    expect(getScheduleData(store.getState())).toEqual([row('1')]);
    expect(getVolunteerSignupData(store.getState())).toEqual(signups);
    expect(flags.failed).toEqual([true]);
  });

  test.each<[string, Reply]>([
    ['no data', { json: { status_code: 200, body: {} } }],
    ['unreadable', html],
  ])('a schedule reply with %s keeps the stored list and fails', async (_label, reply) => {
    replies[SIGNUPS] = ok(signups);
    replies[SCHEDULE] = reply;
    const { store, flags, ctx } = harness(100001, [row('old')]);
    await initScheduleFetch(ctx);
    expect(getScheduleData(store.getState())).toEqual([row('old')]);
    // With a list already stored, the load does not announce itself as busy; it just clears the
    // flag at the end.
    expect(flags).toEqual({ busy: [false], failed: [true], held: undefined });
  });

  test('a guest: no call, busy cleared at once', async () => {
    const { flags, ctx } = harness(undefined);
    await initScheduleFetch(ctx);
    expect(sent).toEqual([]);
    // No list is stored, so busy is raised, and it has to be lowered again although no request is
    // made.
    expect(flags.busy).toEqual([true, false]);
  });

  test('a refresh is busy and clears the failure first', async () => {
    replies[SIGNUPS] = ok(signups);
    replies[SCHEDULE] = ok([row('1')]);
    const { flags, ctx } = harness(100001, [row('old')]);
    await refreshScheduleFetch(ctx);
    // The old list would keep a first load quiet, but a refresh raises busy anyway, and its false
    // in the failure flag removes an earlier failure.
    expect(flags).toEqual({ busy: [true, false], failed: [false], held: [row('1')] });
  });

  test('replies that arrive after the member signed out are not stored', async () => {
    replies[SIGNUPS] = ok(signups);
    replies[SCHEDULE] = ok([row('1')]);
    const { store, flags, ctx } = harness(100001);
    const load = initScheduleFetch(ctx);
    // Runs before the awaited replies can be handled, because the load has merely been started.
    // Without the signed-in check, the former member's schedule would be written to the store
    // after sign-out.
    store.dispatch(setAuthMemberNumber(undefined));
    await load;
    expect(getScheduleData(store.getState())).toBeUndefined();
    expect(getVolunteerSignupData(store.getState())).toBeUndefined();
    expect(flags.held).toBeUndefined();
  });
});
