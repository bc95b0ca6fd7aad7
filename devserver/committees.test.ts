/** @jest-environment node */
import { devServerForEachTest } from './testing';

// Committee meetings: a POST without a body gives every committee's meetings.

const dev = devServerForEachTest();
/**
 * Built on each call, so dev.url is read when a request goes out and not while the module loads.
 */
const url = () => `${dev.url}/api/committee/get-committee-meeting-by-type`;
const post = async (body?: unknown) => {
  // Without an argument fetch sends no body at all, though the header still announces JSON.
  const res = await fetch(url(), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
};

test('no body: every meeting in date order over the next 90 days, and the whole committee list', async () => {
  const { json } = await post();
  const { meetings, committeeInfo } = json.body.data;
  expect(meetings.length).toBeGreaterThanOrEqual(20);
  const dates = meetings.map((m: any) => m.start_date);
  // The dates are eight-digit text, so text order is date order. The copy matters because sort
  // works in place and would otherwise compare the array with itself.
  expect([...dates].sort()).toEqual(dates);
  const codes = committeeInfo.map((c: any) => c.committee_name_code);
  // Two entries share the code YP, so the code alone does not identify a committee in this list.
  expect(codes.filter((c: string) => c === 'YP')).toHaveLength(2);
  expect(committeeInfo.some((c: any) => !c.is_current)).toBe(true);
  expect(meetings.some((m: any) => m.end_date === '00000000')).toBe(true);
  expect(meetings.some((m: any) => m.start_time === '000000')).toBe(true);
  expect(meetings.some((m: any) => m.Location_Desc_1 === ' null ')).toBe(true);
});

// A type with no meetings, such as QQ, gives an empty list rather than an error.
test.each([
  ['BD', 4],
  ['PS', 3],
  ['QQ', 0],
])('committee_type %s gives only its meetings', async (type, n) => {
  const { json } = await post({ committee_type: type });
  expect(json.body.data.meetings).toHaveLength(n);
  expect(json.body.data.committeeInfo.length).toBeGreaterThan(0);
});

test('a committee_type that is not a text is refused', async () => {
  const { status, json } = await post({ committee_type: 7 });
  expect(status).toBe(400);
  expect(json.body.message).toBe('committee_type must be a text');
});
