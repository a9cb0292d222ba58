/*
 * Checks when a row may draw a face from a cached blob address, and how long that address stays
 * valid. The cases use the real image cache over a stub fetch, with a fake loader standing in for
 * decoding. They ask for a look, let the pending decode finish and ask again, or evict and release
 * to see when the address is revoked.
 */
import { describe, expect, it } from 'vitest';
import { createImageCache } from '@/platform/imageCache';
import { FakeImageLoader } from '@/platform/media';
import { RowFaces } from './RowFaces';

const FACE = 'https://app.test/static/avatar/100001.png';

function fixture() {
  // Addresses are numbered as they are made: the first load gives blob:test/1, and loading again
  // after an eviction gives blob:test/2.
  const revoked: string[] = [];
  let made = 0;
  const cache = createImageCache({
    origin: 'https://app.test',
    fetch: async () => new Response('png', { headers: { 'Content-Type': 'image/png' } }),
    objectUrls: { create: () => `blob:test/${++made}`, revoke: (url) => revoked.push(url) },
  });
  const loader = new FakeImageLoader();
  return { cache, loader, revoked, faces: new RowFaces(cache, loader) };
}

/**
 * A timer fires after the queued promise callbacks, so the whole decode chain has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('RowFaces', () => {
  it('leaves a face to the round image until the cache has it and it decoded', async () => {
    const { cache, loader, faces } = fixture();
    // With nothing cached no state is kept for the face, so a later call checks again instead of
    // staying undefined.
    expect(faces.lookOf(FACE, 35)).toBeUndefined();
    expect(loader.requests).toEqual([]);
    await cache.load({ url: FACE });
    // The first call that finds the picture cached only starts the decode; the look comes on a
    // call after it.
    expect(faces.lookOf(FACE, 35)).toBeUndefined();
    await settle();
    const look = faces.lookOf(FACE, 35);
    expect(look).toEqual({ backgroundImage: 'url("blob:test/1")', width: 35, height: 35 });
    // The same object for every row, so a row drawn again sets no style.
    expect(faces.lookOf(FACE, 35)).toBe(look);
    expect(loader.requests).toEqual([{ url: 'blob:test/1' }]);
  });

  it.each<[string, 'throw' | { kind: 'failed'; error: string }]>([
    ['bytes that do not decode', { kind: 'failed', error: 'EncodingError' }],
    ['a loader that throws', 'throw'],
  ])('%s keep the round image, checked once', async (_name, outcome) => {
    const { cache, loader, faces } = fixture();
    loader.answer('blob:test/1', outcome);
    await cache.load({ url: FACE });
    expect(faces.lookOf(FACE, 35)).toBeUndefined();
    await settle();
    expect(faces.lookOf(FACE, 35)).toBeUndefined();
    // A failed face is remembered, so the second lookup sends no new request.
    expect(loader.requests).toHaveLength(1);
  });

  it('keeps the address valid while the list is open, though the cache lets it go', async () => {
    const { cache, faces, revoked } = fixture();
    await cache.load({ url: FACE });
    faces.lookOf(FACE, 35);
    await settle();
    // The hold taken by lookOf outlives the eviction; the address is revoked only once release
    // drops it.
    cache.evict(FACE);
    expect(revoked).toEqual([]);
    faces.release();
    expect(revoked).toEqual(['blob:test/1']);
    // Closed: nothing more is held.
    await cache.load({ url: FACE });
    // A closed list takes no new hold, so the eviction below revokes the second address at once.
    expect(faces.lookOf(FACE, 35)).toBeUndefined();
    cache.evict(FACE);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });
});
