import { pbkdf2Sha256, randomBytes, sameBytes } from '@/platform/crypto';

/** What "tng_pwd_key" holds: the scheme, the rounds, the salt and the digest, never the digits. */
const SCHEME = 'pbkdf2-sha256';
export const TNG_PBKDF2_ITERATIONS = 100_000;
export const TNG_SALT_BYTES = 16;
const DIGEST_BYTES = 32;

export const TNG_PASSWORD_ERROR = '请输入4位数字密码';

/** Only four digits are a password: "-123", "12.5" and " 123" are not. */
export function isTngPassword(entry: string | null | undefined): entry is string {
  return typeof entry === 'string' && /^\d{4}$/.test(entry);
}

/** The PIN field's error text, or none once the entry is four digits. */
export function validateTngPassword(entry: string | null | undefined): string | null {
  return isTngPassword(entry) ? null : TNG_PASSWORD_ERROR;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The stored form of a new password, with a fresh random salt. */
export async function storedTngPassword(
  pin: string,
  salt: Uint8Array<ArrayBuffer> = randomBytes(TNG_SALT_BYTES),
  iterations = TNG_PBKDF2_ITERATIONS,
): Promise<string> {
  const digest = await pbkdf2Sha256(pin, salt, { iterations, length: DIGEST_BYTES });
  return [SCHEME, String(iterations), toBase64(salt), toBase64(digest)].join('$');
}

/** True when `entry` is the password `stored` was made from; a damaged value matches nothing. */
export async function matchesStoredTngPassword(
  entry: string,
  stored: string | undefined,
): Promise<boolean> {
  if (stored === undefined) return false;
  const [scheme, rounds, saltText, digestText, ...rest] = stored.split('$');
  const iterations = Number(rounds);
  if (scheme !== SCHEME || rest.length > 0 || !Number.isInteger(iterations) || iterations < 1) {
    return false;
  }
  const salt = fromBase64(saltText ?? '');
  const digest = fromBase64(digestText ?? '');
  if (!salt || !digest || digest.length !== DIGEST_BYTES) return false;
  const candidate = await pbkdf2Sha256(entry, salt, { iterations, length: DIGEST_BYTES });
  return sameBytes(candidate, digest);
}
