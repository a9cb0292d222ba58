/*
 * Runs the input bar, the media actions and the voice recorder against a real session model and
 * the kit's IM engine, with fakes only at the device's edge: picker, thumbnailer and recorder.
 * Each test opens a chat, drives a controller as the view would, then advances the fake timers and
 * settles the kit before it looks at results. Messages are checked as they reach the host, so a
 * send that merely showed up in the sender's own list would not pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationType } from '@/chat/core/kitTypes';
import { StickerFaceData } from '@/chat/core/stickers/StickerFaceData';
import { MESSAGE_FEATURE_TEXT } from '@/chat/core/typingData';
import { chatWorld, mediaFixture } from '@/chat/test/chatSessionFixture';
import { ElemType } from '@/platform/im';
import {
  FakeAudioRecorder,
  FakeMediaPicker,
  FakeVideoThumbnailer,
  fakePickedMedia,
} from '@/platform/media';
import { systemClock } from '@/platform/time';
import { VoiceRecordController } from '../voice/VoiceRecordController';
import { ChatInputBarController } from './ChatInputBarController';
import { ChatMediaActions } from './ChatMediaActions';
import { stickerEditing } from './emojiBackspace';

// Fake timers go in before a chat is opened, so that the waits below pass at once and by exact
// amounts.
beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back even after a failed test, so the fake ones can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a new chat for each test and adds two readers to it. Both are functions, since they must
 * read the engine and the recorded calls at the time of the check.
 */
async function openChat() {
  const world = chatWorld();
  await world.open();
  const { kit, host, user, model } = world;
  const received = () => kit.engine.received(host.userID).map((entry) => entry.message);
  // Typing signals are online-only: the host of the engine has no session, so they are read
  // where the kit creates them.
  const typingSignals = () =>
    kit
      .callsOf('createCustomMessage')
      .map((call) => String(call.args[0]))
      .filter((data) => data.includes('user_typing_status'))
      .map((data) => JSON.parse(data).typingStatus as number);
  return { world, kit, host, user, model, received, typingSignals };
}

describe('the input bar over the session model and the IM engine', () => {
  it('types to a host who shows typing support, then sends text with a face code', async () => {
    const { kit, host, user, model, received, typingSignals } = await openChat();
    const bar = new ChatInputBarController({
      conversationKey: host.userID,
      conversationType: ConversationType.c2c,
      session: model,
      // Typing goes through the kit's message store, which is what lets `typingSignals` find it
      // among the `createCustomMessage` calls.
      sendTypingStatus: (isTyping, key) => kit.messages.sendTypingStatus(isTyping, key),
      clock: systemClock,
    });
    bar.attachStickers(stickerEditing(new StickerFaceData()));
    // Before the host has shown support, nothing goes out.
    await vi.advanceTimersByTimeAsync(6000);
    // 6000 ms have gone by, more than the 5000 ms spacing between attempts, so the spacing isn't
    // what keeps this signal back.
    bar.onTextChanged('你');
    await vi.advanceTimersByTimeAsync(100);
    expect(typingSignals()).toEqual([]);

    // The message comes from the host, and its `cloudCustomData` carries the typing feature; that
    // is the support the next signal depends on.
    kit.engine.inject(
      host.userID,
      user.userID,
      { kind: 'text', text: '在吗' },
      {
        cloudCustomData: MESSAGE_FEATURE_TEXT,
      },
    );
    await kit.settle();
    // The trigger counts its own last attempt, sent or not: the next one 5000 ms after it.
    await vi.advanceTimersByTimeAsync(5000);
    // The trailing space is deliberate: it must still be there in the text sent below.
    bar.onTextChanged('你好 ');
    await vi.advanceTimersByTimeAsync(100);
    expect(typingSignals()).toEqual([1]);

    bar.insertAtCursor('[爱你]');
    bar.sendInputText();
    await vi.advanceTimersByTimeAsync(100);
    await kit.settle();
    const texts = received().filter((message) => message.elemType === ElemType.text);
    expect(texts.map((message) => message.textElem?.text)).toEqual(['你好 [爱你]']);
    // The 1 came from typing and the 0 follows the send, so the host isn't left seeing a typing
    // state.
    expect(typingSignals()).toEqual([1, 0]);
  });

  it('sends picked pictures, a video with its snapshot, and a recorded voice', async () => {
    const { world, kit, host, model, received } = await openChat();
    // The files must exist before the picker answers, as the sends read them from the kit's file
    // store.
    await kit.files.write('picked/a.jpg', mediaFixture('picture-small.jpg'));
    await kit.files.write('picked/b.jpg', mediaFixture('picture-small.jpg'));
    await kit.files.write('picked/clip.webm', mediaFixture('clip.webm'));
    await kit.files.write('tmp/voice.webm', mediaFixture('voice.webm'));
    const picker = new FakeMediaPicker().answer([
      fakePickedMedia('a.jpg'),
      fakePickedMedia('b.jpg'),
      fakePickedMedia('clip.webm', { size: 4096, duration: 2 }),
    ]);
    // Permission is granted and the Android level fixed, so neither can stop the pick;
    // `chooseCapture` answers as a closed sheet does.
    const media = new ChatMediaActions({
      conversationKey: host.userID,
      conversationType: ConversationType.c2c,
      session: model,
      requestChatPermission: async () => true,
      sdkInt: () => 33,
      picker,
      thumbnailer: new FakeVideoThumbnailer(kit.files),
      files: kit.files,
      notifyKitCallback: () => undefined,
      chooseCapture: async () => undefined,
    });
    await media.pickAndSendMedia();
    await vi.advanceTimersByTimeAsync(100);
    await kit.settle();

    const recorder = new FakeAudioRecorder();
    const voice = new VoiceRecordController({
      conversationKey: host.userID,
      conversationType: ConversationType.c2c,
      session: model,
      recorder,
      requestChatPermission: async () => true,
      screenHeight: () => 844,
      notifyKitCallback: () => undefined,
      showOverlay: () => () => undefined,
      clock: systemClock,
    });
    // The order follows a real press: down, recorder prepared, `onStart`, time held, up, then
    // `onStop` with the file. The fake recorder reports only what the test emits.
    voice.pressDown();
    await voice.prepareVoiceRecorder();
    await vi.advanceTimersByTimeAsync(500);
    recorder.emit({ kind: 'onStart' });
    await vi.advanceTimersByTimeAsync(2300);
    voice.pressUp(10);
    recorder.emit({ kind: 'onStop', path: 'tmp/voice.webm', duration: 2.3 });
    await vi.advanceTimersByTimeAsync(100);
    await kit.settle();

    const kinds = received().map((message) => message.elemType);
    // Both pictures have the same bytes and still arrive as two messages.
    expect(kinds.filter((kind) => kind === ElemType.image)).toHaveLength(2);
    const video = received().find((message) => message.elemType === ElemType.video);
    // The snapshot may be known by address or by id; either one proves that it went with the
    // video.
    expect(video?.videoElem?.snapshotUrl ?? video?.videoElem?.snapshotUuid).toBeTruthy();
    const sound = received().find((message) => message.elemType === ElemType.sound);
    // `onStop` reported 2.3 and the host gets 3: a whole number, not cut down to 2.
    expect(sound?.soundElem?.duration).toBe(3);
    // Two pictures, one video and one voice make four rows in the sender's list.
    expect(world.list()).toHaveLength(4);
  });
});
