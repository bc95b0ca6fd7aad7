/*
 * Serves three member routes behind one shared gate, member(), which reads the body and makes sure
 * the state knows the member. The gate gives back either a finished error reply, which the handler
 * returns at once, or the number and the body. Two routes read and write licenseSettings in the
 * state; the wallet route stores nothing and answers with a link that carries a signed token.
 */
import type { Env } from '../env';
import {
  apiFail,
  apiOk,
  isRecord,
  memberNumberOf,
  text,
  type Ctx,
  type Reply,
  type Route,
} from '../http';
import { signToken } from '../jwt';

// Licence settings (kept in memory) and the member ID card's wallet pass.

type Named =
  | { error: Reply; n?: undefined; b?: undefined }
  | { error?: undefined; n: number; b: Record<string, unknown> };

export function memberRoutes(env: Env): Route[] {
  // The field parameter exists because the wallet route sends memberNumber where the others send
  // member_number; the error text names whichever was asked for.
  const member = async (ctx: Ctx, field = 'member_number'): Promise<Named> => {
    const b = await ctx.json();
    if (!isRecord(b)) return { error: apiFail(400, 'Request body must be a JSON object') };
    const n = memberNumberOf(b[field]);
    if (n === undefined) return { error: apiFail(400, `${field} is required`) };
    if (!env.state().memberByNumber(n)) return { error: apiFail(400, 'Member not found') };
    return { n, b };
  };

  const getSettings = async (ctx: Ctx) => {
    const m = await member(ctx);
    if (m.error) return m.error;
    const settings = env.state().licenseSettings.get(m.n);
    // No settings yet: the reply carries no data, and the app derives the mode.
    if (!settings) return apiOk({ message: 'No license settings found for this member' });
    return apiOk({ data: { member_number: m.n, ...settings }, message: 'License settings found' });
  };

  const saveSettings = async (ctx: Ctx) => {
    const m = await member(ctx);
    if (m.error) return m.error;
    const { is_first_year, reduced_credits_exempt } = m.b;
    // Both values are checked before anything is written, so a bad second one leaves the stored
    // settings untouched. A missing value passes, but null is refused because its typeof is
    // 'object'.
    for (const [name, value] of Object.entries({ is_first_year, reduced_credits_exempt })) {
      if (value !== undefined && typeof value !== 'boolean')
        return apiFail(400, `${name} must be true or false`);
    }
    const state = env.state();
    // A first save starts from two false values: a body with only is_first_year true stores true
    // and false.
    const held = state.licenseSettings.get(m.n) ?? {
      is_first_year: false,
      reduced_credits_exempt: false,
    };
    // A setting the body leaves out stays as it is.
    const next = {
      is_first_year: typeof is_first_year === 'boolean' ? is_first_year : held.is_first_year,
      reduced_credits_exempt:
        typeof reduced_credits_exempt === 'boolean'
          ? reduced_credits_exempt
          : held.reduced_credits_exempt,
    };
    state.licenseSettings.set(m.n, next);
    return apiOk({ data: { member_number: m.n, ...next }, message: 'License settings saved' });
  };

  const walletPass = async (ctx: Ctx) => {
    const m = await member(ctx, 'memberNumber');
    if (m.error) return m.error;
    // Date.now() counts milliseconds while iat and exp count seconds. An iat of 1000 gives an exp
    // of 4600, one hour later.
    const now = Math.floor(Date.now() / 1000);
    const pass = signToken(
      {
        memberNumber: m.n,
        fullName: text(m.b.fullName),
        nrdsID: text(m.b.nrdsID),
        licenseNumber: text(m.b.licenseNumber),
        iat: now,
        exp: now + 60 * 60,
      },
      env.config.jwtSecret,
    );
    return apiOk({ fileUrl: `${ctx.origin}/wallet/save/${pass}`, message: 'Pass created' });
  };

  return [
    { methods: ['POST'], path: '/api/member/get-license-settings', handler: getSettings },
    { methods: ['POST'], path: '/api/member/save-license-settings', handler: saveSettings },
    { methods: ['POST'], path: '/api/member/get-id-google-wallet', handler: walletPass },
  ];
}
