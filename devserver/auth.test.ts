/** @jest-environment node */
import { verifyToken } from './jwt';
import { configFromEnv } from './state';
import { postJson, devServerForEachTest } from './testing';

// Sign-in and the password reset, as the app's screens call them.

const dev = devServerForEachTest();
/**
 * dev.url is read inside the call, not once at the top, so each test talks to the address in force
 * when it runs.
 */
const signIn = (ims_login: string, pwd: string) =>
  postJson(`${dev.url}/api/auth/hasura`, { ims_login, pwd });

describe('sign-in', () => {
  test('the right password gives the profile and a signed token that expires in 12 hours', async () => {
    // Taken before the request and rounded down to whole seconds, so a correct exp lies at least
    // 12 hours after it. The upper bound below leaves five seconds for the request itself.
    const before = Math.floor(Date.now() / 1000);
    const { status, json } = await signIn('ce.member', 'CeDemo-100001');
    expect(status).toBe(200);
    expect(json.status_code).toBe(200);
    // Comparing the key list with toEqual fixes the order as well as the names, so a profile field
    // that is added, dropped or moved fails here.
    expect(Object.keys(json.profile)).toEqual([
      'member_number',
      'ims_login',
      'nrds_id',
      'first_name',
      'last_name',
      'full_name',
      'license_number',
      'additional_licenses',
      'license_expire_date',
      'member_join_date',
      'member_nar_join_date',
      'online_status_date',
      'status_date',
      'birth_date',
      'member_e_mail_address',
      'office_name',
      'office_street_address',
      'contact_phone_1',
      'member_image_file',
    ]);
    expect(json.profile).toMatchObject({
      member_number: 100001,
      ims_login: 'ce.member',
      full_name: 'Carol Evans',
    });
    // The whole reply is searched as text, so the password would be found at any depth, not just
    // in the profile.
    expect(JSON.stringify(json)).not.toContain('CeDemo-100001');

    // The secret comes from configFromEnv, so the check holds only while the server under test
    // signs with that same configuration.
    const payload = verifyToken(json.encodedToken, configFromEnv().jwtSecret);
    expect(payload).toBeDefined();
    const exp = payload?.exp as number;
    expect(Number.isInteger(exp)).toBe(true);
    expect(exp - before).toBeGreaterThanOrEqual(12 * 3600);
    expect(exp - before).toBeLessThanOrEqual(12 * 3600 + 5);
    // The app reads the payload as base64url text without checking the signature.
    const middle = JSON.parse(Buffer.from(json.encodedToken.split('.')[1], 'base64url').toString());
    expect(middle.exp).toBe(exp);
  });

  test('the user name is not case-sensitive', async () => {
    // Only the user name is in mixed case here; the password is sent exactly as it is.
    expect((await signIn('Staff.Member', 'StaffDemo-100005')).json.profile.member_number).toBe(
      100005,
    );
  });

  // The three rows share one expected reply, so a caller can't tell an unknown name from a wrong
  // password.
  test.each([
    ['a wrong password', 'ce.member', 'CeDemo-100002'],
    ['an unknown member', 'nobody.here', 'CeDemo-100001'],
    ['a password of another member', 'post.member', 'CeDemo-100001'],
  ])('%s is refused with the wrong-credentials message', async (_case, login, pwd) => {
    const { status, json } = await signIn(login, pwd);
    // The refusal is a 500 both as the HTTP status and as status_code in the body, and the two are
    // checked apart.
    expect(status).toBe(500);
    expect(json).toEqual({ status_code: 500, body: { message: 'Unable to retrieve member data' } });
  });

  test.each([
    ['a profile without an online status date', 'nodate.member', 'NoDateDemo-100007', 100007],
    [
      'a password with "&", "#", "%", "+", "," and blanks',
      'tricky.member',
      'Tricky &#%+, pass',
      100011,
    ],
  ])('%s signs in', async (_case, login, pwd, memberNumber) => {
    const { status, json } = await signIn(login, pwd);
    expect(status).toBe(200);
    expect(json.profile.member_number).toBe(memberNumber);
    // The field has to be absent altogether: a key that holds null would still count as a property
    // and fail this check.
    if (memberNumber === 100007) expect(json.profile).not.toHaveProperty('online_status_date');
  });

  test('a request without a password is a bad request', async () => {
    const { json } = await postJson(`${dev.url}/api/auth/hasura`, { ims_login: 'ce.member' });
    expect(json.status_code).toBe(400);
  });
});

describe('password reset', () => {
  const forgot = (body: unknown) => postJson(`${dev.url}/api/auth/forgot-password-mobile`, body);
  const reset = (body: unknown) => postJson(`${dev.url}/api/auth/reset-password-mobile`, body);
  // The code is read back through the admin address by login, whichever way it was asked for. The
  // login goes into the query unescaped, so it has to be plain text.
  const codeOf = async (login: string) =>
    (await fetch(`${dev.url}/__admin/last-reset-code?login=${login}`).then((r) => r.json()))
      .code as string;

  // Each row is spread into the request for a code and into the resets, so both steps identify the
  // member by the same fields. All four must lead to ce.member, because the code is looked up
  // under that login.
  test.each([
    ['phone', { phone_number: '5550102001' }],
    [
      'e-mail with user name',
      { email: 'carol.evans@example.com', ims_login: 'ce.member', nrds_id: '', member_id: '' },
    ],
    [
      'e-mail with NRDS ID',
      { email: 'carol.evans@example.com', ims_login: '', nrds_id: '901000001', member_id: '' },
    ],
    [
      'e-mail with member ID',
      { email: 'carol.evans@example.com', ims_login: '', nrds_id: '', member_id: '100001' },
    ],
  ])('by %s: the code resets the password once', async (_way, ask) => {
    expect((await forgot(ask)).json.status_code).toBe(200);
    const code = await codeOf('ce.member');
    // The code is text of exactly four digits, so leading zeros count.
    expect(code).toMatch(/^\d{4}$/);
    // Adding one and wrapping at 10000 gives a code that is surely wrong but well formed: 0041
    // becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // This miss comes first on purpose: the right code must still work after a single wrong one.
    expect(
      (await reset({ ...ask, verification_number: wrong, password: 'NewPass-1234' })).json,
    ).toEqual({
      status_code: 400,
      body: { message: 'Unable to verify, please try again later' },
    });
    expect(
      (await reset({ ...ask, verification_number: code, password: 'NewPass-1234' })).json
        .status_code,
    ).toBe(200);
    // The old password has to stop working as well as the new one start.
    expect((await signIn('ce.member', 'CeDemo-100001')).json.status_code).toBe(500);
    expect((await signIn('ce.member', 'NewPass-1234')).json.status_code).toBe(200);
    // Used up.
    expect(
      (await reset({ ...ask, verification_number: code, password: 'Another-1234' })).json
        .status_code,
    ).toBe(400);
  });

  // The refusals differ by way: an unknown phone gives 400, an e-mail that matches no member gives
  // 500. The last row pairs a known e-mail with a user name that isn't its own, so both must
  // belong to one member.
  test.each([
    [
      'an unknown phone',
      { phone_number: '5559999999' },
      400,
      'No records found using phone number',
    ],
    [
      'an unknown e-mail',
      { email: 'who@example.com', ims_login: 'ce.member', nrds_id: '', member_id: '' },
      500,
      'No records found using email',
    ],
    [
      "an e-mail with another member's user name",
      { email: 'carol.evans@example.com', ims_login: 'post.member', nrds_id: '', member_id: '' },
      500,
      'No records found using email',
    ],
  ])('%s is refused', async (_case, ask, status, message) => {
    expect((await forgot(ask)).json).toEqual({ status_code: status, body: { message } });
  });

  test('a reset after a new code was asked for needs the new code', async () => {
    await forgot({ phone_number: '5550102002' });
    const first = await codeOf('post.member');
    let second = first;
    // Two codes in a row can turn out equal. The loop asks until they differ, since otherwise the
    // first code would be valid and the 400 expected below would fail.
    while (second === first) {
      await forgot({ phone_number: '5550102002' });
      second = await codeOf('post.member');
    }
    const ask = { phone_number: '5550102002', password: 'Changed-5678' };
    // The old code is tried before the new one, which also shows that a miss with it leaves the
    // new code usable.
    expect((await reset({ ...ask, verification_number: first })).json.status_code).toBe(400);
    expect((await reset({ ...ask, verification_number: second })).json.status_code).toBe(200);
  });

  test('five wrong codes void the code', async () => {
    await forgot({ phone_number: '5550102003' });
    const code = await codeOf('senior.member');
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // The replies in the loop aren't checked; what counts is the sixth try, where even the right
    // code must be refused.
    for (let i = 0; i < 5; i++) {
      await reset({
        phone_number: '5550102003',
        verification_number: wrong,
        password: 'Whatever-123',
      });
    }
    const late = await reset({
      phone_number: '5550102003',
      verification_number: code,
      password: 'Whatever-123',
    });
    expect(late.json.status_code).toBe(400);
  });
});
