/*
 * Exercises the cache wrapper against an IndexedDB box store, a memory store and a hand-made
 * failing one. Most cases open the box first, wrap the store with openCacheStore, then put a list
 * and read it back or check what a refused call answers. A listener collects log lines for the
 * length of each test, so a case can tell a silently skipped write from a logged failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addLogListener } from '@/platform/log';
import {
  type Box,
  type BoxStore,
  IndexedDbBoxStore,
  type JsonValue,
  MemoryBoxStore,
} from '@/platform/storage';
import { openCacheStore, TOVO_CACHE_BOX, TovoCacheKey } from '.';

/**
 * Counts up so that each store is initialised with a path of its own, /cache-test-1, then
 * /cache-test-2, and no two tests share one.
 */
let dirCount = 0;
async function openedBoxes(): Promise<IndexedDbBoxStore> {
  dirCount += 1;
  const boxes = new IndexedDbBoxStore();
  boxes.init(`/cache-test-${dirCount}`);
  await boxes.openBox(TOVO_CACHE_BOX);
  return boxes;
}

let logged: string[];
let stop: () => void;
beforeEach(() => {
  // The listener reads the variable at each message, so a fresh array here keeps one test's lines
  // out of the next.
  logged = [];
  stop = addLogListener((lines) => logged.push(lines.join('\n')));
});
afterEach(() => stop());

describe('TovoCacheStore', () => {
  it('uses the fixed box name and keys', () => {
    expect(TOVO_CACHE_BOX).toBe('TovoCacheBox');
    expect(TovoCacheKey).toEqual({ mainUserList: 'MainUserList', rechargeList: 'kRechargeList' });
  });

  it('reads back the list it wrote, also through another wrapper of the same box', async () => {
    const boxes = await openedBoxes();
    const users = [{ digitId: 10001, nick: '阿月', isVip: 1 }];
    expect(await openCacheStore(boxes).put('MainUserList', users)).toBe(true);
    expect(await openCacheStore(boxes).readList('MainUserList')).toEqual(users);
  });

  it('replaces the first write with the second', async () => {
    const cache = openCacheStore(await openedBoxes());
    await cache.put('kRechargeList', [{ id: 1 }]);
    await cache.put('kRechargeList', [{ id: 2 }, { id: 3 }]);
    expect(await cache.readList('kRechargeList')).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it.each<[string, JsonValue | undefined]>([
    ['absent (first start)', undefined],
    ['a map', { digitId: 1 }],
    ['a text', '[{"digitId":1}]'],
    ['a number', 0],
    ['null', null],
  ])('reads a key holding no list as none: %s', async (_name, stored) => {
    const boxes = await openedBoxes();
    const box = boxes.box(TOVO_CACHE_BOX);
    // Undefined stands for a key never written, so the put is left out; null is itself stored and
    // must still read as no list.
    if (stored !== undefined) await box?.put('MainUserList', stored);
    expect(await openCacheStore(boxes).readList('MainUserList')).toBeUndefined();
  });

  it('skips a write while the box is closed, without a message', async () => {
    const boxes = await openedBoxes();
    const cache = openCacheStore(boxes);
    // Closed after the wrapper was made: the wrapper looks the box up at each call, so it notices.
    await boxes.closeBox(TOVO_CACHE_BOX);
    expect(cache.isOpen).toBe(false);
    expect(await cache.put('MainUserList', [{ digitId: 1 }])).toBe(false);
    expect(await cache.readList('MainUserList')).toBeUndefined();
    expect(logged).toEqual([]);
    await boxes.openBox(TOVO_CACHE_BOX);
    // With the box open again, none shows that the refused write was dropped, not held back for
    // later.
    expect(await cache.readList('MainUserList')).toBeUndefined();
  });

  it('skips a write to a box that was never opened', async () => {
    const boxes = new MemoryBoxStore();
    boxes.init('/never-opened');
    expect(await openCacheStore(boxes).put('MainUserList', [])).toBe(false);
    // A refused put must not open the box on its own.
    expect(boxes.openCounts.size).toBe(0);
  });

  it('logs a failed read or write and answers none or false instead of rejecting', async () => {
    // Both calls reject, while the store below reports the box as open and hands it out, so the
    // wrapper gets past its missing-box check and into its catch branches.
    const broken: Box = {
      name: TOVO_CACHE_BOX,
      get: async () => {
        throw new Error('read failed');
      },
      put: async () => {
        throw new Error('QuotaExceededError');
      },
      delete: async () => {},
    };
    const boxes: BoxStore = {
      init: () => {},
      openBox: async () => broken,
      isOpen: () => true,
      box: () => broken,
      closeBox: async () => {},
    };
    const cache = openCacheStore(boxes);
    expect(await cache.readList('MainUserList')).toBeUndefined();
    expect(await cache.put('MainUserList', [])).toBe(false);
    expect(logged.join('\n')).toContain('Could not read "MainUserList" from TovoCacheBox');
    expect(logged.join('\n')).toContain('Could not write "MainUserList" to TovoCacheBox');
  });
});
