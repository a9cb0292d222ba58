/*
 * Drives a real `MessageStore` on a fake SDK and checks what the chat would observe: lists,
 * counters, typing, receipts, downloads and scroll states. Most events enter through
 * `store.listener`, as they would from the SDK, and the effects are read from the store or from
 * the SDK calls the fake recorded. Delayed effects run on fake timers, so a case has to advance
 * the time before it can expect them. Which conversation counts as open depends on the last marker
 * pushed, so cases about the open chat push one first.
 */
import { autorun, computed } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { peerCustom as custom, peerText as text } from '@/chat/test/peerMessages';
import { type ImDownloadProgress, MessageStatus } from '@/platform/im';
import { type KitMessage, ScrollPositionState } from '../kitTypes';
import { MESSAGE_FEATURE_TEXT, typingStatusText } from '../typingData';
import { MessageStore } from './MessageStore';

/**
 * `answers` is spread last, so a case can replace the default `createCustomMessage` answer. No
 * clock is passed: the store falls back to the system clock, which the fake timers drive.
 */
function setUp(answers: Parameters<typeof fakeImSdk>[0] = {}) {
  const sdk = fakeImSdk({
    createCustomMessage: async () => ({
      code: 0,
      desc: '',
      data: { id: 'typing-local', messageInfo: { elemType: 2 } },
    }),
    ...answers,
  });
  const apis = kitApis(sdk);
  const store = new MessageStore({ messageApi: apis.messageApi, groupApi: apis.groupApi });
  return { sdk, store, errors: apis.errors };
}

/**
 * Gives undefined when the conversation has no list, which a case can tell apart from an empty
 * one.
 */
const msgIDs = (store: MessageStore, key = 'peer') =>
  store
    .messagesOf(key)
    ?.toArray()
    .map((message) => message.msgID);

beforeEach(() => {
  // Besides the timers this freezes `Date`, so the time stands still until a case advances it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a new message', () => {
  it('in the open chat at its bottom: stored in front, marked read 1 s later, nothing counted', async () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'peer' });
    kit.store.setConversationMessages('peer', [text('old')]);
    // Starts at 2 so that the reset to 0 shows. The new-message count has to stay 0 here, as the
    // mark-read branch is taken only then.
    kit.store.setBelowAnchorCount(2);
    kit.store.listener.onRecvNewMessage?.(text('new'));
    expect(msgIDs(kit.store)).toEqual(['new', 'old']);
    expect(kit.store.newMessageCount).toBe(0);
    expect(kit.store.belowAnchorCount).toBe(0);
    // The two steps pin the delay to exactly 1000 ms: nothing is sent at 999, and the call goes
    // out with the next millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')[0]?.args).toEqual(['peer']);
  });

  it('a burst in the open chat at its bottom is marked read once; a later message again', async () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'peer' });
    // The messages arrive at 0, 300 and 600 ms. The first one starts the wait and the others find
    // its timer in `markReadTimers`, so one call goes out at 1000 ms.
    for (const msgID of ['m1', 'm2', 'm3']) {
      kit.store.listener.onRecvNewMessage?.(text(msgID));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(msgIDs(kit.store)).toEqual(['m3', 'm2', 'm1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(1);
    // The timer removed its own map entry when it ran, so `m4` starts a new wait; a leftover entry
    // would block every later mark-read of this chat.
    kit.store.listener.onRecvNewMessage?.(text('m4'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(2);
  });

  it('in an open group at its bottom that asks for a receipt: read and receipt 1 s later', async () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'g1' });
    kit.store.listener.onRecvNewMessage?.(
      text('gm', { userID: '', groupID: 'g1', needReadReceipt: true }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.sdk.callsOf('markGroupMessageAsRead')[0]?.args).toEqual(['g1']);
    // The outer array is the argument list and the inner one the batch of msgIDs that
    // `scheduleReceipt` collected.
    expect(kit.sdk.callsOf('sendMessageReadReceipts')[0]?.args).toEqual([['gm']]);
  });

  // Being at the bottom is not enough for a mark-read: with 2 messages already waiting, the third
  // is counted as well, giving 3. The below-anchor count starts at 0 in both rows and so ends at
  // 1.
  it.each([
    ['scrolled away', ScrollPositionState.awayTwoScreen, 0, 1],
    ['at the bottom with new messages waiting', ScrollPositionState.bottom, 2, 3],
  ])(
    'in the open chat %s: stored in front and counted, not marked read',
    async (_c, state, waiting, counted) => {
      const kit = setUp();
      kit.store.pushConversationMarker({ key: 'peer' });
      kit.store.setScrollState('peer', state);
      kit.store.setNewMessageCount(waiting);
      kit.store.listener.onRecvNewMessage?.(text('new'));
      expect(msgIDs(kit.store)).toEqual(['new']);
      expect(kit.store.newMessageCount).toBe(counted);
      expect(kit.store.belowAnchorCount).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(0);
    },
  );

  it('in the open chat while it shows older history: not stored', () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'peer' });
    kit.store.setScrollState('peer', ScrollPositionState.notShowLatest);
    kit.store.listener.onRecvNewMessage?.(text('new'));
    // The handler returns before `prepend`. Storing the message would put the newest entry right
    // in front of older history, with the messages between them absent.
    expect(kit.store.messagesOf('peer')).toBeUndefined();
  });

  it('for another conversation without a list: a list of one, nothing counted', () => {
    const kit = setUp();
    // The marker names another chat, so the counting block is skipped and `prepend` makes the
    // list.
    kit.store.pushConversationMarker({ key: 'someone' });
    kit.store.listener.onRecvNewMessage?.(text('new'));
    expect(msgIDs(kit.store)).toEqual(['new']);
    expect(kit.store.newMessageCount).toBe(0);
  });
});

describe('typing', () => {
  it('a typing signal is consumed: not stored, nothing counted, the peer shown typing for 5 s', async () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'peer' });
    // Away from the bottom an ordinary message would raise the count, so a signal that slipped
    // through as a message would show up here.
    kit.store.setScrollState('peer', ScrollPositionState.awayTwoScreen);
    kit.store.listener.onRecvNewMessage?.(custom(typingStatusText(true)));
    expect(kit.store.messagesOf('peer')).toBeUndefined();
    expect(kit.store.newMessageCount).toBe(0);
    expect(kit.store.typingStates.get('peer')).toBe(1);
    // The second signal at 3000 ms restarts the 5 s wait, so the state falls back at 8000 ms
    // instead of 5000. At 7999 ms it is still 1.
    await vi.advanceTimersByTimeAsync(3000);
    kit.store.listener.onRecvNewMessage?.(custom(typingStatusText(true)));
    await vi.advanceTimersByTimeAsync(4999);
    expect(kit.store.typingStates.get('peer')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.store.typingStates.get('peer')).toBe(0);
  });

  it('a received message with the feature lets typing signals go to its sender', async () => {
    const kit = setUp();
    // The same message does two things: it is stored like any other, and its custom data opens the
    // sender's typing window, without which the signal below would not be sent.
    kit.store.listener.onRecvNewMessage?.(text('hello', { cloudCustomData: MESSAGE_FEATURE_TEXT }));
    expect(msgIDs(kit.store)).toEqual(['hello']);
    await kit.store.sendTypingStatus(true, 'peer');
    expect(kit.sdk.callsOf('sendMessage')).toHaveLength(1);
  });
});

describe('updateMessageAfterSend', () => {
  it('puts the sent message in place of its pending entry', () => {
    const kit = setUp();
    // The entry stands both in the list and among the pending ones, because the result has to
    // replace the first and drop the second.
    kit.store.setConversationMessages('peer', [text('', { id: 'l1', msgID: undefined })]);
    kit.store.addPendingMessage('peer', text('', { id: 'l1' }));
    const sent = { code: 0, desc: '', data: text('m1', { isSelf: true, status: 2 }) };
    kit.store.updateMessageAfterSend(sent, 'peer', 'l1', 1, undefined, undefined);
    expect(msgIDs(kit.store)).toEqual(['m1']);
    expect(kit.store.pendingMessagesOf('peer')).toEqual([]);
  });
});

describe('listener events', () => {
  it('a modified message replaces its entries with a fresh id; without a list nothing changes', () => {
    const kit = setUp();
    // `refresh` returns early when the conversation has no list, so a modified message does not
    // create one.
    kit.store.listener.onRecvMessageModified?.(text('m1', { cloudCustomData: 'x' }));
    expect(kit.store.messagesOf('peer')).toBeUndefined();
    kit.store.setConversationMessages('peer', [text('m2'), text('m1', { id: 'old' })]);
    kit.store.listener.onRecvMessageModified?.(text('m1', { cloudCustomData: 'x' }));
    const entry = kit.store.messagesOf('peer')?.at(1);
    expect(entry?.cloudCustomData).toBe('x');
    // The fresh id is the clock's time as a string. It can be compared with `Date.now()` because
    // the frozen time has not moved since the event.
    expect(entry?.id).toBe(String(Date.now()));
  });

  it('a one-to-one receipt marks every own message of that conversation read', () => {
    const kit = setUp();
    kit.store.setConversationMessages('peer', [
      text('a', { isSelf: true }),
      text('b', { isSelf: false }),
      text('c', { isSelf: undefined }),
    ]);
    // The receipt's `msgID` is empty: the list is found by `userID` and all own messages are
    // marked. The entry whose `isSelf` is undefined counts as own too.
    kit.store.listener.onRecvC2CReadReceipt?.([
      {
        msgID: '',
        userID: 'peer',
        groupID: '',
        timestamp: 1,
        readCount: 0,
        unreadCount: 0,
        isPeerRead: true,
      },
    ]);
    expect(
      kit.store
        .messagesOf('peer')
        ?.toArray()
        .map((m) => m.isPeerRead === true),
    ).toEqual([true, false, true]);
  });

  it('a revoke marks the entry of the open conversation only', () => {
    const kit = setUp();
    // Both lists hold the msgID `r`, so a search that went beyond the open conversation would
    // change this entry as well.
    kit.store.setConversationMessages('other', [text('r', { userID: 'other' })]);
    kit.store.pushConversationMarker({ key: 'peer' });
    kit.store.setConversationMessages('peer', [text('r')]);
    kit.store.listener.onRecvMessageRevoked?.('r');
    expect(kit.store.messagesOf('peer')?.at(0)?.status).toBe(MessageStatus.revoked);
    expect(kit.store.messagesOf('other')?.at(0)?.status).toBeUndefined();
  });

  it('group receipts are stored by msgID', () => {
    const kit = setUp();
    const receipt = {
      msgID: 'g',
      userID: '',
      groupID: 'g1',
      timestamp: 1,
      readCount: 2,
      unreadCount: 1,
      isPeerRead: false,
    };
    // The second receipt has no msgID and is skipped; otherwise it would be stored under an empty
    // key.
    kit.store.listener.onRecvMessageReadReceipts?.([receipt, { ...receipt, msgID: '' }]);
    expect([...kit.store.readReceipts.keys()]).toEqual(['g']);
  });
});

describe('downloads', () => {
  // The defaults describe a download that finished without an error; a case overrides the fields
  // it is about.
  const progress = (extra: Partial<ImDownloadProgress>): ImDownloadProgress => ({
    msgID: 'f1',
    currentSize: 100,
    totalSize: 100,
    type: 0,
    isSnapshot: false,
    isFinish: true,
    isError: false,
    path: '',
    errorCode: 0,
    ...extra,
  });

  it('a finished original image refreshes its entry 1 s later; a thumbnail does nothing', async () => {
    const image: KitMessage = { elemType: 3, msgID: 'f1', userID: 'peer', id: 'before' };
    const kit = setUp({ findMessages: async () => ({ code: 0, desc: '', data: [image] }) });
    kit.store.setConversationMessages('peer', [image]);
    // Type 2 is not the original, so `finished` returns without storing a path or a percent. The
    // stored percent stays 0, which lets the later event for the original pass the `stored < 100`
    // check.
    await kit.store.onDownloadProgress(progress({ type: 2, path: '/thumb' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.store.downloadProgress('f1')).toBe(0);
    await kit.store.onDownloadProgress(progress({ type: 0, path: '/orig' }));
    // The path and the 100 % are stored together with the refresh, after the 1000 ms wait, so the
    // path is still empty here.
    expect(kit.store.downloadedPath('f1')).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.store.downloadedPath('f1')).toBe('/orig');
    expect(kit.store.messagesOf('peer')?.at(0)?.id).not.toBe('before');
  });
});

describe('scroll states', () => {
  it('a view may read one while it renders: the read writes nothing and follows each change', () => {
    const kit = setUp();
    const shown: string[] = [];
    // MobX does not let a computed value change observed state, so a read that stored the default
    // `bottom` would fail here. The missing key is tracked all the same, which is why the later
    // `setScrollState` runs the autorun again.
    const state = computed(() => kit.store.scrollStateOf('peer'));
    const stop = autorun(() => shown.push(state.get()));
    kit.store.setScrollState('peer', ScrollPositionState.awayTwoScreen);
    stop();
    expect(shown).toEqual([ScrollPositionState.bottom, ScrollPositionState.awayTwoScreen]);
    expect(kit.store.scrollStates.has('other')).toBe(false);
    expect(kit.store.scrollStateOf('other')).toBe(ScrollPositionState.bottom);
    expect(kit.store.scrollStates.has('other')).toBe(false);
  });
});

describe('storing a list', () => {
  // An undefined `reset` makes the parameter's default of true apply. Starting from 2 and 3,
  // `setConversationMessages` then clears both counts, while `setMessages` clears the below-anchor
  // count and leaves the 2.
  it.each([
    { name: 'setConversationMessages', reset: undefined, counts: [0, 0] },
    { name: 'setConversationMessages', reset: false, counts: [2, 3] },
    { name: 'setMessages', reset: undefined, counts: [2, 0] },
    { name: 'setMessages', reset: false, counts: [2, 3] },
  ] as const)(
    '$name with reset $reset leaves new-message and below-anchor counts $counts',
    ({ name, reset, counts }) => {
      const kit = setUp();
      kit.store.setNewMessageCount(2);
      kit.store.setBelowAnchorCount(3);
      kit.store[name]('peer', [text('m1')], reset);
      expect(msgIDs(kit.store)).toEqual(['m1']);
      expect([kit.store.newMessageCount, kit.store.belowAnchorCount]).toEqual(counts);
    },
  );
});

describe('leaving a chat', () => {
  it('keeps the ten newest entries and drops the marker', () => {
    const kit = setUp();
    // Two markers show that leaving removes the last one and makes the chat beneath it current
    // again.
    kit.store.pushConversationMarker({ key: 'first' });
    kit.store.pushConversationMarker({ key: 'peer' });
    kit.store.setConversationMessages(
      'peer',
      Array.from({ length: 15 }, (_, i) => text(`m${15 - i}`)),
    );
    // The list is cut before the marker goes, since the marker supplies the key. Of `m15` down to
    // `m1`, the entries `m15` to `m6` remain.
    kit.store.leaveChat();
    expect(msgIDs(kit.store)).toEqual(Array.from({ length: 10 }, (_, i) => `m${15 - i}`));
    expect(kit.store.currentConversationKey).toBe('first');
  });
});
