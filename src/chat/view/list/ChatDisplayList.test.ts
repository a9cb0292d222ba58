/*
 * Tests the time headers placed among messages listed newest first. The first table fixes the rule
 * on buildTimeDividers, which then serves as the reference: a ChatDisplayList attached to a store
 * list must show the same rows after a change as a fresh build of the changed list. The last cases
 * cover the flag for growth at the top and the number of reads from the store list.
 */
import { describe, expect, it } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { KitMessageList } from '@/chat/core/stores/KitMessageList';
import { buildTimeDividers, ChatDisplayList } from './ChatDisplayList';

/**
 * Leaves the timestamp key out entirely when no time is given.
 */
const message = (id: string, timestamp?: number): KitMessage => ({
  elemType: 1,
  msgID: id,
  ...(timestamp === undefined ? {} : { timestamp }),
});

/** Rows as short labels, newest first: "a" a message, "|t" a header at t. */
const labels = (rows: readonly KitMessage[]) =>
  rows.map((row) => (row.elemType === 11 ? `|${row.timestamp}` : (row.msgID ?? '')));

describe('buildTimeDividers', () => {
  // A gap must exceed 300 s: 1300 − 1000 gives no header, 1301 − 1000 gives one. A header follows
  // its message here because the rows run from newest to oldest.
  it.each([
    { name: 'an empty chat', messages: [], rows: [] },
    { name: 'the oldest always gets one', messages: [message('a', 1000)], rows: ['a', '|1000'] },
    {
      name: '300 s apart: none',
      messages: [message('b', 1300), message('a', 1000)],
      rows: ['b', 'a', '|1000'],
    },
    {
      name: '301 s apart: one',
      messages: [message('b', 1301), message('a', 1000)],
      rows: ['b', '|1301', 'a', '|1000'],
    },
    {
      name: 'a missing time: none',
      messages: [message('b'), message('a', 1000)],
      rows: ['b', 'a', '|1000'],
    },
  ])('$name', ({ messages, rows }) => {
    expect(labels(buildTimeDividers(messages))).toEqual(rows);
  });
});

describe('ChatDisplayList follows its store list', () => {
  const steps: Array<{
    name: string;
    start: KitMessage[];
    change: (list: KitMessageList) => void;
  }> = [
    {
      name: 'a new message 301 s later',
      start: [message('a', 1000)],
      change: (l) => l.prepend(message('b', 1301)),
    },
    {
      name: 'a new message 300 s later',
      start: [message('a', 1000)],
      change: (l) => l.prepend(message('b', 1300)),
    },
    {
      name: 'an older page close to the oldest (its header goes)',
      start: [message('c', 2000), message('b', 1100)],
      // b had a header as the oldest message, but a2 now lies only 100 s before it. The 600 s
      // between a2 and a1 call for a header at a2, and a1 gets one as the new oldest.
      change: (l) => l.appendOlder([message('a2', 1000), message('a1', 400)]),
    },
    {
      name: 'an older page far from the oldest (its header stays)',
      start: [message('c', 2000), message('b', 1900)],
      // The gap from b to a is 900 s, so b keeps the header it had as the oldest.
      change: (l) => l.appendOlder([message('a', 1000)]),
    },
    {
      name: 'an older page into a list that only grew at the bottom',
      start: [],
      // Both messages arrive by prepend, so b's header as the oldest was never part of an initial
      // build; a, 100 s older, must still remove it.
      change: (l) => {
        l.prepend(message('b', 1000));
        l.prepend(message('c', 1100));
        l.appendOlder([message('a', 900)]);
      },
    },
    {
      name: 'a pending message sent with a later time',
      start: [message('b', 1000), message('a', 990)],
      // The gap to a grows from 10 s to 400 s, so a header has to appear in front of a message
      // already shown.
      change: (l) => l.replaceAt(0, message('b', 1400)),
    },
    {
      name: 'a middle message whose time moves away from both sides',
      start: [message('c', 1200), message('b', 1100), message('a', 1000)],
      // The change touches two gaps: b moves from 100 s to 1000 s after a, and c is now earlier in
      // time than the message below it.
      change: (l) => l.replaceAt(1, message('b', 2000)),
    },
    {
      name: 'a removal rebuilds',
      start: [message('c', 2000), message('b', 1100), message('a', 1000)],
      // With b gone, c is measured against a, 1000 s earlier.
      change: (l) => l.removeWhere((m) => m.msgID === 'b'),
    },
  ];

  it.each(steps)('$name matches a fresh build', ({ start, change }) => {
    const list = KitMessageList.of(start);
    const rows = new ChatDisplayList();
    // Attached before the change, so the rows have to follow it; attaching afterwards would test
    // only a first build.
    rows.attach(list);
    change(list);
    expect(labels(rows.toNewestFirst())).toEqual(labels(buildTimeDividers(list.toArray())));
  });

  it('notes a prepend at the top only for older rows', () => {
    const list = KitMessageList.of([message('b', 1000)]);
    const rows = new ChatDisplayList();
    rows.attach(list);
    list.appendOlder([message('a', 100)]);
    expect(rows.grewAtTop).toBe(true);
    // The flag speaks of the latest change only, so a new message at the bottom resets it.
    list.prepend(message('c', 2000));
    expect(rows.grewAtTop).toBe(false);
  });

  it('costs the same per arriving message at 100 and at 10,000 messages', () => {
    const timeFor = (count: number) => {
      // Newest first and 10 s apart: a count of 100 runs from m100 at 1000 down to m1 at 10.
      const list = KitMessageList.of(
        Array.from({ length: count }, (_, i) => message(`m${count - i}`, (count - i) * 10)),
      );
      const rows = new ChatDisplayList();
      rows.attach(list);
      let reads = 0;
      const original = list.at.bind(list);
      // Wrapped after attach, so reads made for the first build are not counted.
      list.at = (index) => {
        reads += 1;
        return original(index);
      };
      for (let i = 1; i <= 50; i++) {
        // Each new message comes 400 s after the one before, above the 300 s limit, so headers are
        // being added while the reads are counted.
        list.prepend(message(`n${i}`, count * 10 + i * 400));
        // Replaces the newest message with a copy of the same time and another status, so an
        // update in place is measured along with each arrival.
        list.replaceAt(0, { ...message(`n${i}`, count * 10 + i * 400), status: 2 });
      }
      return { reads, length: rows.length };
    };
    // Following changes never walks the store list again.
    expect(timeFor(100).reads).toBe(0);
    expect(timeFor(10_000).reads).toBe(0);
  });
});
