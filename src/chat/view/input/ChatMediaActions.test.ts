/*
 * Checks the album and camera tools against in-memory files, a fake picker and a fake thumbnailer.
 * The tests choose the SDK level, the granted permissions and the picker's answer, then compare
 * which permissions were asked, which picker calls were made and what was sent, notified or
 * logged. The album tool starts its sends without awaiting them, so tests that look at those sends
 * must let pending work finish first, while the camera tool and a direct video send can simply be
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import type { KitCallback } from '@/chat/core/KitCallback';
import { ConversationType } from '@/chat/core/kitTypes';
import {
  FakeMediaPicker,
  FakeVideoThumbnailer,
  fakePickedMedia,
  type PickedMedia,
} from '@/platform/media';
import { MemoryFiles } from '@/platform/storage';
import { type CaptureKind, ChatMediaActions, VIDEO_LIMIT_BYTES } from './ChatMediaActions';

interface SetUpOptions {
  sdkInt?: number;
  /** Permission indexes the check grants. */
  granted?: number[];
  capture?: CaptureKind;
}

/**
 * The indexes are 1 camera, 7 microphone, 9 photos, 15 storage and 32 videos. The thumbnailer's
 * 3.4 s is the duration used when a pick carries none, and it is rounded to 3.
 */
function setUp({ sdkInt = 33, granted = [1, 7, 9, 15, 32], capture = 'photo' }: SetUpOptions = {}) {
  const files = new MemoryFiles();
  const picker = new FakeMediaPicker();
  const thumbnailer = new FakeVideoThumbnailer(files, { width: 128, height: 96, duration: 3.4 });
  const asked: number[] = [];
  const sent: string[] = [];
  const notices: KitCallback[] = [];
  const errors: string[] = [];
  const actions = new ChatMediaActions({
    conversationKey: 'host1',
    conversationType: ConversationType.c2c,
    session: {
      sendImageMessage: async (_key, _type, path) => {
        sent.push(`image ${path}`);
      },
      sendVideoMessage: async (_key, _type, duration, snapshot, video) => {
        sent.push(`video ${video} ${duration}s ${snapshot}`);
      },
    },
    requestChatPermission: async (index) => {
      // Recorded before the answer, so refused permissions show up in the list too.
      asked.push(index);
      return granted.includes(index);
    },
    sdkInt: () => sdkInt,
    picker,
    thumbnailer,
    files,
    notifyKitCallback: (callback) => notices.push(callback),
    chooseCapture: async () => capture,
    logger: { debug() {}, info() {}, error: (message) => errors.push(String(message)) },
  });
  // A zero timeout runs after the queued promise callbacks, which gives the sends that
  // pickAndSendMedia does not await time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { actions, picker, thumbnailer, asked, sent, notices, errors, files, settle };
}

describe('permissions of the media tools', () => {
  // From SDK 33 on, both permissions are asked even when the first is granted, and either one is
  // enough to open the picker.
  it.each<[string, SetUpOptions, number[], boolean]>([
    ['SDK 31 asks for storage', { sdkInt: 31 }, [15], true],
    ['SDK 31 without storage opens no picker', { sdkInt: 31, granted: [9, 32] }, [15], false],
    ['SDK 33 asks for videos, then photos', { sdkInt: 33 }, [32, 9], true],
    ['SDK 33 with only videos still picks', { sdkInt: 33, granted: [32] }, [32, 9], true],
    ['SDK 33 with neither opens no picker', { sdkInt: 33, granted: [15] }, [32, 9], false],
  ])('the picture tool: %s', async (_case, options, asked, opened) => {
    const setup = setUp(options);
    await setup.actions.pickAndSendMedia();
    expect(setup.asked).toEqual(asked);
    expect(setup.picker.calls.length > 0).toBe(opened);
  });

  // A refused camera returns before anything else is asked. The microphone's answer is ignored,
  // but photos or storage, depending on the SDK level, must be granted.
  it.each<[string, SetUpOptions, number[], boolean]>([
    ['SDK 33: camera, microphone, photos', { sdkInt: 33 }, [1, 7, 9], true],
    ['SDK 31: camera, microphone, storage', { sdkInt: 31 }, [1, 7, 15], true],
    ['a refused microphone does not stop it', { granted: [1, 9] }, [1, 7, 9], true],
    ['a refused camera stops it at once', { granted: [7, 9] }, [1], false],
    ['SDK 31 without storage takes nothing', { sdkInt: 31, granted: [1, 7] }, [1, 7, 15], false],
  ])('the camera tool: %s', async (_case, options, asked, opened) => {
    const setup = setUp(options);
    await setup.actions.captureAndSendMedia();
    expect(setup.asked).toEqual(asked);
    expect(setup.picker.calls.length > 0).toBe(opened);
  });
});

describe('sending picked media', () => {
  it('sends every picked image and video, the video with its thumbnail', async () => {
    const { actions, picker, sent, settle, thumbnailer } = setUp();
    picker.answer([
      fakePickedMedia('a.jpg'),
      fakePickedMedia('b.png'),
      fakePickedMedia('c.jpg'),
      fakePickedMedia('clip.mp4', { size: 2048 }),
    ]);
    await actions.pickAndSendMedia();
    await settle();
    // Sorted because the sends overlap, and a video takes more steps than an image, so the order
    // they finish in is not part of the check.
    expect(sent.sort()).toEqual([
      'image picked/a.jpg',
      'image picked/b.png',
      'image picked/c.jpg',
      'video picked/clip.mp4 3s tmp/clip.mp4.jpeg',
    ]);
    expect(thumbnailer.calls[0]?.options).toEqual({ maxSide: 128, quality: 1 });
  });

  // The limit itself, 104857600 bytes, is refused, since the check is greater-or-equal; 104857599
  // passes.
  it.each<[string, number, boolean]>([
    ['refuses a video of exactly 100 MB', VIDEO_LIMIT_BYTES, false],
    ['sends a video one byte smaller', VIDEO_LIMIT_BYTES - 1, true],
  ])('%s', async (_case, size, sends) => {
    const { actions, sent, notices } = setUp();
    // The pick's own duration of 12 wins over the thumbnailer's 3.4.
    await actions.sendPickedVideo(fakePickedMedia('big.mp4', { size, duration: 12 }));
    expect(sent).toEqual(sends ? ['video picked/big.mp4 12s tmp/big.mp4.jpeg'] : []);
    expect(notices).toEqual(
      sends ? [] : [{ type: 'INFO', infoText: '发送失败,视频不能大于100MB' }],
    );
  });

  it('copies a browser pick into the temporary folder before sending it', async () => {
    const { actions, picker, sent, settle, files } = setUp();
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    // With a blob and no path, the bytes have to be written to the app's files before there is a
    // path to send.
    const media: PickedMedia = { ...fakePickedMedia('我的/照片.jpg'), path: undefined, file };
    picker.answer([media]);
    await actions.pickAndSendMedia();
    await settle();
    // The slash in the name becomes an underscore so it cannot act as a folder, and the id goes in
    // front.
    const path = `tmp/${media.id}-我的_照片.jpg`;
    expect(sent).toEqual([`image ${path}`]);
    expect([...(await files.readBytes(path))]).toEqual([1, 2, 3]);
    // The pick is released in a finally block, so this also happens when a send fails.
    expect(picker.released).toEqual(['我的/照片.jpg']);
  });

  it('sends a video whose thumbnail failed; the service then reports the missing snapshot', async () => {
    const { actions, thumbnailer, sent } = setUp();
    const media = fakePickedMedia('broken.mp4', { size: 10, duration: 2 });
    // The thumbnail error is caught on its own and logged as info. The send goes on with the
    // snapshot path that was planned, and the duration of 2 comes from the pick.
    thumbnailer.failing.add(media.url);
    await actions.sendPickedVideo(media);
    expect(sent).toEqual(['video picked/broken.mp4 2s tmp/broken.mp4.jpeg']);
  });

  it('takes a video with the camera and sends it', async () => {
    const { actions, picker, sent } = setUp({ capture: 'video' });
    picker.answer([fakePickedMedia('cam.webm', { size: 100 })]);
    await actions.captureAndSendMedia();
    // The chosen kind decides between recordVideo and takePhoto, so exactly one picker call is
    // expected.
    expect(picker.calls).toEqual([['recordVideo']]);
    expect(sent).toEqual(['video picked/cam.webm 3s tmp/cam.webm.jpeg']);
  });

  it('logs a picker that cannot open and shows nothing', async () => {
    const { actions, picker, errors, notices } = setUp();
    // An Error as the answer makes the pick fail; the tool catches it and logs it, so the awaited
    // call still resolves.
    picker.answer(new Error('no picker'));
    await actions.pickAndSendMedia();
    expect(errors).toEqual(['err: Error: no picker']);
    expect(notices).toEqual([]);
  });
});
