/*
 * Runs history loading and the unread jump over a chat world backed by a seeded IM engine, then
 * checks the divider placement on plain arrays. Messages are seeded first and the chat is opened
 * after; each case then calls the model and reads back both the shown list and the recorded
 * history requests. Sequence numbers stand in for messages, since the list runs newest first and a
 * gap, repeat or wrong order shows at once. Fake timers are on during each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import { KitElemType, type KitMessage, ScrollPositionState } from '../kitTypes';
import { LoadDirection, UNREAD_DIVIDER_PREFIX, withUnreadDivider } from './ChatHistory';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The divider carries the `seq` of the newest message on its page, so mapping it to a number would
 * look like a duplicate. The word keeps its position visible.
 */
const seqs = (list: readonly KitMessage[]) =>
  list.map((m) => (m.elemType === KitElemType.unreadDivider ? 'divider' : Number(m.seq)));

/** A chat whose history the engine holds: `read` read messages, then `unread` from the host. */
async function openedChat(read: number, unread = 0) {
  const world = chatWorld();
  const { kit, user, host } = world;
  kit.engine.seedHistory(user.userID, host.userID, read);
  // The unread messages are seeded second, so they take the sequences after the read ones:
  // `openedChat(950, 50)` ends at 1000.
  if (unread > 0) {
    kit.engine.seedHistory(user.userID, host.userID, unread, { sender: 'b', unread: true });
  }
  await world.open();
  return world;
}

describe('history loading against the IM engine', () => {
  it('a first page of 7 ends hasMorePrevious and holds the 7 newest first', async () => {
    const { model, list } = await openedChat(7);
    // Seven messages fit in a page of 20, so the engine reports the page as finished, and the
    // returned flag is `hasMorePrevious` after the merge.
    await expect(model.loadChatRecord(20)).resolves.toBe(false);
    expect(model.hasMorePrevious).toBe(false);
    expect(seqs(list())).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it('older pages go behind the current ones only while there are more', async () => {
    const world = await openedChat(45);
    const { kit, model, list } = world;
    await model.loadChatRecord(20);
    // Read again at each call, because the last entry moves back with each merged page.
    const oldest = () => list().at(-1)?.msgID ?? '';
    // The list grows from 20 to 40 to 45; the third page holds 5 messages and finishes the
    // history.
    await model.loadMoreMessages(oldest(), LoadDirection.previous);
    await model.loadMoreMessages(oldest(), LoadDirection.previous);
    expect(seqs(list())).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
    expect(model.hasMorePrevious).toBe(false);
    const asked = kit.callsOf('getHistoryMessageListV2').length;
    await model.loadMoreMessages(oldest(), LoadDirection.previous);
    expect(kit.callsOf('getHistoryMessageListV2')).toHaveLength(asked);
  });

  it('two overlapping loads in one direction merge the page once', async () => {
    const world = await openedChat(45);
    const { kit, model, list } = world;
    await model.loadChatRecord(20);
    const oldest = list().at(-1)?.msgID ?? '';
    const asked = kit.callsOf('getHistoryMessageListV2').length;
    // The first call runs synchronously up to its request, and by then it has registered its
    // flight and cleared `hasMorePrevious`. The second call therefore returns without a request,
    // which gives one more request and 40 messages, not 60.
    await Promise.all([
      model.loadMoreMessages(oldest, LoadDirection.previous),
      model.loadMoreMessages(oldest, LoadDirection.previous),
    ]);
    expect(kit.callsOf('getHistoryMessageListV2')).toHaveLength(asked + 1);
    const ids = list().map((m) => m.msgID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(40);
  });

  it('a newer page of 5 comes in reversed and raises the below-anchor count', async () => {
    const world = await openedChat(29);
    const { kit, host, model, list } = world;
    // With 5 as the last read sequence the page starts at 5 + 20 - 1 = 24 and runs down to 5.
    // Messages 25 to 29 stay unloaded, hence `hasMoreLatest`.
    await model.jumpToUnread(5);
    expect(seqs(list()).filter((s) => s !== 'divider')).toEqual(
      Array.from({ length: 20 }, (_, i) => 24 - i),
    );
    expect(kit.messages.scrollStateOf(host.userID)).toBe(ScrollPositionState.notShowLatest);
    expect(model.hasMoreLatest).toBe(true);
    kit.messages.setBelowAnchorCount(2);
    // Loads from message 24 towards the newest. The 5 messages arrive oldest first and are
    // reversed before going in front, and the count rises from 2 to 2 + 5 = 7.
    await model.loadMoreMessages(list()[0]?.msgID ?? '', LoadDirection.latest);
    expect(seqs(list()).slice(0, 6)).toEqual([29, 28, 27, 26, 25, 24]);
    expect(kit.messages.belowAnchorCount).toBe(7);
    expect(model.hasMoreLatest).toBe(false);
    // Reaching the newest end takes the chat out of `notShowLatest`.
    expect(kit.messages.scrollStateOf(host.userID)).toBe(ScrollPositionState.inTwoScreen);
  });

  it('a position on a time header loads from the message before it', async () => {
    const world = await openedChat(45);
    const { kit, model, list } = world;
    await model.loadChatRecord(20);
    // The header sits at index 20 and has an id that belongs to no message, so the load has to
    // step back to index 19 and use that id.
    const shown: KitMessage[] = [
      ...list(),
      { elemType: KitElemType.timeDivider, msgID: 'time-divider-1' },
    ];
    await model.loadMoreMessagesAt((i) => shown[i], shown.length - 1, LoadDirection.previous);
    const call = kit.callsOf('getHistoryMessageListV2').at(-1)?.args[0];
    expect(call).toMatchObject({ lastMsgID: list()[19]?.msgID });
  });
});

describe('the jump to the first unread message', () => {
  it('last sequence 1000 and 50 unread: the divider stands between 950 and 951', async () => {
    const world = await openedChat(950, 50);
    const { kit, host, model, list } = world;
    // This snapshot is passed to both taps, so its unread count stays 50 the second time. What
    // sends the second tap to the newest end is the `jumped` flag, not a lower count.
    const fresh = (await kit.sdk.getConversation(`c2c_${host.userID}`)).data;
    expect(fresh?.unreadCount).toBe(50);
    expect(fresh?.lastMessage?.seq).toBe('1000');
    await model.loadChatRecord(20);
    const scrolled = vi.fn();
    // 1000 - 50 gives 950 as the last read sequence, and the page covers 969 down to 950. The
    // divider lands at index 19, after 951 and before 950.
    await model.onTongueTap(fresh, scrolled);
    const shown = seqs(list());
    const divider = shown.indexOf('divider');
    expect(shown[divider - 1]).toBe(951);
    expect(shown[divider + 1]).toBe(950);
    expect(list()[divider]?.msgID?.startsWith(UNREAD_DIVIDER_PREFIX)).toBe(true);
    expect(scrolled).not.toHaveBeenCalled();

    // The second tap, scrolled away, goes to the newest end instead.
    kit.messages.setScrollState(host.userID, ScrollPositionState.awayTwoScreen);
    // Compared as a difference, so read marks sent earlier in the case do not count.
    const markedBefore = kit.callsOf('markC2CMessageAsRead').length;
    await model.onTongueTap(fresh, scrolled);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(kit.callsOf('markC2CMessageAsRead')).toHaveLength(markedBefore + 1);
    expect(kit.messages.scrollStateOf(host.userID)).toBe(ScrollPositionState.bottom);
  });

  // Twelve unread is below the threshold of 20, so no case here jumps. The tap scrolls when the
  // list is more than two screens away or new messages wait, and otherwise does nothing.
  it.each([
    {
      name: 'at the bottom with nothing new',
      state: ScrollPositionState.bottom,
      newCount: 0,
      scrolls: false,
    },
    {
      name: 'more than two screens away',
      state: ScrollPositionState.awayTwoScreen,
      newCount: 0,
      scrolls: true,
    },
    {
      name: 'with new messages waiting',
      state: ScrollPositionState.inTwoScreen,
      newCount: 2,
      scrolls: true,
    },
  ])('12 unread, $name: scrolls $scrolls', async ({ state, newCount, scrolls }) => {
    const world = await openedChat(30, 12);
    const { kit, host, model } = world;
    const fresh = (await kit.sdk.getConversation(`c2c_${host.userID}`)).data;
    kit.messages.setScrollState(host.userID, state);
    kit.messages.setNewMessageCount(newCount);
    const scrolled = vi.fn();
    await model.onTongueTap(fresh, scrolled);
    expect(scrolled).toHaveBeenCalledTimes(scrolls ? 1 : 0);
    expect(kit.callsOf('getHistoryMessageListV2')).toHaveLength(0);
  });
});

describe('withUnreadDivider', () => {
  // Both ends are included: `page(969, 950)` gives 20 messages, newest first.
  const page = (from: number, to: number): KitMessage[] =>
    Array.from({ length: from - to + 1 }, (_, i) => ({
      elemType: 1,
      msgID: `m${from - i}`,
      seq: String(from - i),
    }));

  // With everything unread the divider becomes the last entry, so nothing follows it. In the gap
  // case 950 itself is absent: 955 is the last sequence above it, and the divider goes between 955
  // and 948.
  it.each([
    {
      name: 'one read message on the page',
      messages: page(969, 950),
      read: 950,
      after: '951',
      before: '950',
    },
    { name: 'every message unread', messages: page(19, 1), read: 0, after: '1', before: undefined },
    {
      name: 'a gap in the sequence',
      messages: [...page(969, 955), ...page(948, 944)],
      read: 950,
      after: '955',
      before: '948',
    },
  ])('$name', ({ messages, read, after, before }) => {
    const list = withUnreadDivider(messages, read);
    const at = list.findIndex((m) => m.elemType === KitElemType.unreadDivider);
    expect(list[at - 1]?.seq).toBe(after);
    expect(list[at + 1]?.seq).toBe(before);
    expect(list[at]).toMatchObject({
      timestamp: 9999,
      userID: '',
      isSelf: false,
      seq: messages[0]?.seq,
    });
  });
});
