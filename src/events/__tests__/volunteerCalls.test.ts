/*
 * Covers the volunteer requests and the pure rules behind the sheet without rendering anything.
 * The call tests put a scripted fetch in place through reply(), run one call, and read the address
 * and body back with sent(). They fix a contract that callers rely on: the two reading calls give
 * a list, undefined when there is no usable list, or false when the request or its parsing fails,
 * while the posting call hands back the whole parsed reply. The rule tests pass plain values to
 * the functions that build requests, describe shifts, word outcomes and cut the event list into
 * pages.
 */
import { settings } from '../../frame/settings';
import type { VolunteerEventRecord, VolunteerSignup } from '../../types';
import {
  getVolunteerEventCall,
  getVolunteerSignupCall,
  postVolunteerSignupCall,
} from '../volunteer';
import {
  buildSignupRequest,
  getShiftLine,
  holdsShift,
  pageVolunteerEvents,
  remainingPlaces,
  signupOutcome,
  UNLIMITED_PLACES,
} from '../volunteerRules';

const BASE = `${settings.apiBaseUrl}/api/events-and-classes`;
/**
 * The HTTP status is 200 in each scripted reply; a refusal is expressed by status_code inside the
 * body. The object offers text() and no json(), so the calls have to parse the text themselves.
 */
const reply = (body: string) =>
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue({ ok: true, status: 200, text: async () => body } as Response);
/**
 * Reads the first request, so it must be used after the call under test has run.
 */
const sent = (fetchMock: jest.SpyInstance) => fetchMock.mock.calls[0] as [string, RequestInit];

// Puts the real fetch back, so a scripted reply does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('getVolunteerEventCall', () => {
  test('a GET without a body', async () => {
    const fetchMock = reply('{"status_code":200,"body":{"data":[]}}');
    await getVolunteerEventCall();
    const [url, init] = sent(fetchMock);
    expect(url).toBe(`${BASE}/get-volunteer-events`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
  });

  // The list is taken from body.data without looking at status_code, so a 500 with data still
  // yields it. Readable JSON without a list gives undefined, which callers can tell apart from
  // false for text that cannot be parsed.
  test.each([
    [
      'a list, whatever the status_code',
      '{"status_code":500,"body":{"data":[{"id":1}]}}',
      [{ id: 1 }],
    ],
    ['no data: no value', '{"status_code":200,"body":{}}', undefined],
    [
      'data that is not a list: no value',
      '{"status_code":200,"body":{"data":{"id":1}}}',
      undefined,
    ],
    ['not JSON: false', 'Bad gateway', false],
  ])('%s', async (_name, body, expected) => {
    reply(body);
    expect(await getVolunteerEventCall()).toEqual(expected);
  });

  test('a failed request yields false', async () => {
    // The rejection must be caught inside the call: it resolves to false, so callers need no try
    // block for a lost connection.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await getVolunteerEventCall()).toBe(false);
  });
});

describe('getVolunteerSignupCall', () => {
  // The member number is sent in the type it came in, number or text. An undefined opportunity
  // leaves no event_id key at all, because JSON.stringify drops undefined properties.
  test.each([
    ['member and opportunity', [100001, 51001], '{"member_number":100001,"event_id":51001}'],
    ['member as text, no opportunity', ['100001', undefined], '{"member_number":"100001"}'],
  ] as const)('%s', async (_name, [member, event], body) => {
    const fetchMock = reply('{"status_code":200,"body":{"data":[]}}');
    await getVolunteerSignupCall(member, event);
    const [url, init] = sent(fetchMock);
    expect(url).toBe(`${BASE}/get-volunteer-signup`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(body);
  });

  // The scripted reply contains a sign-up, so a request sent by mistake would show up as a list as
  // well as in the fetch count.
  test.each([undefined, null, ''])('no member number (%p): nothing is asked', async (member) => {
    const fetchMock = reply('{"status_code":200,"body":{"data":[{"shift_id":1}]}}');
    expect(await getVolunteerSignupCall(member as undefined, 51001)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    [
      '{"status_code":200,"body":{"data":[{"shift_id":1,"is_volunteering":true}]}}',
      [{ shift_id: 1, is_volunteering: true }],
    ],
    ['{"status_code":200,"body":{"data":"none"}}', undefined],
    ['{"status_code":200}', undefined],
    ['<html>', false],
  ])('the reply %s yields %j', async (body, expected) => {
    reply(body);
    expect(await getVolunteerSignupCall(1, 2)).toEqual(expected);
  });
});

describe('postVolunteerSignupCall', () => {
  // A 400 in the body is returned as it stands, not turned into false, so that signupOutcome can
  // judge it afterwards.
  test('posts the request and yields the whole reply, a refusal included', async () => {
    const refusal = { status_code: 400, body: { message: 'This shift is full' } };
    const fetchMock = reply(JSON.stringify(refusal));
    const request = buildSignupRequest(
      { member_number: 100001, first_name: 'Carol', last_name: 'Evans' },
      61004,
      { id: 51002 },
    );
    expect(await postVolunteerSignupCall(request)).toEqual(refusal);
    const [url, init] = sent(fetchMock);
    expect(url).toBe(`${BASE}/post-volunteer-signup`);
    // Compared as text, so the order of the keys is part of the expectation, not just their
    // values.
    expect(init.body).toBe(
      '{"member_number":100001,"shift_id":61004,"event_id":51002,"first_name":"Carol","last_name":"Evans"}',
    );
  });

  test('an unreadable reply yields false', async () => {
    reply('oops');
    expect(await postVolunteerSignupCall(buildSignupRequest(undefined, 1, undefined))).toBe(false);
  });
});

describe('sign-up rules', () => {
  // Fallbacks differ by field: a request without a profile has '' as member number, one without an
  // opportunity id has 0 as event_id, and absent names become ''. The shift id, 7 here, is passed
  // through.
  test.each([
    ['nobody signed in, no opportunity id', undefined, {}, ['', 7, 0, '', '']],
    ['a member without names', { member_number: 5 }, { id: 'e1' }, [5, 7, 'e1', '', '']],
  ])('the request: %s', (_name, profile, event, values) => {
    const request = buildSignupRequest(profile, 7, event);
    expect(Object.keys(request)).toEqual([
      'member_number',
      'shift_id',
      'event_id',
      'first_name',
      'last_name',
    ]);
    expect(Object.values(request)).toEqual(values);
  });

  // Shift 2 is listed but not being volunteered for, so finding an id in the list is not enough to
  // count as a hold.
  const held: VolunteerSignup[] = [
    { shift_id: 1, is_volunteering: true },
    { shift_id: 2, is_volunteering: false },
  ];

  // A limit of 0 or below means unlimited. Otherwise places are the limit less the count: 5 - 4 =
  // 1, and 5 - 7 = -2, which is returned as -2 but shown as "0 Remaining". A full shift stays
  // enabled for a member who holds it, since cancelling must remain possible.
  test.each([
    [
      'unlimited, however many',
      { id: 9, member_limit: 0, count: 50 },
      UNLIMITED_PLACES,
      ['Unlimited', 'Sign Up', true],
    ],
    [
      'a negative limit is unlimited',
      { id: 9, member_limit: -1, count: 3 },
      UNLIMITED_PLACES,
      ['Unlimited', 'Sign Up', true],
    ],
    ['one place left', { id: 9, member_limit: 5, count: 4 }, 1, ['1 Remaining', 'Sign Up', true]],
    ['full, not held', { id: 9, member_limit: 5, count: 5 }, 0, ['0 Remaining', 'Full', false]],
    ['full, held', { id: 1, member_limit: 5, count: 5 }, 0, ['0 Remaining', 'Cancel', true]],
    [
      'over-filled never reads below 0',
      { id: 9, member_limit: 5, count: 7 },
      -2,
      ['0 Remaining', 'Full', false],
    ],
    [
      'a cancelled entry is not a hold',
      { id: 2, member_limit: 5, count: 5 },
      0,
      ['0 Remaining', 'Full', false],
    ],
  ])('%s', (_name, shift, remaining, [spots, label, enabled]) => {
    expect(remainingPlaces(shift)).toBe(remaining);
    expect(getShiftLine(shift, held)).toMatchObject({ spots, label, enabled });
  });

  test('colours: red to cancel, blue otherwise', () => {
    expect(getShiftLine({ id: 1, member_limit: 0, count: 0 }, held).color).toBe('#C8102E');
    expect(getShiftLine({ id: 3, member_limit: 0, count: 0 }, held).color).toBe('#003DA5');
    expect(holdsShift(undefined, 1)).toBe(false);
  });

  // Success is worded by the state before the post: held before means the post cancelled, not held
  // means it signed up. A refusal or false gives the same issue title with a retry, whatever was
  // held.
  test.each([
    [{ status_code: 200, body: {} }, true, 'Signup Canceled', false],
    [{ status_code: 200, body: {} }, false, 'Signup Submitted', false],
    [{ status_code: 400, body: { message: 'full' } }, false, 'Issue With Signup', true],
    [false, true, 'Issue With Signup', true],
  ])('post %j, held before %s: %s', (posted, heldBefore, title, retry) => {
    expect(signupOutcome(posted, heldBefore)).toMatchObject({ title, retry });
  });
});

describe('pageVolunteerEvents', () => {
  // Two events share each day: ids 0 and 1 fall on 20260701, 2 and 3 on 20260702, and id 24 stands
  // alone on 20260713.
  const list = Array.from(
    { length: 25 },
    (_, i) =>
      ({
        id: i,
        start_date: `202607${String(1 + Math.floor(i / 2)).padStart(2, '0')}`,
      }) as VolunteerEventRecord,
  );

  // Of 25 events a page of 10 leaves 15, and the next step adds 10. A page of 20 leaves 5, so the
  // step shrinks to 5. Once the size covers the list there is nothing more to offer.
  test.each([
    [10, 10, { remaining: 15, next: 10 }],
    [20, 20, { remaining: 5, next: 5 }],
    [30, 25, undefined],
  ])('a page of %i shows %i rows', (size, rows, more) => {
    const page = pageVolunteerEvents(list, size);
    expect(page.rows).toHaveLength(rows);
    expect(page.more).toEqual(more);
  });

  // The first three dates are 1, 1 and 2 July, so just the second row repeats its predecessor. The
  // first row has none before it and is false.
  test('a row on the day of the row before is a same-day row', () => {
    expect(pageVolunteerEvents(list, 3).rows.map((r) => r.sameDay)).toEqual([false, true, false]);
  });
});
