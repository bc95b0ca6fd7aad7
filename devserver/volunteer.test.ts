/** @jest-environment node */
import { postJson, devServerForEachTest } from './testing';

// Volunteer opportunities and the toggling sign-up post.

const dev = devServerForEachTest();
/**
 * The address is read from dev when a call is made, not when the module loads, so these helpers
 * follow whatever url dev holds during the running test.
 */
const api = (op: string, body: unknown) =>
  postJson(`${dev.url}/api/events-and-classes/${op}`, body);
const events = async () => {
  const res = await fetch(`${dev.url}/api/events-and-classes/get-volunteer-events`);
  return (await res.json()).body.data as any[];
};
/**
 * Finds a shift by id across the whole list, counting an event without volunteer_shifts as having
 * none. An unknown id gives undefined, so reading .count from it throws. The shift is part of the
 * list passed in, which is why the tests fetch the events again after a post before they compare
 * counts.
 */
const shiftOf = (list: any[], id: number) =>
  list.flatMap((e) => e.volunteer_shifts ?? []).find((s: any) => s.id === id);
const carol = { member_number: 100001, first_name: 'Carol', last_name: 'Evans' };
/**
 * A given who replaces Carol entirely rather than being merged with her, so it must bring all the
 * member fields itself.
 */
const signup = (shift_id: number, event_id: number, who: object = carol) =>
  api('post-volunteer-signup', { ...who, shift_id, event_id });

test('the opportunities: dated from today, one with an outside page, one without shifts', async () => {
  const list = await events();
  expect(list.length).toBeGreaterThanOrEqual(12);
  const dates = list.map((e) => e.start_date);
  // The spread makes a copy because sort works in place; sorting dates itself would compare the
  // array with itself and pass in any order. The default sort compares as text.
  expect([...dates].sort()).toEqual(dates);
  // Fewer distinct dates than events means that at least two events share a day.
  expect(new Set(dates).size).toBeLessThan(dates.length);
  const form = list.find((e) => e.registration_url);
  expect(form.registration_url).toBe(`${dev.url}/volunteer/signup-form`);
  expect((await fetch(form.registration_url)).status).toBe(200);
  expect(list.some((e) => e.volunteer_shifts === undefined)).toBe(true);
  const shifts = list.flatMap((e) => e.volunteer_shifts ?? []);
  expect(shifts.some((s) => s.member_limit === 0)).toBe(true);
  // The limit must be above 0 here, so a shift with limit 0 and some sign-ups cannot satisfy the
  // over-full case by itself.
  expect(shifts.some((s) => s.member_limit > 0 && s.count > s.member_limit)).toBe(true);
  // Ids have to be unique across events, not just within one, since shiftOf takes the first match
  // in the flattened list.
  expect(new Set(shifts.map((s) => s.id)).size).toBe(shifts.length);
});

describe('sign-up lists', () => {
  test.each([
    [
      "member and opportunity: that member's entries",
      { member_number: 100001, event_id: 51001 },
      [{ shift_id: 61001, is_volunteering: true }],
    ],
    ['member as text, no opportunity: all of theirs', { member_number: '100002' }, [61002, 61005]],
  ])('%s', async (_name, body, expected) => {
    const res = await api('get-volunteer-signup', body);
    expect(res.json.status_code).toBe(200);
    const data = res.json.body.data as any[];
    // The type of the first expected entry picks the check. Numbers are compared with the shift
    // ids, in order, and each entry must also carry its event's name; objects are compared with
    // the whole answer, so an extra field such as volunteer_event would fail that row.
    if (typeof expected[0] === 'number') {
      expect(data.map((d) => d.shift_id)).toEqual(expected);
      expect(data.every((d) => d.volunteer_event?.name)).toBe(true);
    } else {
      expect(data).toEqual(expected);
    }
  });

  test("an opportunity alone gives everyone's sign-ups to it", async () => {
    const res = await api('get-volunteer-signup', { event_id: 51001 });
    const members = new Set((res.json.body.data as any[]).map((d) => d.member_number));
    // The set folds several sign-ups by one member into one number. The default text sort gives
    // numeric order here because the numbers all have six digits.
    expect([...members].sort()).toEqual([100001, 100002, 100003]);
  });

  test.each([
    [{}, 'member_number or event_id is required'],
    [{ event_id: 99999 }, 'Volunteer event not found'],
    [{ member_number: 'abc' }, 'member_number is not valid'],
  ])('%j is refused', async (body, message) => {
    const res = await api('get-volunteer-signup', body);
    expect(res.status).toBe(400);
    expect(res.json.body.message).toBe(message);
  });
});

describe('the sign-up post toggles', () => {
  test('a sign-up and the same request again: held, count up, then cancelled, count back', async () => {
    // The later counts are relative to this one, so the test does not depend on how many sample
    // sign-ups the shift starts with.
    const before = shiftOf(await events(), 61006).count;
    expect((await signup(61006, 51001)).json.status_code).toBe(200);
    expect(shiftOf(await events(), 61006).count).toBe(before + 1);
    let mine = await api('get-volunteer-signup', { member_number: 100001, event_id: 51001 });
    expect(mine.json.body.data).toContainEqual({ shift_id: 61006, is_volunteering: true });

    expect((await signup(61006, 51001)).json.status_code).toBe(200);
    expect(shiftOf(await events(), 61006).count).toBe(before);
    mine = await api('get-volunteer-signup', { member_number: 100001, event_id: 51001 });
    // Cancelling keeps the entry and turns its flag to false; it does not remove it from the
    // member's list.
    expect(mine.json.body.data).toContainEqual({ shift_id: 61006, is_volunteering: false });

    const state = await (await fetch(`${dev.url}/__admin/state`)).json();
    expect(state.volunteerHolds).toContainEqual(
      expect.objectContaining({ member_number: 100001, shift_id: 61006, is_volunteering: false }),
    );
  });

  test('a holder of a place on a full shift can still cancel it; then it takes one again', async () => {
    // Carol already holds a place here, so this post cancels it and leaves 7. Samuel's post is
    // then accepted as the eighth, and Carol's next one is refused: having held a place before
    // gives her no claim to it.
    expect((await signup(61004, 51002)).json.status_code).toBe(200);
    expect(shiftOf(await events(), 61004).count).toBe(7);
    const other = { member_number: 100003, first_name: 'Samuel', last_name: 'Whitaker' };
    expect((await signup(61004, 51002, other)).json.status_code).toBe(200);
    expect((await signup(61004, 51002)).json.body.message).toBe('This shift is full');
  });

  test.each([
    ['an empty member', { ...carol, member_number: '' }, 61006, 'member_number is required'],
    ['an unknown member', { ...carol, member_number: 999999 }, 61006, 'Member not found'],
    ['an unknown shift', carol, 69999, 'Volunteer shift not found'],
    ['a full shift', carol, 61005, 'This shift is full'],
  ])('%s is refused with 400 and changes nothing', async (_name, who, shift, message) => {
    const before = shiftOf(await events(), 61005).count;
    const res = await signup(shift, 51001, who);
    expect(res.status).toBe(400);
    // The whole answer is compared, so a refusal carries nothing besides the code and the message.
    expect(res.json).toEqual({ status_code: 400, body: { message } });
    expect(shiftOf(await events(), 61005).count).toBe(before);
  });

  test('a reset brings the sample holds back', async () => {
    // Carol holds 61001 in the sample data, so this post cancels it. The expected true below can
    // therefore come only from the reset.
    await signup(61001, 51001);
    await fetch(`${dev.url}/__admin/reset`, { method: 'POST' });
    const mine = await api('get-volunteer-signup', { member_number: 100001, event_id: 51001 });
    expect(mine.json.body.data).toEqual([{ shift_id: 61001, is_volunteering: true }]);
  });
});
