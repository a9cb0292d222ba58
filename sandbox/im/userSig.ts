import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * IM login signatures: base64url(JSON { u: userID, e: expiry in epoch seconds }) + "." +
 * base64url(HMAC-SHA256(secret, first part)). "/chat/user-sig" issues them, the IM login checks them.
 */

export const DEFAULT_USER_SIG_TTL_SECONDS = 7 * 24 * 3600;

let processSecret: string | undefined;

/**
 * The signing secret: the setting SANDBOX_IM_SECRET, else a random one made once per process
 * (the REST sandbox and the IM engine run in one process, so they share it).
 */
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

export function issueUserSig(userID: string, options: IssueOptions): string {
  const now = options.now ?? Date.now();
  const expiry = Math.floor(now / 1000) + (options.ttlSeconds ?? DEFAULT_USER_SIG_TTL_SECONDS);
  const payload = Buffer.from(JSON.stringify({ u: userID, e: expiry })).toString('base64url');
  return `${payload}.${sign(payload, options.secret)}`;
}

export type UserSigCheck =
  | { ok: true; userID: string; expiresAt: number }
  | { ok: false; reason: 'malformed' | 'signature' | 'user' | 'expired' };

export interface VerifyOptions {
  secret: string;
  now?: number;
}

/** Checks the signature of `userSig` and that it was issued to `userID` and has not expired. */
export function verifyUserSig(
  userSig: string,
  userID: string,
  options: VerifyOptions,
): UserSigCheck {
  const parts = userSig.split('.');
  const [payload, mac] = parts;
  if (parts.length !== 2 || !payload || !mac) return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(payload, options.secret), 'base64url');
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = readClaims(payload);
  if (!claims) return { ok: false, reason: 'malformed' };
  if (claims.userID !== userID) return { ok: false, reason: 'user' };
  const expiresAt = claims.expiry * 1000;
  if (expiresAt <= (options.now ?? Date.now())) return { ok: false, reason: 'expired' };
  return { ok: true, userID, expiresAt };
}

function sign(payload: string, secret: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

function readClaims(payload: string): { userID: string; expiry: number } | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null) return undefined;
    const u: unknown = Reflect.get(value, 'u');
    const e: unknown = Reflect.get(value, 'e');
    if (typeof u !== 'string' || typeof e !== 'number' || !Number.isInteger(e)) return undefined;
    return { userID: u, expiry: e };
  } catch {
    return undefined;
  }
}
