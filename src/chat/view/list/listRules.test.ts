/*
 * Checks the list's pure rules with plain values: which tongue shows and its words, the scroll
 * state for a distance, and which rows stay measured. The last group runs a real message list
 * through `ChatDisplayList`, so its expected indexes also depend on how that class adds and drops
 * time headers.
 */
import { describe, expect, it } from 'vitest';
import { type KitMessage, ScrollPositionState } from '@/chat/core/kitTypes';
import { KitMessageList } from '@/chat/core/stores/KitMessageList';
import { ChatDisplayList } from './ChatDisplayList';
import {
  messageRowKey,
  rowsToKeepMeasured,
  scrollStateFor,
  type TongueState,
  tongueKind,
  tongueText,
} from './listRules';

const base: TongueState = {
  scrollState: 'bottom',
  unreadCount: 0,
  jumped: false,
  newMessageCount: 0,
};

describe('tongueKind', () => {
  it.each<{ name: string; state: Partial<TongueState>; kind: string; text?: string }>([
    { name: 'nothing to offer', state: {}, kind: 'none' },
    { name: '25 unread', state: { unreadCount: 25 }, kind: 'showPrevious', text: '25条未读消息' },
    { name: '20 unread', state: { unreadCount: 20 }, kind: 'none' },
    { name: '25 unread after the jump', state: { unreadCount: 25, jumped: true }, kind: 'none' },
    {
      name: 'one new message',
      state: { newMessageCount: 1 },
      kind: 'showUnread',
      text: '1条新消息',
    },
    {
      name: 'two screens up',
      state: { scrollState: 'awayTwoScreen' },
      kind: 'toLatest',
      text: '回到最新位置',
    },
    {
      name: 'reading older history',
      state: { scrollState: 'notShowLatest', unreadCount: 25, newMessageCount: 3 },
      kind: 'none',
    },
  ])('$name: $kind', ({ state, kind, text }) => {
    // Each case states only what differs from the resting state at the bottom, so the order of the
    // rules shows: notShowLatest wins over 25 unread and 3 new messages.
    const full = { ...base, ...state };
    expect(tongueKind(full)).toBe(kind);
    if (text)
      expect(tongueText(tongueKind(full), full.newMessageCount, full.unreadCount)).toBe(text);
  });
});

describe('scrollStateFor, screen 844', () => {
  // The limit is 1.6 * 844 = 1350.4 px and is itself still inTwoScreen; one pixel more is away.
  // -40 is past the 2 px of slack, so it gives no state.
  it.each([
    { distance: 0, more: false, state: ScrollPositionState.bottom },
    { distance: 1.6 * 844, more: false, state: ScrollPositionState.inTwoScreen },
    { distance: 1.6 * 844 + 1, more: false, state: ScrollPositionState.awayTwoScreen },
    { distance: 500, more: true, state: undefined },
    { distance: -40, more: false, state: undefined },
  ])('$distance px (newer history to load: $more) gives $state', ({ distance, more, state }) => {
    expect(
      scrollStateFor({ distanceFromBottom: distance, screenHeight: 844, hasMoreLatest: more }),
    ).toBe(state);
  });
});

describe('rowsToKeepMeasured', () => {
  const message = (id: string, timestamp: number): KitMessage => ({
    elemType: 1,
    msgID: id,
    timestamp,
  });
  const topOf = (rows: ChatDisplayList) => {
    const first = rows.at(0);
    return { length: rows.length, firstKey: first ? messageRowKey(first) : undefined };
  };
  const keyAt = (rows: ChatDisplayList) => (index: number) => {
    const row = rows.at(index);
    return row ? messageRowKey(row) : undefined;
  };

  it.each<{ name: string; change: (list: KitMessageList) => void; keep: number[] }>([
    {
      // Rows before: |1000 b c. After: |900 a1 a2 b c, and a2 stands where |1000 stood.
      name: 'an older page close to the oldest (its header goes)',
      // Pages come newest first. The rows grow from 3 to 5, so index 2 is compared with the old
      // first key; a2 is there instead of the header, hence [0, 2].
      change: (list) => list.appendOlder([message('a2', 990), message('a1', 900)]),
      keep: [0, 2],
    },
    {
      name: 'an older page far from the oldest (its header stays)',
      // The gap of 900 s keeps the header of b, which moves to index 2 with the same key, so
      // nothing extra is kept.
      change: (list) => list.appendOlder([message('a', 100)]),
      keep: [0],
    },
    {
      name: 'a new message at the bottom',
      // 1400 - 1100 is exactly 300 s, not more, so no header comes in; growth at the bottom keeps
      // just row 0.
      change: (list) => list.prepend(message('d', 1400)),
      keep: [0],
    },
  ])('$name', ({ change, keep }) => {
    const list = KitMessageList.of([message('c', 1100), message('b', 1000)]);
    const rows = new ChatDisplayList();
    rows.attach(list);
    // Must be taken before the change: `rows` is updated in place, so a later reading would give
    // the new top.
    const before = topOf(rows);
    change(list);
    expect(rowsToKeepMeasured(before, rows.length, keyAt(rows), rows.grewAtTop)).toEqual(keep);
  });

  it('keeps only the oldest when nothing was drawn before', () => {
    // The missing first key decides here: without that check, 21 added rows and a key of 'x' would
    // give [0, 21].
    expect(rowsToKeepMeasured({ length: 0, firstKey: undefined }, 21, () => 'x', true)).toEqual([
      0,
    ]);
  });
});
