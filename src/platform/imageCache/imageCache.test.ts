/*
 * Exercises the image cache through injected fetch and blob address functions, so no network or
 * browser URL store is involved. The shared fixture builds a cache around a scripted fetch that
 * records its calls, answers 404 on request or waits until told to go on, and it numbers the blob
 * addresses it hands out. The cases then follow an entry through its life: identity and sharing,
 * failure, eviction, trimming, and the moment its blob address may be revoked. A separate table
 * checks which request headers go to which origin.
 */
import { describe, expect, it } from 'vitest';
import { createImageCache, type ImageCacheRequest, requestHeaders } from './imageCache';

const APP_ORIGIN = 'https://app.test';

function fixture(options: { maxEntries?: number } = {}) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  // Addresses in this set get a 404 response rather than a rejected promise, so they take the
  // cache's "HTTP 404" path and not its catch branch.
  const failures = new Set<string>();
  // Fetches of these addresses wait until released by the test.
  const held = new Map<string, () => void>();
  const revoked: string[] = [];
  let made = 0;
  const cache = createImageCache({
    maxEntries: options.maxEntries,
    origin: APP_ORIGIN,
    fetch: async (url, init) => {
      calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      // Swaps the placeholder put in by hold for the real resolver, so release works only after
      // the fetch has begun; a release before that calls the placeholder and the fetch then waits
      // forever.
      if (held.has(url)) await new Promise<void>((resolve) => held.set(url, resolve));
      if (failures.has(url)) return new Response('', { status: 404 });
      // The body must not be empty, because the cache reports a blob of size 0 as failed.
      return new Response(`png of ${url}`, { headers: { 'Content-Type': 'image/png' } });
    },
    objectUrls: { create: () => `blob:test/${++made}`, revoke: (url) => revoked.push(url) },
  });
  const hold = (url: string) => held.set(url, () => undefined);
  const release = (url: string) => held.get(url)?.();
  // The count is handed out as a function since it grows after the fixture returns.
  return { cache, calls, failures, revoked, hold, release, made: () => made };
}

describe('image cache', () => {
  it('fetches with the request headers into a blob address', async () => {
    const { cache, calls } = fixture();
    const result = await cache.load({
      url: 'https://app.test/a.png',
      headers: { 'Cache-Control': 'max-age=2592000' },
    });
    expect(result).toEqual({ kind: 'loaded', src: 'blob:test/1' });
    expect(calls).toEqual([
      { url: 'https://app.test/a.png', headers: { 'Cache-Control': 'max-age=2592000' } },
    ]);
    expect(cache.peek({ url: 'https://app.test/a.png' })).toBe('blob:test/1');
  });

  it.each<[string, ImageCacheRequest, ImageCacheRequest, number]>([
    ['same address', { url: 'u1' }, { url: 'u1' }, 1],
    ['same key, other address', { url: 'u1', key: 'k' }, { url: 'u2', key: 'k' }, 1],
    ['same address, other keys', { url: 'u1', key: 'k1' }, { url: 'u1', key: 'k2' }, 2],
    ['same address, other scale', { url: 'u1' }, { url: 'u1', scale: 2 }, 2],
  ])('%s: %i fetch(es)', async (_name, first, second, fetches) => {
    const { cache, calls } = fixture();
    // Both loads start before either settles, so a count of 1 shows that the second got the
    // pending promise of the first. Ids join key or address with scale: "k@1" twice gives one
    // fetch, "u1@1" and "u1@2" give two.
    await Promise.all([cache.load(first), cache.load(second)]);
    expect(calls).toHaveLength(fetches);
  });

  it('keeps no failed entry, so the next load fetches again', async () => {
    const { cache, calls, failures } = fixture();
    failures.add('u1');
    expect(await cache.load({ url: 'u1' })).toEqual({ kind: 'failed', error: 'HTTP 404' });
    failures.clear();
    expect((await cache.load({ url: 'u1' })).kind).toBe('loaded');
    expect(calls).toHaveLength(2);
  });

  it('reports a fetch that throws as failed', async () => {
    const cache = createImageCache({
      // "u1" is a relative address and so does not count as cross-origin; the rejection therefore
      // surfaces as a failure instead of falling back to the plain address.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await cache.load({ url: 'u1' })).toEqual({ kind: 'failed', error: 'Failed to fetch' });
  });

  it('evicts by key and scale and frees the blob address', async () => {
    const { cache, calls, revoked } = fixture();
    await cache.load({ url: 'u1', key: 'k', scale: 1 });
    // Looks for "k@2" while the entry is "k@1"; the next call leaves the scale out and gets the
    // default 1, which matches.
    expect(cache.evict('k', 2)).toBe(false);
    expect(cache.evict('k')).toBe(true);
    expect(revoked).toEqual(['blob:test/1']);
    await cache.load({ url: 'u1', key: 'k' });
    expect(calls).toHaveLength(2);
  });

  it('drops the least recently used image past its size', async () => {
    const { cache, revoked } = fixture({ maxEntries: 2 });
    await cache.load({ url: 'a' });
    await cache.load({ url: 'b' });
    await cache.load({ url: 'a' }); // a is now the most recent
    // The order is now b, a, so the third entry pushes out b, whose address was the second one
    // made.
    await cache.load({ url: 'c' });
    expect(cache.peek({ url: 'b' })).toBeUndefined();
    expect(cache.peek({ url: 'a' })).toBe('blob:test/1');
    expect(revoked).toEqual(['blob:test/2']);
  });

  it('shows a cross-origin picture through a plain image element when the fetch is refused', async () => {
    const cache = createImageCache({
      origin: APP_ORIGIN,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      objectUrls: { create: () => 'blob:never', revoke: () => undefined },
    });
    const url = 'https://cdn.other.test/a.png';
    expect(await cache.load({ url })).toEqual({ kind: 'loaded', src: url });
    // A same-origin refusal is a real failure.
    expect(await cache.load({ url: '/pictures/a.png' })).toEqual({
      kind: 'failed',
      error: 'Failed to fetch',
    });
  });
});

describe('request headers', () => {
  const cacheControl = { 'Cache-Control': 'max-age=2592000', Accept: 'image/*' };
  it.each([
    ['the app origin', 'https://app.test/a.png', cacheControl],
    ['a path on the app origin', '/pictures/a.png', cacheControl],
    ['a data address', 'data:image/png;base64,AAAA', cacheControl],
    ['a blob address', 'blob:https://app.test/1', cacheControl],
    // Anything beyond the safelisted headers would make the fetch a preflight.
    ['another origin', 'https://cdn.other.test/a.png', { Accept: 'image/*' }],
    ['the app host on another port', 'https://app.test:8443/a.png', { Accept: 'image/*' }],
  ])('to %s', (_case, url, expected) => {
    expect(requestHeaders(url, cacheControl, APP_ORIGIN)).toEqual(expected);
  });
});

describe('blob addresses', () => {
  it.each([
    ['evicted', (f: ReturnType<typeof fixture>) => f.cache.evict('a')],
    ['trimmed', (f: ReturnType<typeof fixture>) => void f.cache.load({ url: 'b' })],
  ])('an entry %s while loading makes no blob address that nothing frees', async (_case, drop) => {
    const f = fixture({ maxEntries: 1 });
    f.hold('a');
    const loading = f.cache.load({ url: 'a' });
    // Must run between the start of the load and the release: the cache checks whether its entry
    // is still in place only after the blob has arrived.
    drop(f);
    f.release('a');
    expect(await loading).toEqual({ kind: 'loaded', src: 'a' });
    expect(f.cache.peek({ url: 'a' })).toBeUndefined();
    expect(f.revoked).toEqual([]);
    // The trimmed case makes one address for "b" and the evicted case makes none; a second would
    // belong to the dropped "a".
    expect(f.made()).toBeLessThanOrEqual(1);
  });

  it.each([
    ['trimmed', (f: ReturnType<typeof fixture>) => f.cache.load({ url: 'b' })],
    ['evicted', async (f: ReturnType<typeof fixture>) => void f.cache.evict('a')],
  ])(
    'an entry %s while a view shows it is freed only once the view lets go',
    async (_case, drop) => {
      const f = fixture({ maxEntries: 1 });
      const shown = await f.cache.load({ url: 'a' });
      // Narrows the result type so that src can be read below.
      if (shown.kind !== 'loaded') throw new Error('not loaded');
      const letGo = f.cache.hold(shown.src);
      await drop(f);
      expect(f.cache.peek({ url: 'a' })).toBeUndefined();
      expect(f.revoked).toEqual([]);
      letGo();
      // Letting go twice counts once, so one view cannot use up another view's hold.
      letGo();
      expect(f.revoked).toEqual([shown.src]);
    },
  );

  it('a view letting go of an image still cached keeps it', async () => {
    const f = fixture();
    const shown = await f.cache.load({ url: 'a' });
    if (shown.kind !== 'loaded') throw new Error('not loaded');
    // The hold count returns to 0 here, but the address is revoked only when no entry keeps it
    // either.
    f.cache.hold(shown.src)();
    expect(f.revoked).toEqual([]);
    expect(f.cache.peek({ url: 'a' })).toBe(shown.src);
  });
});
