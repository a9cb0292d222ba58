import { describe, expect, it } from 'vitest';
import { ScrollPositionState } from '@/chat/core/kitTypes';
import { scrollStateFor, type TongueState, tongueKind, tongueText } from './listRules';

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
    const full = { ...base, ...state };
    expect(tongueKind(full)).toBe(kind);
    if (text)
      expect(tongueText(tongueKind(full), full.newMessageCount, full.unreadCount)).toBe(text);
  });
});

describe('scrollStateFor, screen 844', () => {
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
