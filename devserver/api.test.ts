/** @jest-environment node */
import { addDays, serverDate } from './data/dates';
import { postJson, devServerForEachTest } from './testing';

// The API server's endpoints, with the bodies the app sends.

const dev = devServerForEachTest();
/**
 * `op` is the part of the path after /api/. The address is read at call time, because `dev` is
 * made while the file loads, before any test runs.
 */
const api = (op: string, body: unknown) => postJson(`${dev.url}/api/${op}`, body);
const today = () => new Date();
/**
 * Runs from yesterday to 89 days ahead, both ends included, and is worked out from the clock on
 * each call.
 */
const window90 = () => ({
  Start_Date: serverDate(addDays(today(), -1)),
  End_Date: serverDate(addDays(today(), 89)),
});

describe('licence settings', () => {
  const names = { first_name: 'Pat', last_name: 'Olsen' };

  test('a member with no settings gets a reply without data; a save creates them', async () => {
    const none = await api('member/get-license-settings', { member_number: 100002, ...names });
    expect(none.json.status_code).toBe(200);
    // The key itself must be absent; a `data` of null would fail this.
    expect(none.json.body).not.toHaveProperty('data');

    const saved = await api('member/save-license-settings', {
      member_number: 100002,
      ...names,
      is_first_year: true,
    });
    expect(saved.json.status_code).toBe(200);
    const read = await api('member/get-license-settings', { member_number: 100002, ...names });
    // The save did not mention reduced_credits_exempt, so a newly created record must fill it in
    // as false.
    expect(read.json.body.data).toMatchObject({
      is_first_year: true,
      reduced_credits_exempt: false,
    });
  });

  test('a save leaves out a setting it does not carry', async () => {
    await api('member/save-license-settings', {
      member_number: 100003,
      reduced_credits_exempt: true,
    });
    // This second save carries only is_first_year. The exemption set by the first must survive, so
    // a save has to merge into the record, not replace it.
    await api('member/save-license-settings', { member_number: 100003, is_first_year: true });
    const read = await api('member/get-license-settings', { member_number: 100003 });
    expect(read.json.body.data).toMatchObject({
      is_first_year: true,
      reduced_credits_exempt: true,
    });
  });

  test('settings live until a reset', async () => {
    await api('member/save-license-settings', { member_number: 100001, is_first_year: true });
    await fetch(`${dev.url}/__admin/reset`, { method: 'POST' });
    // After the reset the member still has a record, with the flag back to false. Member 100001
    // therefore has settings in the sample data, unlike 100002 above.
    const read = await api('member/get-license-settings', { member_number: 100001 });
    expect(read.json.body.data.is_first_year).toBe(false);
  });

  test.each([
    [100006, undefined],
    [100007, undefined],
    [100008, { is_first_year: true, reduced_credits_exempt: false }],
    [100009, { is_first_year: false, reduced_credits_exempt: true }],
  ])('member %i starts with the settings %j', async (member_number, settings) => {
    const read = await api('member/get-license-settings', { member_number });
    expect(read.json.status_code).toBe(200);
    // For the rows with undefined this expects no data at all; for the others it adds the member
    // number, which the reply repeats beside the two flags.
    expect(read.json.body.data).toEqual(settings && { member_number, ...settings });
  });

  // The rows cover a missing number, a number that belongs to nobody, and a flag of the wrong
  // type: 'yes' is refused, not read as true.
  test.each([
    [{ first_name: 'X' }, 'member_number is required'],
    [{ member_number: 999999 }, 'Member not found'],
    [{ member_number: 100001, is_first_year: 'yes' }, 'is_first_year must be true or false'],
  ])('a save with %j is refused', async (body, message) => {
    expect((await api('member/save-license-settings', body)).json).toEqual({
      status_code: 400,
      body: { message },
    });
  });
});

describe('classes and events', () => {
  test('the class list holds the classes of the window, staff records included', async () => {
    const { json } = await api('events-and-classes/get-classes-or-events-mobile', window90());
    const data = json.body.data as {
      Record_Type: string;
      Start_Date: string;
      Comment: string;
      Event_ID: string;
    }[];
    // A lower bound, not an exact count. It also keeps the `every` checks below from passing on an
    // empty list.
    expect(data.length).toBeGreaterThanOrEqual(55);
    expect(data.every((r) => r.Record_Type === 'S')).toBe(true);
    const w = window90();
    // Dates are fixed-width YYYYMMDD text, so comparing them as strings orders them as dates.
    expect(data.every((r) => r.Start_Date >= w.Start_Date && r.Start_Date <= w.End_Date)).toBe(
      true,
    );
    expect(data.some((r) => r.Comment === 'staff')).toBe(true);
    // The window's last day is in, the day after is not.
    expect(data.map((r) => r.Event_ID)).toContain('31060');
    // The two ids sit on either side of the window's end, so a shift of one day in the server's
    // range or in window90 fails one of these two checks.
    expect(data.map((r) => r.Event_ID)).not.toContain('31061');
  });

  test('the event list answers isEvent with events only', async () => {
    const { json } = await api('events-and-classes/get-classes-or-events-mobile', {
      ...window90(),
      isEvent: true,
    });
    // Without this, an empty reply would satisfy the `every` on the next line.
    expect(json.body.data.length).toBeGreaterThan(5);
    expect(json.body.data.every((r: { Record_Type: string }) => r.Record_Type === 'E')).toBe(true);
  });

  // 20250231 has the right eight digits but names no real day, and gets the same message as
  // missing dates. In the last row both dates are valid and only their order is wrong.
  test.each([
    [{}, 'Start_Date and End_Date are required as YYYYMMDD'],
    [
      { Start_Date: '20250231', End_Date: '20250301' },
      'Start_Date and End_Date are required as YYYYMMDD',
    ],
    [{ Start_Date: '20250302', End_Date: '20250301' }, 'Start_Date must not be after End_Date'],
  ])('a window %j is refused', async (body, message) => {
    expect(
      (await api('events-and-classes/get-classes-or-events-mobile', body)).json.body.message,
    ).toBe(message);
  });

  test('the member schedule lists upcoming registrations, at most `limit`, staff ones kept', async () => {
    const all = await api('events-and-classes/get-upcoming-classes-and-events-mobile', {
      member_number: 100005,
      limit: 20,
    });
    const ids = all.json.body.data.map((r: { Event_ID: string }) => r.Event_ID);
    // The order counts as well as the content. Four ids come back under a limit of 20, so here the
    // limit cuts nothing off.
    expect(ids).toEqual(['31019', '41004', '31042', '41008']);
    const two = await api('events-and-classes/get-upcoming-classes-and-events-mobile', {
      member_number: 100001,
      limit: 2,
    });
    // Exactly two, so this member must have at least two upcoming registrations in the sample data
    // for the limit to be tested.
    expect(two.json.body.data).toHaveLength(2);
  });
});

describe('class history and evaluations', () => {
  test('posting an evaluation moves the class to the completed list', async () => {
    const before = await api('events-and-classes/get-evaluation-history', {
      member_number: '100001',
    });
    // Takes whichever class is first in the pending list, so the test does not depend on a
    // particular id, only on the member having one class left to evaluate.
    const pending = before.json.body.data.needsEvaluation[0];
    const evaluation = {
      member_number: 100001,
      class_id: pending.Event_ID,
      teacher: 'Luis Ortega',
      content_objectives: 'Excellent',
    };
    // One post carries two evaluations of the same class for different teachers. The member number
    // goes as a number here and as text in the history calls, and both must find the same member.
    const posted = await api('events-and-classes/post-instructor-evaluation', {
      evaluationArray: [evaluation, { ...evaluation, teacher: 'Helen Price' }],
    });
    expect(posted.json.status_code).toBe(200);
    const after = await api('events-and-classes/get-evaluation-history', {
      member_number: '100001',
    });
    const done = after.json.body.data;
    // Both lists are checked, because a class that was only copied to the completed list would
    // still be offered for evaluation.
    expect(done.needsEvaluation.map((c: { Event_ID: string }) => c.Event_ID)).not.toContain(
      pending.Event_ID,
    );
    expect(done.completedEvaluation.map((c: { Event_ID: string }) => c.Event_ID)).toContain(
      pending.Event_ID,
    );
    const state = await fetch(`${dev.url}/__admin/state`).then((r) => r.json());
    // Both evaluations are kept although they share member and class. The exact count also relies
    // on the sample data starting with none.
    expect(state.evaluations).toHaveLength(2);
  });

  // The last row shows that the entries inside the list are checked too: it has a member number
  // but no class_id.
  test.each([
    [{}, 'evaluationArray must be a non-empty list of evaluations'],
    [{ evaluationArray: [] }, 'evaluationArray must be a non-empty list of evaluations'],
    [
      { evaluationArray: [{ member_number: 100001 }] },
      'Each evaluation needs member_number and class_id',
    ],
  ])('an evaluation post %j is refused', async (body, message) => {
    expect((await api('events-and-classes/post-instructor-evaluation', body)).json).toEqual({
      status_code: 400,
      body: { message },
    });
  });
});

describe('push tokens, banner, featured ad and wallet pass', () => {
  // Read through the admin state view, which gives each member's tokens as an array under the
  // member number.
  const tokens = async () =>
    (await fetch(`${dev.url}/__admin/state`).then((r) => r.json())).pushTokens;
  // `op` chooses both the endpoint and the status sent, so 'save' goes out with 'granted' and
  // 'remove' with 'revoked'.
  const push = (op: string, member_number: number, expo_push_token: string) =>
    api(`communications/${op}-push-token-members-app`, {
      member_number,
      expo_push_token,
      notification_status: op === 'save' ? 'granted' : 'revoked',
    });

  test('tokens are saved and removed; an empty token is accepted and not kept', async () => {
    expect((await push('save', 100001, 'ExponentPushToken[abc]')).json.status_code).toBe(200);
    expect((await push('save', 100002, '')).json.status_code).toBe(200);
    // Member 100002 must not appear at all, not even with an empty list, although the save with
    // the empty token was answered with 200.
    expect(await tokens()).toEqual({ 100001: ['ExponentPushToken[abc]'] });
    // The removal is sent with member number 0, yet the token of 100001 has to go, so tokens are
    // removed by their own value and not by member.
    expect((await push('remove', 0, 'ExponentPushToken[abc]')).json.status_code).toBe(200);
    // The member's entry goes along with the last token; an empty list left under 100001 would
    // fail here.
    expect(await tokens()).toEqual({});
  });

  test('the banner comes by GET with an absolute link', async () => {
    const { data } = (await fetch(`${dev.url}/api/app-cms/get-banner-data`).then((r) => r.json()))
      .body;
    // The link must start with this server's own address, which the test knows only at run time
    // through dev.url.
    expect(data).toMatchObject({
      bannerColor: '#0D285F',
      bannerLink: `${dev.url}/news/article/dues-renewal-reminder`,
    });
    expect(data.bannerText).not.toBe('');
  });

  test('featured ads active at the moment asked for, in order; none at another time', async () => {
    const now = await api('app-cms/get-featured-ad-data', {
      active_datetime: new Date().toISOString(),
    });
    // Compares the whole list in order. The second ad has an empty button text, which must arrive
    // as an empty string.
    expect(now.json.body.data.map((a: { button_text: string }) => a.button_text)).toEqual([
      'Renew Now',
      '',
    ]);
    expect(now.json.body.data[0].ad_image.startsWith(`${dev.url}/images/`)).toBe(true);
    // Fetching the image shows that the address leads to something the server really serves, not
    // just that it has the right form.
    const image = await fetch(now.json.body.data[0].ad_image);
    expect(image.status).toBe(200);
    // A moment far past the end of the sample ads' periods; the answer is an empty list, not an
    // error.
    const later = await api('app-cms/get-featured-ad-data', {
      active_datetime: '2999-01-01T00:00:00.000Z',
    });
    expect(later.json.body.data).toEqual([]);
  });

  test('the wallet pass link opens a page of this server', async () => {
    const reply = await api('member/get-id-google-wallet', {
      fullName: 'Carol Evans',
      licenseNumber: 'S.0012345',
      memberNumber: 100001,
      nrdsID: '901000001',
    });
    expect(reply.json.status_code).toBe(200);
    const page = await fetch(reply.json.body.fileUrl);
    expect(page.status).toBe(200);
    // The name sent in the request has to show on the page, so the link must lead to a pass made
    // for this member and not to a fixed page.
    expect(await page.text()).toContain('Carol Evans');
  });
});

describe('the HTTP frame', () => {
  test('a browser preflight is answered with the headers it asks for', async () => {
    const res = await fetch(`${dev.url}/rest/v1/mobile_checkin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'apikey, x-client-info',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The allowed headers repeat the requested ones exactly, so a client that adds a new header
    // needs no change on the server.
    expect(res.headers.get('access-control-allow-headers')).toBe('apikey, x-client-info');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  test.each(['GET', 'HEAD'])(
    'the reachability probe answers %s with 204, no body and the CORS headers',
    async (method) => {
      const res = await fetch(`${dev.url}/generate_204`, {
        method,
        cache: 'no-cache',
        headers: { Origin: 'http://127.0.0.1:8081' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // A HEAD reply never has a body, so this check has its weight in the GET case.
      expect(await res.text()).toBe('');
    },
  );

  test('a preflight for the reachability probe allows HEAD', async () => {
    const res = await fetch(`${dev.url}/generate_204`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'HEAD',
        'Access-Control-Request-Headers': 'cache-control, pragma',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // HEAD is not implied by GET in this list, so it has to be named there for the probe's
    // preflight.
    expect(res.headers.get('access-control-allow-methods')).toContain('HEAD');
    expect(res.headers.get('access-control-allow-headers')).toBe('cache-control, pragma');
  });

  test.each([
    ['an unknown endpoint', 'GET', '/api/nothing/here', 404],
    ['a POST endpoint asked with GET', 'GET', '/api/auth/hasura', 405],
    ['a JSON body that does not parse', 'POST', '/api/auth/hasura', 400],
  ])('%s gets the envelope with its status', async (_case, method, path, status) => {
    // fetch throws when a GET is given a body, so only the POST row sends the broken JSON.
    const res = await fetch(`${dev.url}${path}`, {
      method,
      body: method === 'POST' ? '{not json' : undefined,
    });
    expect(res.status).toBe(status);
    // The envelope repeats the HTTP status, so the two must agree: an unknown endpoint gives 404
    // in both places.
    expect((await res.json()).status_code).toBe(status);
    // Errors need this header as much as successes do: without it a browser hides the reply from
    // the page, which then sees a network failure instead of the status.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
