/*
 * Checks that both stores merge, separate and remove local message fields alike, and that the
 * reader of stored fields copes with damaged or outdated records. The store case runs once per
 * implementation through the shared interface.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbImLocalStore, MemoryImLocalStore, readLocalFields } from './localStore';

describe('local message fields', () => {
  // The random database name keeps this run away from records left by another IndexedDB store in
  // the same environment.
  it.each([
    { name: 'IndexedDB', store: () => new IndexedDbImLocalStore(`local-${Math.random()}`) },
    { name: 'memory', store: () => new MemoryImLocalStore() },
  ])('merges patches per user and message ($name)', async ({ store: make }) => {
    const store = make();
    await store.patch('u1', 'm1', { id: 'local-1', sources: { image: 'pictures/a.png' } });
    // Touches neither id nor sources, so the expectation below proves that a patch keeps what it
    // doesn't mention.
    await store.patch('u1', 'm1', { localCustomInt: 1, downloads: { image0: 'im/m1/image0' } });
    // Same message id under another user: it must not leak into u1's record.
    await store.patch('u2', 'm1', { localCustomInt: 7 });
    const mine = await store.get('u1', ['m1', 'm2']);
    expect(mine.get('m1')).toEqual({
      id: 'local-1',
      localCustomInt: 1,
      sources: { image: 'pictures/a.png' },
      downloads: { image0: 'im/m1/image0' },
    });
    expect(mine.has('m2')).toBe(false);
    expect((await store.get('u2', ['m1'])).get('m1')).toEqual({ localCustomInt: 7 });
    await store.remove('u1', 'm1');
    expect((await store.get('u1', ['m1'])).size).toBe(0);
  });

  it.each([
    { name: 'not an object', value: 'x' },
    { name: 'a number where a text belongs', value: { id: 5 } },
    { name: 'a download path that is not a text', value: { downloads: { image0: 1 } } },
  ])('reads a damaged record ($name) as none', ({ value }) => {
    // One wrong value is enough to drop the whole record, even when it sits inside a nested map.
    expect(readLocalFields(value)).toBeUndefined();
  });

  it('drops unknown slots of an old record', () => {
    expect(readLocalFields({ downloads: { image0: 'a', thumbnail: 'b' } })).toEqual({
      downloads: { image0: 'a' },
    });
  });
});
