import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import {
  type ImDownloadProgress,
  type ImMessage,
  type ImResult,
  MessageStatus,
} from '@/platform/im';
import { type KitMessage, ScrollPositionState } from '../kitTypes';
import { MESSAGE_FEATURE_TEXT, typingStatusText } from '../typingData';
import { MessageStore } from './MessageStore';

const text = (msgID: string, extra: Partial<ImMessage> = {}): KitMessage => ({
  elemType: 1,
  msgID,
  userID: 'peer',
  sender: 'peer',
  isSelf: false,
  textElem: { text: msgID },
  ...extra,
});
const ok: ImResult = { code: 0, desc: '' };
const custom = (data: string, extra: Partial<ImMessage> = {}): KitMessage => ({
  elemType: 2,
  msgID: 'typing',
  userID: 'peer',
  sender: 'peer',
  customElem: { data, desc: '', extension: '' },
  ...extra,
});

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

const msgIDs = (store: MessageStore, key = 'peer') =>
  store
    .messagesOf(key)
    ?.toArray()
    .map((message) => message.msgID);

beforeEach(() => {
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
    kit.store.setBelowAnchorCount(2);
    kit.store.listener.onRecvNewMessage?.(text('new'));
    expect(msgIDs(kit.store)).toEqual(['new', 'old']);
    expect(kit.store.newMessageCount).toBe(0);
    expect(kit.store.belowAnchorCount).toBe(0);
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')[0]?.args).toEqual(['peer']);
  });

  it('a burst in the open chat at its bottom is marked read once; a later message again', async () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'peer' });
    for (const msgID of ['m1', 'm2', 'm3']) {
      kit.store.listener.onRecvNewMessage?.(text(msgID));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(msgIDs(kit.store)).toEqual(['m3', 'm2', 'm1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.sdk.callsOf('markC2CMessageAsRead')).toHaveLength(1);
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
    expect(kit.sdk.callsOf('sendMessageReadReceipts')[0]?.args).toEqual([['gm']]);
  });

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
    expect(kit.store.messagesOf('peer')).toBeUndefined();
  });

  it('for another conversation without a list: a list of one, nothing counted', () => {
    const kit = setUp();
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
    kit.store.setScrollState('peer', ScrollPositionState.awayTwoScreen);
    kit.store.listener.onRecvNewMessage?.(custom(typingStatusText(true)));
    expect(kit.store.messagesOf('peer')).toBeUndefined();
    expect(kit.store.newMessageCount).toBe(0);
    expect(kit.store.typingStates.get('peer')).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    kit.store.listener.onRecvNewMessage?.(custom(typingStatusText(true)));
    await vi.advanceTimersByTimeAsync(4999);
    expect(kit.store.typingStates.get('peer')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.store.typingStates.get('peer')).toBe(0);
  });

  it.each([
    [
      'typingStatus wins over actionParam',
      { typingStatus: 0, userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' },
      0,
    ],
    [
      'actionParam without typingStatus',
      { userAction: 14, actionParam: 'EIMAMSG_InputStatus_End' },
      0,
    ],
    ['actionParam typing', { userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' }, 1],
    ['the business id alone', {}, undefined],
  ])('%s', (_case, fields, state) => {
    const kit = setUp();
    const data = JSON.stringify({ businessID: 'user_typing_status', ...fields });
    expect(kit.store.consumeTypingMessage(custom(data))).toBe(true);
    expect(kit.store.typingStates.get('peer')).toBe(state);
  });

  it.each([
    ['a group message', custom(typingStatusText(true), { groupID: 'g1' })],
    ['another business id', custom('{"businessID":"av_call"}')],
    ['data that is no JSON', custom('typing')],
    ['empty data', custom('')],
    ['a text', text('hello')],
  ])('%s is not consumed', (_case, message) => {
    const kit = setUp();
    expect(kit.store.consumeTypingMessage(message)).toBe(false);
  });

  it('typing signals go only to a peer that announced support within 30 s', async () => {
    const kit = setUp();
    await kit.store.sendTypingStatus(true, 'peer');
    expect(kit.sdk.callsOf('sendMessage')).toHaveLength(0);

    kit.store.listener.onRecvNewMessage?.(text('hello', { cloudCustomData: MESSAGE_FEATURE_TEXT }));
    await kit.store.sendTypingStatus(true, 'peer');
    expect(kit.sdk.callsOf('createCustomMessage')[0]?.args[0]).toBe(typingStatusText(true));
    expect(kit.sdk.callsOf('sendMessage')[0]?.args[0]).toMatchObject({
      id: 'typing-local',
      receiver: 'peer',
      groupID: '',
      onlineUserOnly: true,
      needReadReceipt: false,
      priority: 2,
      cloudCustomData: MESSAGE_FEATURE_TEXT,
    });
    expect(kit.sdk.callsOf('sendMessage')[0]?.args[0]).not.toHaveProperty('offlinePushInfo');

    await vi.advanceTimersByTimeAsync(29_999);
    expect(kit.store.supportsTyping('peer')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.store.supportsTyping('peer')).toBe(false);
    await kit.store.sendTypingStatus(false, 'peer');
    expect(kit.sdk.callsOf('sendMessage')).toHaveLength(1);
  });

  it('a group message with the feature does not make its sender typing-capable', () => {
    const kit = setUp();
    kit.store.listener.onRecvNewMessage?.(
      text('g', { userID: '', groupID: 'g1', cloudCustomData: MESSAGE_FEATURE_TEXT }),
    );
    expect(kit.store.supportsTyping('peer')).toBe(false);
  });
});

describe('updateMessageAfterSend', () => {
  const sent = (msgID: string, code = 0, extra: Partial<ImMessage> = {}): ImResult<KitMessage> => ({
    code,
    desc: '',
    data: text(msgID, { isSelf: true, status: code === 0 ? 2 : 3, ...extra }),
  });

  it.each([
    ['by its local id', [text('', { id: 'l1', msgID: undefined }), text('m0')], ['m1', 'm0']],
    ['by msgID when the id is gone', [text('m1', { id: 'other' }), text('m0')], ['m1', 'm0']],
    ['in front when neither is listed', [text('m0')], ['m1', 'm0']],
  ])('puts the sent message in place %s', (_case, list, expected) => {
    const kit = setUp();
    kit.store.setConversationMessages('peer', list);
    kit.store.addPendingMessage('peer', text('', { id: 'l1' }));
    kit.store.updateMessageAfterSend(sent('m1'), 'peer', 'l1', 1, undefined, undefined);
    expect(msgIDs(kit.store)).toEqual(expected);
    expect(kit.store.pendingMessagesOf('peer')).toEqual([]);
  });

  it('a result without its message turns the pending entry failed', () => {
    const kit = setUp();
    kit.store.setConversationMessages('peer', [text('', { id: 'l1', status: 1 })]);
    kit.store.updateMessageAfterSend(
      { code: 7005, desc: 'network' },
      'peer',
      'l1',
      1,
      undefined,
      undefined,
    );
    expect(kit.store.messagesOf('peer')?.at(0)?.status).toBe(MessageStatus.failed);
  });

  it.each([
    [80001, ['bad word']],
    [80002, ['bad word']],
    [242002, []],
  ])('code %i passes the text to the refusal callback: %j', (code, texts) => {
    const kit = setUp();
    const refused: string[] = [];
    const result = sent('m1', code, { textElem: { text: 'bad word' } });
    kit.store.updateMessageAfterSend(result, 'peer', 'l1', 1, undefined, (t) => refused.push(t));
    expect(refused).toEqual(texts);
  });
});

describe('listener events', () => {
  it('a modified message replaces its entries with a fresh id; without a list nothing changes', () => {
    const kit = setUp();
    kit.store.listener.onRecvMessageModified?.(text('m1', { cloudCustomData: 'x' }));
    expect(kit.store.messagesOf('peer')).toBeUndefined();
    kit.store.setConversationMessages('peer', [text('m2'), text('m1', { id: 'old' })]);
    kit.store.listener.onRecvMessageModified?.(text('m1', { cloudCustomData: 'x' }));
    const entry = kit.store.messagesOf('peer')?.at(1);
    expect(entry?.cloudCustomData).toBe('x');
    expect(entry?.id).toBe(String(Date.now()));
  });

  it('a one-to-one receipt marks every own message of that conversation read', () => {
    const kit = setUp();
    kit.store.setConversationMessages('peer', [
      text('a', { isSelf: true }),
      text('b', { isSelf: false }),
      text('c', { isSelf: undefined }),
    ]);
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
    kit.store.listener.onRecvMessageReadReceipts?.([receipt, { ...receipt, msgID: '' }]);
    expect([...kit.store.readReceipts.keys()]).toEqual(['g']);
  });
});

describe('downloads', () => {
  const progress = (
    currentSize: number,
    extra: Partial<ImDownloadProgress> = {},
  ): ImDownloadProgress => ({
    msgID: 'f1',
    currentSize,
    totalSize: 100,
    type: 0,
    isSnapshot: false,
    isFinish: false,
    isError: false,
    path: '',
    errorCode: 0,
    ...extra,
  });

  it('progress 1, 50, 30 shows 50; 100 waits at 99 for the finish', async () => {
    const kit = setUp();
    const steps: number[] = [];
    for (const size of [1, 50, 30, 100]) {
      await kit.store.onDownloadProgress(progress(size));
      steps.push(kit.store.downloadProgress('f1'));
    }
    expect(steps).toEqual([0, 50, 50, 99]);
  });

  it('a total size of 0 only logs', async () => {
    const kit = setUp();
    await kit.store.onDownloadProgress(progress(0, { totalSize: 0 }));
    expect(kit.store.downloadProgress('f1')).toBe(0);
  });

  it('a finished file stores its path, shows 100 and starts the next queued download', async () => {
    const kit = setUp({
      findMessages: async () => ({ code: 0, desc: '', data: [{ elemType: 6, msgID: 'f1' }] }),
    });
    kit.store.queueFileDownload('f1');
    kit.store.queueFileDownload('f2');
    await kit.store.startNextDownload();
    expect(kit.sdk.callsOf('downloadMessage').map((c) => c.args[0])).toEqual([
      { msgID: 'f1', messageType: 6, imageType: 0, isSnapshot: false },
    ]);
    await kit.store.onDownloadProgress(progress(100, { isFinish: true, path: '/im/f1' }));
    expect(kit.store.downloadedPath('f1')).toBe('/im/f1');
    expect(kit.store.downloadProgress('f1')).toBe(100);
    expect(
      kit.sdk.callsOf('downloadMessage').map((c) => (c.args[0] as { msgID: string }).msgID),
    ).toEqual(['f1', 'f2']);
  });

  it('a failed download shows 0 and lets the queue go on', async () => {
    const kit = setUp();
    kit.store.queueFileDownload('f1');
    kit.store.queueFileDownload('f2');
    await kit.store.startNextDownload();
    await kit.store.onDownloadProgress(progress(10, { isError: true, errorCode: 7012 }));
    expect(kit.store.downloadProgress('f1')).toBe(0);
    expect(kit.store.fileDownloadQueue).toEqual([{ msgID: 'f2' }]);
    expect(kit.sdk.callsOf('downloadMessage')).toHaveLength(2);
  });

  const downloadedIDs = (kit: ReturnType<typeof setUp>) =>
    kit.sdk.callsOf('downloadMessage').map((c) => (c.args[0] as { msgID: string }).msgID);

  it('a download the SDK refuses shows 0 and the queue goes on to the next', async () => {
    const kit = setUp({
      downloadMessage: async ({ msgID }) => (msgID === 'f1' ? refusal(7003) : ok),
    });
    kit.store.queueFileDownload('f1');
    kit.store.queueFileDownload('f2');
    await kit.store.startNextDownload();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.store.downloadProgress('f1')).toBe(0);
    expect(kit.store.fileDownloadQueue).toEqual([{ msgID: 'f2' }]);
    expect(downloadedIDs(kit)).toEqual(['f1', 'f2']);
  });

  it('a queued file already downloaded is dropped and the next one starts', async () => {
    const kit = setUp();
    kit.store.setDownloadProgress('f1', 100);
    kit.store.queueFileDownload('f1');
    kit.store.queueFileDownload('f2');
    await kit.store.startNextDownload();
    expect(kit.store.fileDownloadQueue).toEqual([{ msgID: 'f2' }]);
    expect(downloadedIDs(kit)).toEqual(['f2']);
  });

  it('a finished original image refreshes its entry 1 s later; a thumbnail does nothing', async () => {
    const image: KitMessage = { elemType: 3, msgID: 'f1', userID: 'peer', id: 'before' };
    const kit = setUp({ findMessages: async () => ({ code: 0, desc: '', data: [image] }) });
    kit.store.setConversationMessages('peer', [image]);
    await kit.store.onDownloadProgress(progress(100, { isFinish: true, type: 2, path: '/thumb' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.store.downloadProgress('f1')).toBe(0);
    await kit.store.onDownloadProgress(progress(100, { isFinish: true, type: 0, path: '/orig' }));
    expect(kit.store.downloadedPath('f1')).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.store.downloadedPath('f1')).toBe('/orig');
    expect(kit.store.messagesOf('peer')?.at(0)?.id).not.toBe('before');
  });
});

describe('leaving a chat', () => {
  it('keeps the ten newest entries and drops the marker', () => {
    const kit = setUp();
    kit.store.pushConversationMarker({ key: 'first' });
    kit.store.pushConversationMarker({ key: 'peer' });
    kit.store.setConversationMessages(
      'peer',
      Array.from({ length: 15 }, (_, i) => text(`m${15 - i}`)),
    );
    kit.store.leaveChat();
    expect(msgIDs(kit.store)).toEqual(Array.from({ length: 10 }, (_, i) => `m${15 - i}`));
    expect(kit.store.currentConversationKey).toBe('first');
  });
});
