/*
 * Checks passwords, issues signed tokens and runs the password reset over the shared DevState.
 * Password hashes and pending reset codes are both kept by member number, apart from the member
 * records. A reset needs two calls in order: the first finds the member and stores a code, the
 * second finds the member again by the same way, checks the code and replaces the hash. The next
 * sign-in reads that new hash from the same map.
 */
import { randomInt } from 'node:crypto';
import type { Env } from '../env';
import { apiFail, apiOk, isRecord, text, type Ctx, type Route } from '../http';
import { signToken } from '../jwt';
import { hashPassword, verifyPassword } from '../passwords';
import type { DevState, ResetCode } from '../state';
import type { SampleMember } from '../types';

// Sign-in and the two steps of the password reset. The stand-in has no text
// message or mail service: a reset code goes to its own log and to
// GET /__admin/last-reset-code.

const WRONG_CREDENTIALS = 'Unable to retrieve member data';
const UNABLE_TO_VERIFY = 'Unable to verify, please try again later';
const CODE_LIFETIME_MS = 15 * 60 * 1000;
const CODE_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 8;

/**
 * Turns JSON that is not an object into undefined, so each handler can refuse it with a single
 * check.
 */
async function body(ctx: Ctx): Promise<Record<string, unknown> | undefined> {
  const b = await ctx.json();
  return isRecord(b) ? b : undefined;
}

const digitsOf = (value: string) => value.replace(/\D/g, '');

/**
 * Expects phone to be ten bare digits already. Stored numbers are stripped and cut to their last
 * ten, so "1 (555) 010-0123" matches 5550100123 despite its leading 1. If two members share a
 * number, the first in the list wins.
 */
function byPhone(state: DevState, phone: string): SampleMember | undefined {
  return state.members.find((m) => digitsOf(m.profile.contact_phone_1).slice(-10) === phone);
}

/**
 * A result holds either member or error. The way is set in both cases, since the reset step
 * compares it with the way the code was requested.
 */
type Lookup = { way: 'phone' | 'email'; member?: SampleMember; error?: [number, string] };

/** Finds the member a reset request names, by phone or by e-mail and one identifier. */
function lookUp(state: DevState, b: Record<string, unknown>): Lookup {
  // The phone number takes precedence: when it is present, the e-mail fields are not looked at.
  if (b.phone_number !== undefined) {
    // String takes over when text yields nothing, so a number in the JSON still gives its digits.
    // The input is not cut to ten, so eleven digits with a leading 1 are refused.
    const phone = digitsOf(text(b.phone_number) || String(b.phone_number));
    if (phone.length !== 10)
      return { way: 'phone', error: [400, 'Phone number should be 10 digits'] };
    const member = byPhone(state, phone);
    return member
      ? { way: 'phone', member }
      : { way: 'phone', error: [400, 'No records found using phone number'] };
  }
  if (b.email !== undefined) {
    const email = text(b.email).trim().toLowerCase();
    const login = text(b.ims_login).trim().toLowerCase();
    const nrds = text(b.nrds_id).trim();
    const memberId = String(b.member_id ?? '').trim();
    if (!email) return { way: 'email', error: [400, 'Email is required'] };
    if (!login && !nrds && !memberId) {
      return { way: 'email', error: [400, 'Please provide a username, NRDS ID or member ID'] };
    }
    // Identifiers left empty are skipped, but those given must all fit the same member along with
    // the e-mail. The check above makes sure at least one is given. The member number is compared
    // as text, so 123 and "123" are equal.
    const member = state.members.find(
      (m) =>
        m.profile.member_e_mail_address.toLowerCase() === email &&
        (!login || m.profile.ims_login.toLowerCase() === login) &&
        (!nrds || m.profile.nrds_id === nrds) &&
        (!memberId || String(m.profile.member_number) === memberId),
    );
    return member
      ? { way: 'email', member }
      : { way: 'email', error: [500, 'No records found using email'] };
  }
  return { way: 'phone', error: [400, 'phone_number or email is required'] };
}

export function authRoutes(env: Env): Route[] {
  const hasura = async (ctx: Ctx) => {
    const b = await body(ctx);
    if (!b) return apiFail(400, 'Request body must be a JSON object');
    const login = text(b.ims_login);
    const pwd = text(b.pwd);
    if (!login || !pwd) return apiFail(400, 'ims_login and pwd are required');
    const state = env.state();
    const member = state.memberByLogin(login);
    const hash = member ? state.passwordHashes.get(member.profile.member_number) : undefined;
    // An unknown login costs as much as a wrong password.
    const ok = await verifyPassword(pwd, hash ?? state.members[0].passwordHash);
    // A true ok is not enough by itself: without a hash of its own, the login was checked against
    // the first member's hash, which the password could match.
    if (!member || !hash || !ok) return apiFail(500, WRONG_CREDENTIALS);
    // Token times are in whole seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const encodedToken = signToken(
      {
        sub: String(member.profile.member_number),
        member_number: member.profile.member_number,
        ims_login: member.profile.ims_login,
        iat: now,
        exp: now + env.config.tokenTtlSeconds,
      },
      env.config.jwtSecret,
    );
    return apiOk(
      { message: 'Member data retrieved' },
      { encodedToken, profile: structuredClone(member.profile) },
    );
  };

  const forgot = async (ctx: Ctx) => {
    const b = await body(ctx);
    if (!b) return apiFail(400, 'Request body must be a JSON object');
    const state = env.state();
    const found = lookUp(state, b);
    if (found.error || !found.member)
      return apiFail(...(found.error ?? [500, 'Unable to send a code']));
    const { member_number, ims_login } = found.member.profile;
    // The upper bound of randomInt is exclusive, so codes run from 0000 to 9999. A draw of 42 is
    // padded to "0042", which is why the code is kept and compared as text.
    const code: ResetCode = {
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      memberNumber: member_number,
      login: ims_login,
      way: found.way,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    };
    // There is one entry per member, so a new request replaces the earlier code along with its
    // expiry and remaining attempts.
    state.resetCodes.set(member_number, code);
    env.log(`password-reset code for ${ims_login} (by ${found.way}): ${code.code}`);
    return apiOk({
      message:
        found.way === 'phone'
          ? 'A verification code was sent to your phone'
          : 'A verification code was sent to your email',
    });
  };

  const reset = async (ctx: Ctx) => {
    const b = await body(ctx);
    if (!b) return apiFail(400, 'Request body must be a JSON object');
    const code = String(b.verification_number ?? '').trim();
    const password = text(b.password);
    if (!code || !password) return apiFail(400, 'verification_number and password are required');
    const state = env.state();
    const found = lookUp(state, b);
    // The specific error from lookUp is dropped here, so an unknown member gets the same answer as
    // a wrong or expired code.
    if (!found.member) return apiFail(400, UNABLE_TO_VERIFY);
    const n = found.member.profile.member_number;
    const pending = state.resetCodes.get(n);
    // A code requested by phone cannot be used with an e-mail lookup, or the reverse. A mismatch
    // also removes the pending code, so a new one has to be requested.
    if (!pending || pending.way !== found.way || pending.expiresAt < Date.now()) {
      state.resetCodes.delete(n);
      return apiFail(400, UNABLE_TO_VERIFY);
    }
    if (pending.code !== code) {
      // This changes the stored object itself, so the count lasts across requests. Starting from
      // 5, the fifth wrong code brings it to 0 and removes the entry.
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) state.resetCodes.delete(n);
      return apiFail(400, UNABLE_TO_VERIFY);
    }
    // Checked after the code has matched, so a password that is too short costs no attempt and the
    // same code can be sent again.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return apiFail(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    // The hash is stored before the code is removed, so if hashing fails the code is still there
    // for another try.
    state.passwordHashes.set(n, await hashPassword(password));
    state.resetCodes.delete(n);
    return apiOk({ message: 'Password updated' });
  };

  return [
    { methods: ['POST'], path: '/api/auth/hasura', handler: hasura },
    { methods: ['POST'], path: '/api/auth/forgot-password-mobile', handler: forgot },
    { methods: ['POST'], path: '/api/auth/reset-password-mobile', handler: reset },
  ];
}

/** For the admin route: the pending code of a login, if any. */
export function pendingResetCode(state: DevState, login: string): ResetCode | undefined {
  const member = state.memberByLogin(login);
  if (!member) return undefined;
  const code = state.resetCodes.get(member.profile.member_number);
  // An expired code may still be in the map, since nothing clears it on time alone, so the expiry
  // is tested here with the same boundary as in the reset.
  return code && code.expiresAt >= Date.now() ? code : undefined;
}
