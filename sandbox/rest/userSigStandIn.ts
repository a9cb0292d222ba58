import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Stands in for the IM engine's user signatures (same scheme, same names) until
 * `sandbox/im/userSig.ts` is here; `restUserSig.ts` is the one place that imports it.
 * A signature is base64url(JSON { u: user id, e: expiry in epoch seconds }) + "." +
 * base64url(HMAC-SHA256(secret, first part)).
 */

export const DEFAULT_USER_SIG_TTL_SECONDS = 7 * 24 * 3600;

let processSecret: string | undefined;

/** The setting SANDBOX_IM_SECRET, else a random secret made once per process. */
export function userSigSecret(): string {
  const configured = process.env.SANDBOX_IM_SECRET;
  if (configured) return configured;
  processSecret ??= randomBytes(32).toString('hex');
  return processSecret;
}

export interface IssueOptions {
  secret: string;
  ttlSeconds?: number;
  /** Epoch milliseconds; defaults to now. */
  now?: number;
}

function sign(payload: string, secret: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

export function issueUserSig(userID: string, options: IssueOptions): string {
  const now = options.now ?? Date.now();
  const expiry = Math.floor(now / 1000) + (options.ttlSeconds ?? DEFAULT_USER_SIG_TTL_SECONDS);
  const payload = Buffer.from(JSON.stringify({ u: userID, e: expiry })).toString('base64url');
  return `${payload}.${sign(payload, options.secret)}`;
}

export type UserSigCheck =
  | { ok: true; userID: string; expiresAt: number }
  | { ok: false; reason: 'malformed' | 'signature' | 'user' | 'expired' };

/** Checks the signature of `userSig` and that it was issued to `userID` and has not expired. */
export function verifyUserSig(
  userSig: string,
  userID: string,
  options: { secret: string; now?: number },
): UserSigCheck {
  const parts = userSig.split('.');
  const [payload, mac] = parts;
  if (parts.length !== 2 || !payload || !mac) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(payload, options.secret), 'base64url');
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims !== 'object' || claims === null) return { ok: false, reason: 'malformed' };
  const u: unknown = Reflect.get(claims, 'u');
  const e: unknown = Reflect.get(claims, 'e');
  if (typeof u !== 'string' || typeof e !== 'number') return { ok: false, reason: 'malformed' };
  if (u !== userID) return { ok: false, reason: 'user' };
  const expiresAt = e * 1000;
  if (expiresAt <= (options.now ?? Date.now())) return { ok: false, reason: 'expired' };
  return { ok: true, userID, expiresAt };
}
