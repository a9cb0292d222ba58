/** PBKDF2 over the host's WebCrypto: a slow, salted digest of a short secret. */
export interface PinDigestOptions {
  readonly iterations: number;
  /** Digest length in bytes. */
  readonly length: number;
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

/** `count` random bytes from the host's secure source. */
export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

/** PBKDF2-HMAC-SHA-256 of `secret` (UTF-8) with `salt`. */
export async function pbkdf2Sha256(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  options: PinDigestOptions,
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await subtle().importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: options.iterations },
    key,
    options.length * 8,
  );
  return new Uint8Array(bits);
}

/** Equal bytes, compared in time that does not depend on where they differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}
