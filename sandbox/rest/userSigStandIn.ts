import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Stands in for the IM engine's user signatures until `sandbox/im/userSig.ts` exists; "/chat/
 * user-sig" reaches it through `restUserSig.ts` alone. An HMAC-SHA256 over the user id and the
 * expiry, keyed by a sandbox secret (`SANDBOX_USER_SIG_SECRET`).
 */

const SECRET = process.env.SANDBOX_USER_SIG_SECRET ?? 'miruvo-sandbox-user-sig';
const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

function mac(userId: string, expiresAt: number): string {
  return createHmac('sha256', SECRET).update(`${userId}:${expiresAt}`).digest('base64url');
}

export function issueUserSig(userId: string, now: number = Date.now()): string {
  const expiresAt = now + LIFETIME_MS;
  const head = Buffer.from(JSON.stringify({ u: userId, e: expiresAt })).toString('base64url');
  return `${head}.${mac(userId, expiresAt)}`;
}

export type UserSigCheck =
  { ok: true } | { ok: false; reason: 'malformed' | 'mismatch' | 'expired' };

export function verifyUserSig(userId: string, sig: string, now: number = Date.now()): UserSigCheck {
  const [head, given] = sig.split('.');
  if (!head || !given) return { ok: false, reason: 'malformed' };
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  const expiresAt =
    typeof claims === 'object' && claims !== null ? Reflect.get(claims, 'e') : undefined;
  const owner =
    typeof claims === 'object' && claims !== null ? Reflect.get(claims, 'u') : undefined;
  if (typeof expiresAt !== 'number' || owner !== userId) return { ok: false, reason: 'mismatch' };
  const expected = Buffer.from(mac(userId, expiresAt));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) {
    return { ok: false, reason: 'mismatch' };
  }
  return expiresAt > now ? { ok: true } : { ok: false, reason: 'expired' };
}
