/*
 * Checks which kind of provider a source string turns into, when two network providers count as
 * equal, and how a failed load or decode clears the cache. The mapping tests reduce a provider to
 * a plain object and compare it with a table row. The load tests run a real image cache over a
 * fake fetch, so eviction shows up as a second download or an empty peek.
 */
import { describe, expect, it } from 'vitest';
import { createImageCache } from '@/platform/imageCache';
import {
  failureImage,
  kitImageProvider,
  MAssetImage,
  type MImageProvider,
  MNetworkImageProvider,
} from './providers';

/**
 * Copies out only the fields that matter for each kind, so rows can be compared with toEqual. That
 * matcher treats an undefined property like an absent one, so a row expecting scale: undefined
 * only says that no scale is set.
 */
function describeProvider(provider: MImageProvider) {
  if (provider.kind === 'file') return { kind: 'file', path: provider.path };
  return provider.kind === 'network'
    ? { kind: 'network', url: provider.url, headers: provider.headers, scale: provider.scale }
    : {
        kind: 'asset',
        path: provider.path,
        assetPackage: provider.assetPackage,
        scale: provider.scale,
      };
}

const cacheHeader = { 'Cache-Control': 'max-age=2592000' };
const failure = {
  kind: 'asset',
  path: 'assets/img_fail.png',
  assetPackage: 'image',
  scale: undefined,
};

describe('kitImageProvider', () => {
  // A source with a scheme becomes a network image at scale 1 whatever scale is passed, as the
  // blob row shows with 2. An empty source gives the failure picture even with a package and a
  // scale.
  it.each<[string, string | null | undefined, string | undefined, number | undefined, object]>([
    ['no source', undefined, undefined, undefined, failure],
    ['null source', null, 'app', undefined, failure],
    ['empty source', '', 'app', 2, failure],
    [
      'a web address',
      'https://cdn.test/a.png',
      'app',
      undefined,
      { kind: 'network', url: 'https://cdn.test/a.png', headers: cacheHeader, scale: 1 },
    ],
    [
      'a data address',
      'data:image/png;base64,iVBORw0KGgo=',
      undefined,
      undefined,
      {
        kind: 'network',
        url: 'data:image/png;base64,iVBORw0KGgo=',
        headers: cacheHeader,
        scale: 1,
      },
    ],
    [
      'a blob address of a local file',
      'blob:http://localhost/1f0c',
      undefined,
      2,
      { kind: 'network', url: 'blob:http://localhost/1f0c', headers: cacheHeader, scale: 1 },
    ],
    [
      'a relative path, no scale',
      'assets/icon/a.png',
      'pkg',
      undefined,
      { kind: 'asset', path: 'assets/icon/a.png', assetPackage: 'pkg', scale: undefined },
    ],
    [
      'a relative path with a scale',
      'assets/icon/a.png',
      'pkg',
      3,
      { kind: 'asset', path: 'assets/icon/a.png', assetPackage: undefined, scale: 1 },
    ],
    [
      'a local file path',
      '/data/user/0/app/a.jpg',
      undefined,
      undefined,
      { kind: 'asset', path: '/data/user/0/app/a.jpg', assetPackage: undefined, scale: undefined },
    ],
    [
      'a path in the app files',
      'im/m1/original.jpg',
      undefined,
      undefined,
      { kind: 'file', path: 'im/m1/original.jpg' },
    ],
    [
      'a kit package picture',
      'assets/img_fail.png',
      'image',
      undefined,
      { kind: 'asset', path: 'assets/img_fail.png', assetPackage: 'image', scale: undefined },
    ],
  ])('%s', (_name, source, assetPackage, scale, expected) => {
    expect(describeProvider(kitImageProvider(source, assetPackage, scale))).toEqual(expected);
  });
});

describe('MNetworkImageProvider equality', () => {
  const net = (url: string, cacheKey?: string) => new MNetworkImageProvider(url, { cacheKey });
  // Equality goes by the cache key, or the address when no key is given: url u1 with key u2 equals
  // plain u2, since both resolve to u2. Headers play no part.
  it.each<[string, MNetworkImageProvider, unknown, boolean]>([
    ['same address', net('u1'), net('u1'), true],
    ['same cache key, other addresses', net('u1', 'k'), net('u2', 'k'), true],
    ['same address, other cache keys', net('u1', 'k1'), net('u1', 'k2'), false],
    ['a key equal to the other address', net('u1', 'u2'), net('u2'), true],
    [
      'other headers do not count',
      net('u1'),
      new MNetworkImageProvider('u1', { headers: { a: 'b' } }),
      true,
    ],
    ['an asset image of that path', net('u1'), new MAssetImage('u1'), false],
    ['a plain object', net('u1'), { key: 'u1', scale: 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold in both directions, and equal providers must share a hash code. Unequal
    // ones may collide, so their hashes are not compared.
    if (b instanceof MNetworkImageProvider) {
      expect(b.equals(a)).toBe(equal);
      if (equal) expect(a.hashCode).toBe(b.hashCode);
    }
  });
});

describe('MNetworkImageProvider load', () => {
  it('evicts its key after a failure, so the next use downloads again', async () => {
    let fetches = 0;
    let failing = true;
    const cache = createImageCache({
      fetch: async () => {
        fetches++;
        return failing ? new Response('', { status: 500 }) : new Response('png');
      },
      objectUrls: { create: () => 'blob:ok', revoke: () => {} },
    });
    const provider = new MNetworkImageProvider('https://cdn.test/a.png', { cacheKey: 'avatar-7' });

    const first = await provider.load(cache);
    expect(first).toEqual({
      kind: 'failed',
      cause: 'HTTP 500',
      report:
        'Image provider: MNetworkImageProvider("https://cdn.test/a.png", scale: 1.0) \n Image key: avatar-7',
    });
    failing = false;
    expect(await provider.load(cache)).toEqual({ kind: 'loaded', src: 'blob:ok' });
    expect(await provider.load(cache)).toEqual({ kind: 'loaded', src: 'blob:ok' });
    // Three loads make two fetches: the first fails and is evicted, the second downloads again,
    // and the third is served from the cache.
    expect(fetches).toBe(2);
  });

  // The cache accepts any successful response, so unreadable bytes are stored first. Only the
  // later call to fail removes them, which is why peek is checked on both sides of it.
  it('a decode failure evicts the fetched image', async () => {
    const cache = createImageCache({
      fetch: async () => new Response('not a picture'),
      objectUrls: { create: () => 'blob:bad', revoke: () => {} },
    });
    const provider = new MNetworkImageProvider('https://cdn.test/b.png');
    await provider.load(cache);
    expect(provider.peek(cache)).toBe('blob:bad');
    expect(provider.fail(cache, 'undecodable').kind).toBe('failed');
    expect(provider.peek(cache)).toBeUndefined();
  });

  it('the failure image is the kit package asset', () => {
    expect(failureImage().equals(new MAssetImage('assets/img_fail.png', 'image'))).toBe(true);
  });
});
