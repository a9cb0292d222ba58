/*
 * Drives MessageDownloads with hand-made progress events and checks the percent, path and queue it
 * reports, along with the download requests reaching the fake SDK. `enqueueFile` only queues;
 * `startNext` sends the first request, and from then on a finish, an error or a refusal moves the
 * queue forward. Finished images and videos take another route: they are refreshed and marked
 * complete after a delay, which fake timers make testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import type { ImDownloadProgress, ImResult } from '@/platform/im';
import { systemClock } from '@/platform/time';
import type { ChatKitLogger } from '../ChatKitLogger';
import type { KitMessage } from '../kitTypes';
import { MessageDownloads } from './MessageDownloads';

const ok: ImResult = { code: 0, desc: '' };

/**
 * With a fixed total of 100, `currentSize` reads directly as the percent. The defaults describe a
 * download still running, and `extra` turns it into a finish, an error or a snapshot.
 */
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

function setUp(
  answers: Parameters<typeof fakeImSdk>[0] = {},
  found: KitMessage = { elemType: 6, msgID: 'f1' },
) {
  const sdk = fakeImSdk(answers);
  const logged: unknown[] = [];
  const logger: ChatKitLogger = {
    debug: () => {},
    info: (line) => logged.push(line),
    error: () => {},
  };
  const refreshed: KitMessage[] = [];
  const downloads = new MessageDownloads({
    messageApi: kitApis(sdk).messageApi,
    clock: systemClock,
    logger,
    // Answers with the same message for whatever is looked up, so `found` decides whether an event
    // is handled as a file, an image or a video.
    findMessage: async () => found,
    refreshMedia: (message) => refreshed.push(message),
  });
  const downloadedIDs = () =>
    sdk.callsOf('downloadMessage').map((c) => (c.args[0] as { msgID: string }).msgID);
  return { sdk, downloads, logged, refreshed, downloadedIDs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('download percent', () => {
  it('progress 1, 50, 30 shows 50; 100 waits at 99 for the finish', async () => {
    const { downloads } = setUp();
    const steps: number[] = [];
    for (const size of [1, 50, 30, 100]) {
      await downloads.onProgress(progress(size));
      steps.push(downloads.progressOf('f1'));
    }
    // A size of 1 still reads as 0, and the late 30 does not pull the value back from 50. Having
    // all 100 bytes is not enough for 100, because no event here carries `isFinish`.
    expect(steps).toEqual([0, 50, 50, 99]);
  });

  it('a total size of 0 only logs', async () => {
    const { downloads, logged } = setUp();
    // No percent can be computed from a total of 0, so the value stays at 0 and a line is logged.
    await downloads.onProgress(progress(0, { totalSize: 0 }));
    expect(downloads.progressOf('f1')).toBe(0);
    expect(logged.some((line) => String(line).startsWith('calculate error'))).toBe(true);
  });
});

describe('the file download queue', () => {
  it('a finished file stores its path, shows 100 and starts the next queued download', async () => {
    const { sdk, downloads, downloadedIDs } = setUp();
    downloads.enqueueFile('f1');
    downloads.enqueueFile('f2');
    await downloads.startNext();
    // One request for two queued files: 'f2' has to wait until 'f1' ends.
    expect(sdk.callsOf('downloadMessage').map((c) => c.args[0])).toEqual([
      { msgID: 'f1', messageType: 6, imageType: 0, isSnapshot: false },
    ]);
    await downloads.onProgress(progress(100, { isFinish: true, path: '/im/f1' }));
    expect(downloads.pathOf('f1')).toBe('/im/f1');
    expect(downloads.progressOf('f1')).toBe(100);
    // The next request has already gone out when `onProgress` resolves, so no timer needs to be
    // advanced.
    expect(downloadedIDs()).toEqual(['f1', 'f2']);
  });

  it('a failed download shows 0 and lets the queue go on', async () => {
    const { sdk, downloads } = setUp();
    downloads.enqueueFile('f1');
    downloads.enqueueFile('f2');
    await downloads.startNext();
    await downloads.onProgress(progress(10, { isError: true, errorCode: 7012 }));
    expect(downloads.progressOf('f1')).toBe(0);
    // 'f2' is still in the queue although its request was sent: an entry stays there while it
    // downloads and leaves when it ends.
    expect(downloads.queue).toEqual([{ msgID: 'f2' }]);
    expect(sdk.callsOf('downloadMessage')).toHaveLength(2);
  });

  it('a download the SDK refuses shows 0 and the queue goes on to the next', async () => {
    const { downloads, downloadedIDs } = setUp({
      downloadMessage: async ({ msgID }) => (msgID === 'f1' ? refusal(7003) : ok),
    });
    downloads.enqueueFile('f1');
    downloads.enqueueFile('f2');
    await downloads.startNext();
    // The refusal may be handled after `startNext` has resolved; advancing by 0 ms lets pending
    // promises and zero-delay timers run first.
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads.progressOf('f1')).toBe(0);
    expect(downloads.queue).toEqual([{ msgID: 'f2' }]);
    expect(downloadedIDs()).toEqual(['f1', 'f2']);
  });

  it('a queued file already downloaded is dropped and the next one starts', async () => {
    const { downloads, downloadedIDs } = setUp();
    // A progress of 100 is what marks the file as already downloaded, so 'f1' leaves the queue
    // without a request.
    downloads.setProgress('f1', 100);
    downloads.enqueueFile('f1');
    downloads.enqueueFile('f2');
    await downloads.startNext();
    expect(downloads.queue).toEqual([{ msgID: 'f2' }]);
    expect(downloadedIDs()).toEqual(['f2']);
  });

  it('a second start while one runs sends nothing', async () => {
    const { downloads, downloadedIDs } = setUp();
    downloads.enqueueFile('f1');
    downloads.enqueueFile('f2');
    await downloads.startNext();
    // 'f1' has neither finished nor failed, so this call must not ask for it again or move on to
    // 'f2'.
    await downloads.startNext();
    expect(downloadedIDs()).toEqual(['f1']);
  });
});

describe('finished media', () => {
  // Images are told apart by `type`, where 0 completes the message and 2 does not. Both video rows
  // keep the default `type` of 0, so `isSnapshot` alone decides there.
  it.each([
    ['an original image', { elemType: 3, msgID: 'f1' }, { type: 0 }, true],
    ['an image thumbnail', { elemType: 3, msgID: 'f1' }, { type: 2 }, false],
    ['a video', { elemType: 5, msgID: 'f1' }, { isSnapshot: false }, true],
    ['a video snapshot', { elemType: 5, msgID: 'f1' }, { isSnapshot: true }, false],
  ] as const)('%s: refreshed and complete 1 s later: %s', async (_case, found, extra, done) => {
    const { downloads, refreshed } = setUp({}, found);
    await downloads.onProgress(progress(100, { isFinish: true, path: '/media', ...extra }));
    // Even the completing cases have no path yet at this point; it appears only once the second
    // below has passed.
    expect(downloads.pathOf('f1')).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshed.map((message) => message.msgID)).toEqual(done ? ['f1'] : []);
    expect(downloads.pathOf('f1')).toBe(done ? '/media' : '');
    // A thumbnail or snapshot leaves the progress at 0 despite its `isFinish`, so it cannot pass
    // for the finished original.
    expect(downloads.progressOf('f1')).toBe(done ? 100 : 0);
  });
});
