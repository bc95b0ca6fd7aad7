/*
 * Builds and checks compact three-part tokens, header.payload.signature, with one shared secret.
 * Checking covers the signature and that the payload is an object; it does not compare exp with
 * the clock.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// HS256 web tokens for the sign-in reply. The app reads only `exp`.

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signToken(payload: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  // The signature covers the encoded text, so verifyToken can recompute it without rebuilding the
  // JSON.
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The payload of a token signed with `secret`, or undefined. */
export function verifyToken(token: string, secret: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
