/*
 * Sends each kind of message through the chat session model to the IM engine and checks what the
 * list shows before and after the answer. A send puts a pending entry in the list, which then
 * becomes the sent or failed message. The other cases cover sends that stop early, refusals by the
 * engine, image compression and resending. Notices to the user come through a delayed kit
 * callback, so the fake clock must be advanced before toasts or panels are read.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitCallbackType } from '@/chat/core/KitCallback';
import { chatWorld, mediaFixture } from '@/chat/test/chatSessionFixture';
import { ConversationType, ElemType, ImCode, MessageStatus } from '@/platform/im';
import { pictureBytes } from '@/platform/media';
import { KIT_CALLBACK_DELAY_MS } from '../ChatKitCore';
import type { KitMessage } from '../kitTypes';
import { MESSAGE_FEATURE_TEXT } from '../typingData';
import { ZERO_BYTE_FILE_TEXT } from './ChatSender';
import type { ChatSessionModel } from './ChatSessionModel';

const c2c = ConversationType.c2c;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The result type is borrowed from the text send, so the table compiles only while the other kinds
 * give a compatible result.
 */
type Send = (
  model: ChatSessionModel,
  key: string,
) => ReturnType<ChatSessionModel['sendTextMessage']>;

/**
 * One row per kind. `files` maps a path in the kit's files to the fixture written there, and its
 * keys must match the paths that `send` passes on.
 */
const KINDS: Array<{ kind: string; elemType: number; files?: Record<string, string>; send: Send }> =
  [
    {
      kind: 'text',
      elemType: ElemType.text,
      send: (m, key) => m.sendTextMessage(key, c2c, '你好'),
    },
    {
      kind: 'face',
      elemType: ElemType.face,
      send: (m, key) => m.sendFaceMessage(key, c2c, '[微笑]', 3),
    },
    {
      kind: 'custom',
      elemType: ElemType.custom,
      send: (m, key) => m.sendCustomMessage(key, c2c, '{"businessID":"x"}'),
    },
    {
      kind: 'image',
      elemType: ElemType.image,
      files: { 'pick/a.jpg': 'picture-small.jpg' },
      send: (m, key) => m.sendImageMessage(key, c2c, 'pick/a.jpg'),
    },
    {
      kind: 'sound',
      elemType: ElemType.sound,
      files: { 'tmp/voice.webm': 'voice.webm' },
      send: (m, key) => m.sendSoundMessage(key, c2c, 2, 'tmp/voice.webm'),
    },
    {
      kind: 'video',
      elemType: ElemType.video,
      files: { 'pick/clip.webm': 'clip.webm', 'tmp/snap.jpg': 'clip-snapshot.jpg' },
      // The snapshot's path comes before the clip's, and both files have to exist.
      send: (m, key) => m.sendVideoMessage(key, c2c, 2, 'tmp/snap.jpg', 'pick/clip.webm'),
    },
    {
      kind: 'file',
      elemType: ElemType.file,
      files: { 'docs/plan.pdf': 'voice.webm' },
      // The size is passed by the caller and has nothing to do with the fixture's real length. The
      // check on the pending entry at the end of the case relies on 1234 being kept.
      send: (m, key) => m.sendFileMessage(key, c2c, 'docs/plan.pdf', 1234),
    },
  ];

describe('sending against the IM engine', () => {
  it.each(KINDS)(
    'a $kind message shows pending, then the sent message in its place',
    async (kind) => {
      const world = chatWorld();
      const { kit, host, model } = world;
      await world.open();
      // Written before the send, since a missing source makes a media send end without a result.
      for (const [path, fixture] of Object.entries(kind.files ?? {})) {
        await kit.files.write(path, mediaFixture(fixture));
      }
      const shownStates: KitMessage[][] = [];
      // The pending entry is gone by the time the send resolves, so the list is recorded on each
      // change. `autorun` also runs once straight away, which makes the first snapshot the empty
      // list.
      const stop = autorun(() => shownStates.push(world.list()));
      const result = await kind.send(model, host.userID);
      stop();
      // Skips the empty snapshots; the first filled one holds the pending entry.
      const pending = shownStates.find((list) => list.length > 0)?.[0];
      expect(pending).toMatchObject({
        status: MessageStatus.sending,
        isSelf: true,
        elemType: kind.elemType,
      });
      expect(result?.code).toBe(0);
      // An empty `rest` shows that the sent message took the pending entry's place and was not
      // added beside it.
      const [shown, ...rest] = world.list();
      expect(rest).toEqual([]);
      expect(shown?.status).toBe(MessageStatus.sent);
      expect(shown?.msgID).toBe(result?.data?.msgID);
      // Rules out the case where both ids above match only because they are empty.
      expect(shown?.msgID).not.toBe('');
      // A one-to-one send names the receiver and leaves the group empty, and the message feature
      // travels in the custom data.
      const options = kit.callsOf('sendMessage')[0]?.args[0];
      expect(options).toMatchObject({
        receiver: host.userID,
        groupID: '',
        priority: 2,
        onlineUserOnly: false,
        needReadReceipt: false,
        cloudCustomData: MESSAGE_FEATURE_TEXT,
      });
      if (kind.kind === 'file') expect(pending?.fileElem?.fileSize).toBe(1234);
    },
  );

  it('typing signals are online-only and never enter the list', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    await model.sendTextMessage(host.userID, c2c, '在吗');
    // The host's reply with the message feature lets the user's typing signals through.
    kit.engine.inject(
      host.userID,
      world.user.userID,
      { kind: 'text', text: '在' },
      {
        cloudCustomData: MESSAGE_FEATURE_TEXT,
      },
    );
    await kit.settle();
    await kit.messages.sendTypingStatus(true, host.userID);
    await kit.settle();
    // The first recorded send is the user's own text, so the typing signal is the last one.
    const typing = kit.callsOf('sendMessage').at(-1)?.args[0];
    expect(typing).toMatchObject({ onlineUserOnly: true });
    // Two text entries: the user's message and the host's reply, with nothing added for the
    // signal.
    expect(world.list().map((m) => m.elemType)).toEqual([ElemType.text, ElemType.text]);
  });

  it('refuses a 0-byte file before any SDK call, with the notice 500 ms later', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    // The file does exist, so the refusal is about its emptiness and not about a missing path.
    await kit.files.write('docs/empty.txt', new Uint8Array());
    // Opening the chat makes SDK calls of its own, so only calls after this point are compared.
    // Comparing names means a failure shows which call slipped through.
    const callsBefore = kit.calls.length;
    await expect(
      model.sendFileMessage(host.userID, c2c, 'docs/empty.txt', 0),
    ).resolves.toBeUndefined();
    expect(kit.calls.slice(callsBefore).map((call) => call.name)).toEqual([]);
    // The refusal resolves at once, but the toast waits for the kit's callback delay.
    await vi.advanceTimersByTimeAsync(KIT_CALLBACK_DELAY_MS);
    expect(kit.toasts).toEqual([ZERO_BYTE_FILE_TEXT]);
    expect(world.list()).toEqual([]);
  });

  it('an empty text sends nothing', async () => {
    const world = chatWorld();
    await world.open();
    await expect(world.model.sendTextMessage(world.host.userID, c2c, '')).resolves.toBeUndefined();
    // The send stops before the SDK is asked to create a message, so there is no entry to clean
    // up.
    expect(world.kit.callsOf('createTextMessage')).toEqual([]);
  });

  it('the unpaid refusal 242002 reaches the VIP-unlock panel with the chat caller’s callback', async () => {
    const world = chatWorld({ user: { vip: false } });
    const { kit, host, model } = world;
    await world.open();
    const onVip = vi.fn();
    kit.im.setVipUnlockCallback(onVip);
    // A user without VIP has three free messages to this host; the loop uses them up so that the
    // fourth is refused.
    for (let i = 0; i < 3; i++) await model.sendTextMessage(host.userID, c2c, `第${i}条`);
    const refused = await model.sendTextMessage(host.userID, c2c, '第四条');
    expect(refused?.code).toBe(ImCode.unpaidChat);
    // The refused message stays in the list, newest first at index 0, marked as failed.
    expect(world.list()[0]?.status).toBe(MessageStatus.failed);
    await vi.advanceTimersByTimeAsync(KIT_CALLBACK_DELAY_MS);
    // Functions compare by identity here, so the panel must have received the very callback that
    // was set, and once.
    expect(kit.vipPanels).toEqual([onVip]);
  });

  it('a word-refused text (80001) goes to the refusal callback', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    // The chat was opened without this test's refusal callback, so the session is closed and set
    // up again with it as the third argument.
    model.closeChatSession();
    const refused = vi.fn();
    model.setUpConversation(c2c, host.userID, refused);
    const result = await model.sendTextMessage(host.userID, c2c, '加微信聊');
    expect(result?.code).toBe(80001);
    // The callback receives the text as the user typed it, while the result still carries the
    // engine's code.
    expect(refused).toHaveBeenCalledWith('加微信聊');
    await vi.advanceTimersByTimeAsync(KIT_CALLBACK_DELAY_MS);
    expect(kit.toasts.length).toBe(1);
  });

  it('sending while older history is shown leaves the list alone', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    // In this state the list shows an older stretch of history, and appending the new message
    // would put it next to messages it does not follow. The send still succeeds.
    kit.messages.setScrollState(host.userID, 'notShowLatest');
    const result = await model.sendTextMessage(host.userID, c2c, '你好');
    expect(result?.code).toBe(0);
    expect(world.list()).toEqual([]);
  });
});

describe('image compression and resend', () => {
  const MB = 1048576;

  // The rows pin both rules. A png or gif goes out as it is up to and including 20 MB, and is
  // compressed at 21 MB. The `.jpg` ending is matched without regard to case, while `.jpeg`,
  // `.webp` and `.heic` are compressed even at 1 MB.
  it.each([
    { name: '19 MB png', path: 'p/a.png', size: 19 * MB, compressed: false },
    { name: '20 MB gif', path: 'p/a.gif', size: 20 * MB, compressed: false },
    { name: '1 MB JPG in capitals', path: 'p/a.JPG', size: MB, compressed: false },
    { name: '21 MB png', path: 'p/a.png', size: 21 * MB, compressed: true },
    { name: '1 MB jpeg', path: 'p/a.jpeg', size: MB, compressed: true },
    { name: '1 MB webp', path: 'p/a.webp', size: MB, compressed: true },
    { name: '1 MB heic', path: 'p/a.heic', size: MB, compressed: true },
  ])('$name: compressed $compressed', async ({ path, size, compressed }) => {
    const world = chatWorld();
    const { kit, host, model, compressor } = world;
    await world.open();
    await kit.files.write(path, pictureBytes(size));
    await model.sendImageMessage(host.userID, c2c, path);
    const created = kit.callsOf('createImageMessage')[0]?.args[0];
    // Without compression the picked path itself goes to the SDK and the compressor is never
    // called.
    if (!compressed) {
      expect(compressor.calls).toEqual([]);
      expect(created).toBe(path);
      return;
    }
    // Comparing the whole array also proves that a successful compression runs once.
    expect(compressor.calls.map((call) => call.options)).toEqual([
      {
        quality: 85,
        minWidth: 1920,
        minHeight: 1080,
        rotate: 0,
        autoCorrectionAngle: true,
        keepExif: false,
        inSampleSize: 1,
      },
    ]);
    // The world's ids are predictable, so the first temporary file has a known name.
    expect(created).toBe(kit.files.tempPath('uuid-1.jpeg'));
    // The test compressor writes 85% of the source length: 1 MB, or 1048576 bytes, becomes 891290
    // after rounding.
    expect((await kit.files.readBytes(String(created))).length).toBe(Math.round(size * 0.85));
  });

  it('a failed compression sends the source', async () => {
    const world = chatWorld();
    const { kit, host, model, compressor } = world;
    await world.open();
    // The mock rejects on each call, so the five calls expected below are the tries made before
    // the source is sent instead.
    vi.spyOn(compressor, 'compressToJpeg').mockRejectedValue(new Error('no decoder'));
    await kit.files.write('p/a.webp', mediaFixture('picture-small.jpg'));
    const result = await model.sendImageMessage(host.userID, c2c, 'p/a.webp');
    expect(compressor.compressToJpeg).toHaveBeenCalledTimes(5);
    expect(kit.callsOf('createImageMessage')[0]?.args[0]).toBe('p/a.webp');
    expect(result?.code).toBe(0);
  });

  it('resending a failed image replaces the old entry by a new pending one', async () => {
    const world = chatWorld({ user: { vip: false } });
    const { kit, host, model } = world;
    await world.open();
    await kit.files.write('p/a.jpg', mediaFixture('picture-small.jpg'));
    // With no free messages the first send is refused. The rules are replaced by a copy so the
    // other settings keep their values.
    kit.engine.rules = { ...kit.engine.rules, freeMessages: 0 };
    const failed = await model.sendImageMessage(host.userID, c2c, 'p/a.jpg');
    expect(failed?.code).toBe(ImCode.unpaidChat);
    const old = world.list()[0];
    expect(old?.status).toBe(MessageStatus.failed);

    // Allows free messages again, otherwise the resend would be refused like the first send.
    kit.engine.rules = { ...kit.engine.rules, freeMessages: 3 };
    const shownStates: KitMessage[][] = [];
    // Recording starts after the failure, so the first snapshot holds the failed entry.
    const stop = autorun(() => shownStates.push(world.list()));
    // The fallback only satisfies the type; the status check above has already shown that `old`
    // exists.
    const result = await model.resendMessage(host.userID, c2c, old ?? { elemType: 0 });
    stop();
    // Some snapshot must hold the pending entry alone. A list with the new entry beside the failed
    // one would not match.
    expect(shownStates.map((list) => list.map((m) => m.status))).toContainEqual([
      MessageStatus.sending,
    ]);
    expect(result?.code).toBe(0);
    expect(world.list().map((m) => m.status)).toEqual([MessageStatus.sent]);
    // The resend is a new message with its own id, not the old one with a changed status.
    expect(world.list()[0]?.msgID).not.toBe(old?.msgID);
  });

  it('resending an entry that never got a msgID removes it by its local id', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    const stale: KitMessage = {
      elemType: ElemType.text,
      msgID: '',
      id: 'local-9',
      status: 3,
      textElem: { text: '再发' },
    };
    // Both entries have an empty `msgID`. Removing by that id would take out `local-8` as well, so
    // the local `id` has to decide.
    kit.messages.setMessages(host.userID, [
      stale,
      { elemType: ElemType.text, msgID: '', id: 'local-8', status: 1 },
    ]);
    await model.resendMessage(host.userID, c2c, stale);
    expect(world.list().map((m) => m.id)).not.toContain('local-9');
    expect(world.list().map((m) => m.id)).toContain('local-8');
    // Without a `msgID` the SDK has nothing to look up, so the removal stays within the list.
    expect(kit.callsOf('deleteMessageFromLocalStorage')).toEqual([]);
  });

  it('errors reach the kit as API_ERROR callbacks', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    const errors = vi.spyOn(kit.core, 'notifyKitCallback');
    // A missing file does not reject: the caller gets no result and the cause goes to the kit
    // callback.
    await expect(
      model.sendImageMessage(host.userID, c2c, 'p/missing.jpg'),
    ).resolves.toBeUndefined();
    // The spy sits on the notifying method itself, so the clock need not be advanced as it is for
    // toasts.
    expect(errors.mock.calls[0]?.[0]?.type).toBe(KitCallbackType.API_ERROR);
  });
});
