/*
 * Checks the input of a two-step password reset, builds the request bodies, posts them and turns
 * each reply into the alert to show. A request goes through its check, its body builder and its
 * server call, and the reply table then reads the status code. The second step works from a
 * ResetIdentity, which serves both the reset itself and a request for a fresh code. No state is
 * kept here, so the caller holds the input and must run the checks before building a body.
 */
import { apiRequest, type ApiResponse } from '../frame/api';
import { isValidEmail } from '../frame/kit/shared';
import { log } from '../frame/log';

// Rules and server calls of the two password-reset screens, free of React.

export type VerificationWay = 'phone' | 'email';

/** What a screen shows for an outcome: an alert, and where to go after it. */
export type ResetAlert = { title: string; message?: string };

const TRY_LATER = 'Please try again later or contact support';
const COULD_NOT_PROCESS: ResetAlert = {
  title: "We couldn't process your request",
  message: TRY_LATER,
};

/** The shown phone text: "+1 (ddd)-ddd-dddd", built up as digits arrive. */
export function formatMobileNumber(digits: string): string {
  // The closing bracket appears only with the fourth digit: "214" shows as "+1 (214", "2145" as
  // "+1 (214)-5" and "2145550" as "+1 (214)-555-0".
  if (digits.length === 0) return '';
  if (digits.length <= 3) return `+1 (${digits}`;
  if (digits.length <= 6) return `+1 (${digits.slice(0, 3)})-${digits.slice(3)}`;
  return `+1 (${digits.slice(0, 3)})-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The digits after one key press in the phone field (never more than 10). */
export function onChangePhoneInput(digits: string, key: string): string {
  // With ten digits already held, a further digit replaces the last one: "2145550123" and key "9"
  // give "2145550129". Any key that is neither a single digit nor Backspace leaves the text
  // unchanged.
  if (/^[0-9]$/.test(key)) return digits.length >= 10 ? digits.slice(0, 9) + key : digits + key;
  if (key === 'Backspace') return digits.length <= 1 ? '' : digits.slice(0, -1);
  return digits;
}

export type ForgotInput = {
  way: VerificationWay;
  digits: string;
  email: string;
  userName: string;
  nrdsId: string;
  memberId: string;
};

/**
 * The flag tells the caller which input the alert is about; "identifier" stands for the user name,
 * NRDS ID and member ID together.
 */
export type ForgotCheck = ResetAlert & { flag: 'phone' | 'email' | 'identifier' };

/** The first rule the request screen's input breaks, or null. Logs its warning. */
export function checkForgotInput(input: ForgotInput): ForgotCheck | null {
  // The phone way returns within this block, so a leftover e-mail or identifier can't block a
  // phone request.
  if (input.way === 'phone') {
    if (input.digits.length === 0) {
      log.warn('Phone number is required');
      return {
        flag: 'phone',
        title: 'Phone number is required',
        message: 'Please re-enter your number',
      };
    }
    if (input.digits.length !== 10) {
      log.warn('Phone number is invalid');
      return {
        flag: 'phone',
        title: 'Phone number is invalid',
        message: 'Phone number should be 10 digits',
      };
    }
    return null;
  }
  if (!isValidEmail(input.email)) {
    log.warn('Email is invalid');
    return {
      flag: 'email',
      title: 'Email is invalid',
      message: 'Email must be in the format: name@example.com',
    };
  }
  // One identifier of the three is enough; the address is checked first, so a bad e-mail is
  // reported before a missing identifier.
  if (!input.userName && !input.nrdsId && !input.memberId) {
    return {
      flag: 'identifier',
      title: 'Missing Information',
      message: 'Please enter your email and either your username, NRDS ID, or Member ID',
    };
  }
  return null;
}

/** How a later message names the identifier given with the e-mail. */
export function identifierName(input: Pick<ForgotInput, 'userName' | 'nrdsId'>): string {
  // When several identifiers were filled in, the first in this order gives the name, although
  // emailBody sends them all.
  if (input.userName) return 'username';
  if (input.nrdsId) return 'NRDS ID';
  return 'Member ID';
}

type Identifiers = { email: string; imsLogin: string; nrdsId: string; memberId: string };

/**
 * Shared by the first request, the reset and the new-code request, so all three send the same
 * keys. Only the e-mail is lower-cased; the identifiers go out as typed, empty ones included.
 */
function emailBody({ email, imsLogin, nrdsId, memberId }: Identifiers) {
  return { email: email.toLowerCase(), nrds_id: nrdsId, member_id: memberId, ims_login: imsLogin };
}

export function forgotRequestBody(input: ForgotInput): Record<string, string> {
  // Sends the bare digits, without the "+1" and punctuation that formatMobileNumber adds for
  // display.
  if (input.way === 'phone') return { phone_number: input.digits };
  return emailBody({
    email: input.email,
    imsLogin: input.userName,
    nrdsId: input.nrdsId,
    memberId: input.memberId,
  });
}

/** Asks the server to send a verification code. False when no readable reply came. */
export function sendVerificationCode(body: Record<string, string>): Promise<ApiResponse | false> {
  return apiRequest('/api/auth/forgot-password-mobile', {
    method: 'POST',
    body,
    what: 'requesting a verification code',
  });
}

/** The request screen's reply table: null for success, else the alert. */
export function forgotReplyAlert(
  way: VerificationWay,
  reply: ApiResponse | false,
  name: string,
): ResetAlert | null {
  if (reply === false) return COULD_NOT_PROCESS;
  if (reply.status_code === 200) return null;
  // Both the status and the exact message must match; an e-mail request with any other 500 gets
  // the general try-later text.
  if (
    way === 'email' &&
    reply.status_code === 500 &&
    reply.body?.message === 'No records found using email'
  ) {
    return { title: 'Reset Request Failed', message: `Please try a different email and ${name}` };
  }
  if (way === 'phone' && reply.status_code === 400) {
    return { title: 'Reset Request Failed', message: 'Please try a different phone number' };
  }
  return { title: 'Reset Request Failed', message: TRY_LATER };
}

/** What the request screen hands on to the reset screen. */
export type ResetIdentity = {
  /**
   * Ten bare digits when verificationType is "phone", otherwise the e-mail address. The functions
   * below treat every type other than "phone" as e-mail.
   */
  identifier: string;
  verificationType: string;
  imsLogin: string;
  nrdsId: string;
  memberId: string;
};

export function checkResetCode(code: string): ResetAlert | null {
  if (code.length === 0) {
    log.warn('Verification code is required');
    return { title: 'Verification code is required', message: 'Please re-enter your number' };
  }
  if (code.length !== 4) {
    log.warn('Verification code is invalid');
    return {
      title: 'Verification code is invalid',
      message: 'Verification code should be 4 digits',
    };
  }
  return null;
}

/** Whether "Create New Password" can be pressed. */
export function canCreatePassword(state: {
  code: string;
  password: string;
  confirm: string;
  codeError: boolean;
  passwordError: boolean;
  confirmError: boolean;
}): boolean {
  // The length test matches checkResetCode, and comparing with confirm after ruling out an empty
  // password keeps two blank fields from passing.
  return (
    !state.codeError &&
    !state.passwordError &&
    !state.confirmError &&
    state.code.length === 4 &&
    state.password !== '' &&
    state.password === state.confirm
  );
}

export function resetBody(
  identity: ResetIdentity,
  code: string,
  password: string,
): Record<string, string> {
  if (identity.verificationType === 'phone') {
    return { phone_number: identity.identifier, verification_number: code, password };
  }
  // The identifier is passed on as the e-mail. emailBody picks out only its four fields, so
  // identifier and verificationType don't reach the server under their own names.
  return {
    ...emailBody({ ...identity, email: identity.identifier }),
    verification_number: code,
    password,
  };
}

export function newCodeBody(identity: ResetIdentity): Record<string, string> {
  if (identity.verificationType === 'phone') return { phone_number: identity.identifier };
  return emailBody({ ...identity, email: identity.identifier });
}

/** Posts the code and the new password; the body is never logged. */
export function resetPassword(body: Record<string, string>): Promise<ApiResponse | false> {
  return apiRequest('/api/auth/reset-password-mobile', {
    method: 'POST',
    body,
    what: 'resetting the password',
  });
}

export type ResetOutcome = ResetAlert & { changed: boolean };

/** The reset reply table. */
export function resetReplyOutcome(reply: ApiResponse | false): ResetOutcome {
  if (reply === false) return { ...COULD_NOT_PROCESS, changed: false };
  if (reply.status_code === 200) {
    return { title: 'Password Changed!', message: 'Please login', changed: true };
  }
  // A 500 gets the fixed text, and its server message is neither shown nor logged. Other failures
  // show the server's own message, except the one reworded below; an empty message becomes
  // undefined, leaving only the title.
  if (reply.status_code === 500) return { ...COULD_NOT_PROCESS, changed: false };
  const message = reply.body?.message;
  log.warn('Issue resetting the password:', reply.status_code, message ?? '');
  return {
    title: 'There Was An Error',
    message:
      message === 'Unable to verify, please try again later'
        ? 'Unable to verify, please check your code or try again later'
        : message || undefined,
    changed: false,
  };
}

/** The identity held for a new code no longer names an account: the alert, or null. */
export function checkNewCodeIdentity(identity: ResetIdentity): ResetAlert | null {
  // Repeats the limits of checkForgotInput on the stored identity, so newCodeBody isn't built from
  // an unusable number or address.
  const bad =
    identity.verificationType === 'phone'
      ? identity.identifier.length !== 10
      : !isValidEmail(identity.identifier);
  if (!bad) return null;
  log.error('There was an error sending you a code');
  return {
    title: 'There was an error sending you a code',
    message:
      identity.verificationType === 'phone'
        ? 'Please re-enter your number'
        : 'Please re-enter your email',
  };
}

/**
 * backToRequest is false only after a 200, when the member can stay and enter the new code.
 */
export type NewCodeOutcome = ResetAlert & { backToRequest: boolean };

/** The new-code reply table. */
export function newCodeReplyOutcome(reply: ApiResponse | false): NewCodeOutcome {
  if (reply === false) return { ...COULD_NOT_PROCESS, backToRequest: true };
  if (reply.status_code === 200) {
    return { title: 'Please wait', message: 'A new code has been sent!', backToRequest: false };
  }
  if (reply.status_code === 500) return { ...COULD_NOT_PROCESS, backToRequest: true };
  return {
    title: 'There Was An Error',
    message: reply.body?.message || undefined,
    backToRequest: true,
  };
}
