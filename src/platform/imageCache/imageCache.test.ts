import { describe, expect, it } from 'vitest';
import { createImageCache, type ImageCacheRequest } from './imageCache';

function fixture(options: { maxEntries?: number } = {}) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const failures = new Set<string>();
  const revoked: string[] = [];
  let made = 0;
  const cache = createImageCache({
    maxEntries: options.maxEntries,
    fetch: async (url, init) => {
      calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      if (failures.has(url)) return new Response('', { status: 404 });
      return new Response(`png of ${url}`, { headers: { 'Content-Type': 'image/png' } });
    },
    objectUrls: { create: () => `blob:test/${++made}`, revoke: (url) => revoked.push(url) },
  });
  return { cache, calls, failures, revoked };
}

describe('image cache', () => {
  it('fetches with the request headers into a blob address', async () => {
    const { cache, calls } = fixture();
    const result = await cache.load({
      url: 'https://img.test/a.png',
      headers: { 'Cache-Control': 'max-age=2592000' },
    });
    expect(result).toEqual({ kind: 'loaded', src: 'blob:test/1' });
    expect(calls).toEqual([
      { url: 'https://img.test/a.png', headers: { 'Cache-Control': 'max-age=2592000' } },
    ]);
    expect(cache.peek({ url: 'https://img.test/a.png' })).toBe('blob:test/1');
  });

  it.each<[string, ImageCacheRequest, ImageCacheRequest, number]>([
    ['same address', { url: 'u1' }, { url: 'u1' }, 1],
    ['same key, other address', { url: 'u1', key: 'k' }, { url: 'u2', key: 'k' }, 1],
    ['same address, other keys', { url: 'u1', key: 'k1' }, { url: 'u1', key: 'k2' }, 2],
    ['same address, other scale', { url: 'u1' }, { url: 'u1', scale: 2 }, 2],
  ])('%s: %i fetch(es)', async (_name, first, second, fetches) => {
    const { cache, calls } = fixture();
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
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await cache.load({ url: 'u1' })).toEqual({ kind: 'failed', error: 'Failed to fetch' });
  });

  it('evicts by key and scale and frees the blob address', async () => {
    const { cache, calls, revoked } = fixture();
    await cache.load({ url: 'u1', key: 'k', scale: 1 });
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
    await cache.load({ url: 'c' });
    expect(cache.peek({ url: 'b' })).toBeUndefined();
    expect(cache.peek({ url: 'a' })).toBe('blob:test/1');
    expect(revoked).toEqual(['blob:test/2']);
  });
});
