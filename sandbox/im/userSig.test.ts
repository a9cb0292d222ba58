/*
 * Checks which signatures verifyUserSig accepts and the reason it gives for each refusal, with the
 * clock passed in so that real time plays no part.
 */
import { describe, expect, it } from 'vitest';
import { issueUserSig, verifyUserSig } from './userSig';

const secret = 'secret-a';
const now = Date.UTC(2026, 0, 1);
/**
 * Expires 60 seconds after now, which verification reports as now + 60_000 in milliseconds.
 */
const sig = issueUserSig('1001', { secret, now, ttlSeconds: 60 });

/**
 * Swaps the claims but keeps the old MAC, which was computed over the original payload and so no
 * longer matches.
 */
function withPayload(signature: string, claims: unknown): string {
  const [, mac] = signature.split('.');
  return `${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${mac}`;
}

describe('user signatures', () => {
  it('verifies its own signature until it expires', () => {
    expect(verifyUserSig(sig, '1001', { secret, now: now + 59_000 })).toEqual({
      ok: true,
      userID: '1001',
      expiresAt: now + 60_000,
    });
  });

  // Checks run in the order form, MAC, user, expiry, and the first failure gives the reason. "AA"
  // decodes to one byte against the 32 of SHA-256, so the length comparison refuses it before
  // timingSafeEqual, which throws on unequal lengths.
  it.each([
    { name: 'another user', sig, userID: '1002', at: now, reason: 'user' },
    {
      name: 'another secret',
      sig: issueUserSig('1001', { secret: 'secret-b', now }),
      userID: '1001',
      at: now,
      reason: 'signature',
    },
    {
      name: 'a stretched expiry',
      sig: withPayload(sig, { u: '1001', e: now / 1000 + 999_999 }),
      userID: '1001',
      at: now,
      reason: 'signature',
    },
    { name: 'the expiry itself', sig, userID: '1001', at: now + 60_000, reason: 'expired' },
    { name: 'no dot', sig: 'abc', userID: '1001', at: now, reason: 'malformed' },
    { name: 'three parts', sig: `${sig}.x`, userID: '1001', at: now, reason: 'malformed' },
    {
      name: 'a short mac',
      sig: `${sig.split('.')[0]}.AA`,
      userID: '1001',
      at: now,
      reason: 'signature',
    },
  ])('refuses $name', ({ sig: given, userID, at, reason }) => {
    expect(verifyUserSig(given, userID, { secret, now: at })).toEqual({ ok: false, reason });
  });
});
