/*
 * Checks the rules behind the password reset screens as plain input and output, with nothing
 * rendered and no request sent. The tests follow the member's path: typing a phone number, asking
 * for a code, then entering the code with a new password or asking for another code. Checks return
 * null when the input may go on and an alert otherwise; the body functions shape what is sent, and
 * the reply functions turn a status, or false, into the words shown. The tables share fixed texts
 * and base inputs that the rows override.
 */
import {
  canCreatePassword,
  checkForgotInput,
  checkNewCodeIdentity,
  checkResetCode,
  forgotReplyAlert,
  forgotRequestBody,
  formatMobileNumber,
  identifierName,
  newCodeBody,
  newCodeReplyOutcome,
  onChangePhoneInput,
  resetBody,
  resetReplyOutcome,
  type ForgotInput,
  type ResetIdentity,
} from '../passwordReset';

const TRY_LATER = 'Please try again later or contact support';
/**
 * The tuple is title and message in that order, so rows further down can spread it into two
 * columns of their table.
 */
const NOT_PROCESSED = ["We couldn't process your request", TRY_LATER] as const;

describe('phone field', () => {
  // The punctuation arrives with the digit that needs it: the closing bracket and first dash with
  // the fourth digit, the second dash with the seventh. Three digits therefore show as +1 (555
  // with the bracket still open.
  test.each([
    ['', ''],
    ['5', '+1 (5'],
    ['555', '+1 (555'],
    ['5550', '+1 (555)-0'],
    ['555010', '+1 (555)-010'],
    ['5550102', '+1 (555)-010-2'],
    ['5550102001', '+1 (555)-010-2001'],
  ])('%j shows %j', (digits, shown) => {
    expect(formatMobileNumber(digits)).toBe(shown);
  });

  // The field keeps bare digits and is driven by key names. With ten digits stored, a further
  // digit replaces the last one, so 5550102001 and the key 9 give 5550102009. Backspace on an
  // empty field leaves it empty, and letters or named keys such as Enter change nothing.
  test.each([
    ['', '7', '7'],
    ['555', '1', '5551'],
    ['5550102001', '9', '5550102009'],
    ['5550102001', 'Backspace', '555010200'],
    ['5', 'Backspace', ''],
    ['', 'Backspace', ''],
    ['55', 'a', '55'],
    ['55', 'Enter', '55'],
  ])('%j + key %j → %j', (digits, key, after) => {
    expect(onChangePhoneInput(digits, key)).toBe(after);
  });
});

describe('reset request', () => {
  // The way is phone unless a row overrides it, so the rows that give nothing but digits test the
  // phone branch.
  const input = (over: Partial<ForgotInput>): ForgotInput => ({
    way: 'phone',
    digits: '',
    email: '',
    userName: '',
    nrdsId: '',
    memberId: '',
    ...over,
  });

  // The e-mail's format is judged before the identifiers: carol@ is flagged as email although the
  // identifiers are missing too. One identifier of the three is enough to pass.
  test.each([
    [{ digits: '' }, 'phone', 'Phone number is required', 'Please re-enter your number'],
    [{ digits: '55501' }, 'phone', 'Phone number is invalid', 'Phone number should be 10 digits'],
    [{ digits: '5550102001' }, null, '', ''],
    [
      { way: 'email', email: 'carol@' },
      'email',
      'Email is invalid',
      'Email must be in the format: name@example.com',
    ],
    [
      { way: 'email', email: 'carol@example.com' },
      'identifier',
      'Missing Information',
      'Please enter your email and either your username, NRDS ID, or Member ID',
    ],
    [{ way: 'email', email: 'carol@example.com', memberId: '100001' }, null, '', ''],
  ] as const)('%j → %s', (over, flag, title, message) => {
    const check = checkForgotInput(input(over as Partial<ForgotInput>));
    expect(check).toEqual(flag === null ? null : { flag, title, message });
  });

  test('bodies: ten digits alone, or the e-mail lower-cased with the identifiers as typed', () => {
    expect(forgotRequestBody(input({ digits: '5550102001' }))).toEqual({
      phone_number: '5550102001',
    });
    // The user name travels as ims_login. Identifiers left blank are sent as empty strings, not
    // left out.
    expect(
      forgotRequestBody(input({ way: 'email', email: 'Carol.Evans@Example.com', nrdsId: 'N1' })),
    ).toEqual({ email: 'carol.evans@example.com', nrds_id: 'N1', member_id: '', ims_login: '' });
  });

  // The user name is looked at first, then the NRDS ID. Member ID is the fallback, named even when
  // both others are empty.
  test.each([
    [{ userName: 'u', nrdsId: '' }, 'username'],
    [{ userName: '', nrdsId: 'n' }, 'NRDS ID'],
    [{ userName: '', nrdsId: '' }, 'Member ID'],
  ])('identifier %j is named %s', (given, name) => {
    expect(identifierName(given)).toBe(name);
  });

  // The same reply can give different words for each way. The "No records found using email"
  // message matters for the email way, while status 400 asks for a different number in the phone
  // way; the other combinations fall back to the general text.
  test.each([
    ['phone', { status_code: 200 }, null],
    ['email', { status_code: 200 }, null],
    [
      'email',
      { status_code: 500, body: { message: 'No records found using email' } },
      ['Reset Request Failed', 'Please try a different email and NRDS ID'],
    ],
    [
      'phone',
      { status_code: 500, body: { message: 'No records found using email' } },
      ['Reset Request Failed', TRY_LATER],
    ],
    [
      'phone',
      { status_code: 400 },
      ['Reset Request Failed', 'Please try a different phone number'],
    ],
    ['email', { status_code: 400 }, ['Reset Request Failed', TRY_LATER]],
    [
      'email',
      { status_code: 500, body: { message: 'other' } },
      ['Reset Request Failed', TRY_LATER],
    ],
    ['phone', false, NOT_PROCESSED],
  ] as const)('%s way, reply %j', (way, reply, alert) => {
    // The third argument is the identifier's name, which ends up in the "different email and NRDS
    // ID" text. A null result passes through the && unchanged and is compared with null.
    const got = forgotReplyAlert(way, reply, 'NRDS ID');
    expect(got && [got.title, got.message]).toEqual(alert);
  });
});

describe('reset with code', () => {
  // The phone identity carries a login name on purpose: the body tests below show that it is not
  // sent when the way is phone.
  const phone: ResetIdentity = {
    identifier: '5550102001',
    verificationType: 'phone',
    imsLogin: 'kept',
    nrdsId: '',
    memberId: '',
  };
  const email: ResetIdentity = {
    identifier: 'Carol@Example.com',
    verificationType: 'email',
    imsLogin: 'ce.member',
    nrdsId: '',
    memberId: '',
  };

  // Four characters are enough, whatever they are: "ab c" passes with a letter group and a blank.
  test.each([
    ['', ['Verification code is required', 'Please re-enter your number']],
    ['123', ['Verification code is invalid', 'Verification code should be 4 digits']],
    ['12345', ['Verification code is invalid', 'Verification code should be 4 digits']],
    ['1234', null],
    ['ab c', null],
  ])('code %j', (code, alert) => {
    const got = checkResetCode(code);
    expect(got && [got.title, got.message]).toEqual(alert);
  });

  const ok = {
    code: '1234',
    password: 'pw',
    confirm: 'pw',
    codeError: false,
    passwordError: false,
    confirmError: false,
  };
  // The base input is accepted, and each later row spoils one condition. In the row with an empty
  // password the confirmation is empty too, so the two still match and the emptiness alone
  // disables the button. The comparison is case-sensitive, as pw against pW shows.
  test.each([
    [{}, true],
    [{ confirm: 'pW' }, false],
    [{ password: '', confirm: '' }, false],
    [{ code: '123' }, false],
    [{ codeError: true }, false],
    [{ confirmError: true }, false],
  ])('"Create New Password" with %j enabled: %s', (over, enabled) => {
    expect(canCreatePassword({ ...ok, ...over })).toBe(enabled);
  });

  test('bodies by way', () => {
    expect(resetBody(phone, '1234', 'New#pass1')).toEqual({
      phone_number: '5550102001',
      verification_number: '1234',
      password: 'New#pass1',
    });
    expect(resetBody(email, '1234', 'New#pass1')).toEqual({
      email: 'carol@example.com',
      verification_number: '1234',
      password: 'New#pass1',
      member_id: '',
      nrds_id: '',
      ims_login: 'ce.member',
    });
    // A new code is requested with the same identity fields as the reset, without code and
    // password, and the e-mail is lower-cased here as well.
    expect(newCodeBody(phone)).toEqual({ phone_number: '5550102001' });
    expect(newCodeBody(email)).toEqual({
      email: 'carol@example.com',
      member_id: '',
      nrds_id: '',
      ims_login: 'ce.member',
    });
  });

  // Status 500 and false share the general text, whereas status 400 passes on the server's own
  // message. The exception is the "Unable to verify" message, which is reworded to mention the
  // code. With an empty body the message stays undefined.
  test.each([
    [{ status_code: 200 }, 'Password Changed!', 'Please login', true],
    [{ status_code: 500 }, ...NOT_PROCESSED, false],
    [
      { status_code: 400, body: { message: 'Unable to verify, please try again later' } },
      'There Was An Error',
      'Unable to verify, please check your code or try again later',
      false,
    ],
    [
      { status_code: 400, body: { message: 'Password must be at least 8 characters' } },
      'There Was An Error',
      'Password must be at least 8 characters',
      false,
    ],
    [{ status_code: 400, body: {} }, 'There Was An Error', undefined, false],
    [false, ...NOT_PROCESSED, false],
  ] as const)('reset reply %j', (reply, title, message, changed) => {
    expect(resetReplyOutcome(reply)).toEqual({ title, message, changed });
  });

  // The identity is checked again before a new code is requested: three digits or none are refused
  // for the phone way, and a malformed address for the email way.
  test.each([
    [phone, null],
    [{ ...phone, identifier: '555' }, 'Please re-enter your number'],
    [{ ...phone, identifier: '' }, 'Please re-enter your number'],
    [email, null],
    [{ ...email, identifier: 'not-an-email' }, 'Please re-enter your email'],
  ])('new code for %j', (identity, message) => {
    const got = checkNewCodeIdentity(identity);
    expect(got && [got.title, got.message]).toEqual(
      message && ['There was an error sending you a code', message],
    );
  });

  // In these rows backToRequest is false for status 200 and true for each failing reply, including
  // false itself.
  test.each([
    [{ status_code: 200 }, 'Please wait', 'A new code has been sent!', false],
    [{ status_code: 500 }, ...NOT_PROCESSED, true],
    [{ status_code: 400, body: { message: 'Nope' } }, 'There Was An Error', 'Nope', true],
    [false, ...NOT_PROCESSED, true],
  ] as const)('new-code reply %j', (reply, title, message, backToRequest) => {
    expect(newCodeReplyOutcome(reply)).toEqual({ title, message, backToRequest });
  });
});
