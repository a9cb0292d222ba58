/*
 * Checks that the in-memory store behaves like a persistent one: concurrent opens share one box,
 * values are copied, and contents survive a close.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '.';

describe('MemoryBoxStore', () => {
  it('opens a box once for concurrent opens and counts real opens', async () => {
    const boxes = new MemoryBoxStore();
    boxes.init('/memory');
    const [first, second] = await Promise.all([boxes.openBox('A'), boxes.openBox('A')]);
    expect(second).toBe(first);
    // The count rises only in openNamed, so 1 means the second call joined the first open.
    expect(boxes.openCounts.get('A')).toBe(1);
  });

  it('stores copies, as real storage does', async () => {
    const boxes = new MemoryBoxStore();
    boxes.init('/memory');
    const box = await boxes.openBox('A');
    const list = [{ digitId: 1 }];
    await box.put('list', list);
    // Changing the list after the put must not reach the stored value, which keeps its single
    // entry.
    list.push({ digitId: 2 });
    const read = await box.get('list');
    expect(read).toEqual([{ digitId: 1 }]);
    expect(read).not.toBe(list);
  });

  it('keeps the contents over a close and rejects use of the closed box', async () => {
    const boxes = new MemoryBoxStore();
    boxes.init('/memory');
    const box = await boxes.openBox('A');
    await box.put('key', 'kept');
    await boxes.closeBox('A');
    await expect(box.get('key')).rejects.toThrow('Box "A" is closed');
    // The reopened box is a new object over the same map of entries, while the old one stays
    // closed.
    expect(await (await boxes.openBox('A')).get('key')).toBe('kept');
  });
});
