/** @jest-environment node */
import { serverDate } from './data/dates';
import { postJson, devServerForEachTest } from './testing';

// The home screen's endpoints: the member schedule, the home videos and the
// news placeholder picture.

const dev = devServerForEachTest();
const schedule = (body: unknown) =>
  postJson(`${dev.url}/api/events-and-classes/get-upcoming-classes-and-events-mobile`, body);

type Row = {
  Event_ID: string;
  Record_Type: string;
  Start_Date: string;
  End_Date: string;
  Comment: string;
  Course_Has_Book: boolean;
  Course_ID: string;
};

describe('member schedule', () => {
  test('member 100001 has more than a page of rows, of every kind, dated from today', async () => {
    // The limit lies above the 14 rows this member has, so the checks below see the whole schedule
    // and not a cut page.
    const { json } = await schedule({ member_number: 100001, limit: 20 });
    const rows: Row[] = json.body.data;
    expect(rows.length).toBeGreaterThan(10);
    const today = serverDate(new Date());
    expect(rows.filter((r) => r.Start_Date === today).length).toBeGreaterThanOrEqual(2);
    // Dates are compared as texts here and in the sort below, which works only while text order is
    // also date order.
    expect(rows.every((r) => r.Start_Date >= today)).toBe(true);
    const starts = rows.map((r) => r.Start_Date);
    // sort() reorders in place, so it works on a copy; otherwise the list would be compared with
    // itself and the check could not fail.
    expect([...starts].sort()).toEqual(starts);
    // Order and further rows do not matter here. The course id EV41005 is not the record's own:
    // scheduleRow puts it on event 41005 together with the book flag.
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ Record_Type: 'S', Course_Has_Book: true }),
        expect.objectContaining({ Comment: 'staff' }),
        expect.objectContaining({ Record_Type: 'E', Course_Has_Book: true, Course_ID: 'EV41005' }),
      ]),
    );
    const multi = rows.find((r) => r.Record_Type === 'S' && r.End_Date > r.Start_Date);
    expect(multi).toBeDefined();
  });

  // An undefined count marks a refusal. A number and a text of digits are both accepted as member
  // number; 100008 has no rows yet succeeds, while the unknown 999999, a missing number and a
  // limit of 0 are refused.
  test.each([
    [{ member_number: 100001, limit: 5 }, 200, 5],
    [{ member_number: '100001', limit: 20 }, 200, 14],
    [{ member_number: 100008, limit: 20 }, 200, 0],
    [{ limit: 20 }, 400, undefined],
    [{ member_number: 999999, limit: 20 }, 400, undefined],
    [{ member_number: 100001, limit: 0 }, 400, undefined],
  ])('%j answers %i', async (body, status, count) => {
    const { json } = await schedule(body);
    // Looks at the status inside the envelope, not at the transport status.
    expect(json.status_code).toBe(status);
    if (count === undefined) expect(json.body.message).toEqual(expect.any(String));
    else expect(json.body.data).toHaveLength(count);
  });

  test.each(['500', 'unreadable'])('the fault mode %s reaches the schedule', async (mode) => {
    await postJson(`${dev.url}/__admin/fault`, {
      path: 'events-and-classes/get-upcoming-classes-and-events-mobile',
      mode,
    });
    // Uses fetch and reads plain text because the unreadable mode sends a body that cannot be
    // parsed; the test does the parsing itself.
    const res = await fetch(
      `${dev.url}/api/events-and-classes/get-upcoming-classes-and-events-mobile`,
      { method: 'POST', body: JSON.stringify({ member_number: 100001, limit: 20 }) },
    );
    const text = await res.text();
    if (mode === '500') expect(JSON.parse(text).status_code).toBe(500);
    else expect(() => JSON.parse(text)).toThrow();
  });
});

test("member 100001's held shifts: two of one opportunity, one without an end date, one given up", async () => {
  const { json } = await postJson(`${dev.url}/api/events-and-classes/get-volunteer-signup`, {
    member_number: '100001',
  });
  type Hold = { is_volunteering: boolean; volunteer_event: { id: number; end_date: string } };
  const holds: Hold[] = json.body.data;
  // Given-up holds are left out before counting, so they cannot help an opportunity reach two.
  const held = holds.filter((h) => h.is_volunteering);
  const perOpportunity = new Map<number, number>();
  for (const h of held) {
    perOpportunity.set(h.volunteer_event.id, (perOpportunity.get(h.volunteer_event.id) ?? 0) + 1);
  }
  // Shifts 61008 and 61009 both belong to opportunity 51005, which gives it a count of 2.
  expect(Math.max(...perOpportunity.values())).toBeGreaterThanOrEqual(2);
  // Comes from shift 61011, whose opportunity 51007 is seeded with an empty end date.
  expect(held.some((h) => h.volunteer_event.end_date === '')).toBe(true);
  expect(holds.some((h) => !h.is_volunteering)).toBe(true);
});

test('the home videos have one title fewer than videos', async () => {
  const res = await fetch(`${dev.url}/api/app-cms/get-home-video-data`);
  const { status_code, body } = await res.json();
  expect(status_code).toBe(200);
  // The lists are not of equal length, so the last video id has no title at its index.
  expect(body.data.video_title).toHaveLength(body.data.video_id.length - 1);
});

test.each([
  [100, 200],
  [200, 200],
  [0, 404],
])('the placeholder picture of side %i answers %i', async (side, status) => {
  // Side 0 is a marker in the table: it asks for "x.png", a name without a number, and expects
  // 404.
  const res = await fetch(`${dev.url}/placeholder/${side === 0 ? 'x' : side}.png`);
  expect(res.status).toBe(status);
  if (status === 200) {
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // The PNG header holds width and height at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
  }
});
