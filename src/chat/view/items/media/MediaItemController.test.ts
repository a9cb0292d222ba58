/*
 * Drives the image and video controllers through shared cases, with a fake clock and downloads
 * that the test answers by hand. They cover a repeated start, the delay before a downloaded
 * element shows, a fresh message copy without the element, an answer after dispose, and an older
 * choice that finishes after a newer one. Controllers work through promises, so the cases advance
 * the clock before they look, by 0 when no timer is meant to fire.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { ImageType, type ImImageElem, type ImVideoElem } from '@/platform/im';
import { FakeClock } from '@/platform/time';
import { ImageItemController } from './ImageItemController';
import type { MediaItemServices } from './MediaItemController';
import { VideoItemController } from './VideoItemController';

/**
 * The promise executor runs synchronously, so the real resolve has replaced the empty one before
 * this function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function imageElem(url: string, localUrl?: string): ImImageElem {
  return {
    imageList: [{ uuid: url, type: ImageType.small, size: 1, width: 1, height: 1, url, localUrl }],
  };
}

const videoElem = (snapshotUrl: string): ImVideoElem => ({ duration: 3, snapshotUrl });

/** Services whose downloads answer when the test says, with no files on the device. */
function services(exists: (path: string) => Promise<boolean> = async () => false) {
  // A fixed start time keeps whatever is derived from the clock the same on each run.
  const clock = new FakeClock(1_000_000);
  const images = deferred<ImImageElem | undefined>();
  const videos = deferred<ImVideoElem | undefined>();
  const media = {
    startImageDownloads: vi.fn(() => images.promise),
    startVideoDownloads: vi.fn(() => videos.promise),
    startSoundDownload: vi.fn(async () => undefined),
  };
  const given: MediaItemServices = { media, exists, clock };
  return { given, clock, media, images, videos };
}

/**
 * The delays follow the two kinds: images set no refreshMs, videos wait MEDIA_ITEM_REFRESH_MS,
 * which is 10.
 */
const ROWS = [
  {
    name: 'image',
    delay: 0,
    make: (s: ReturnType<typeof services>) =>
      new ImageItemController({ elemType: 3, msgID: 'i1' }, s.given),
    // Answers the pending download and returns its spy, so a case can both release the answer and
    // count the calls.
    download: (s: ReturnType<typeof services>) => {
      s.images.resolve(imageElem('https://x/i1.png'));
      return s.media.startImageDownloads;
    },
    // Gives undefined for anything but a network picture, so a placeholder counts as nothing
    // shown.
    shown: (c: ImageItemController | VideoItemController) =>
      c instanceof ImageItemController && c.source?.kind === 'network'
        ? c.source.bubble
        : undefined,
    url: 'https://x/i1.png',
  },
  {
    name: 'video',
    delay: 10,
    make: (s: ReturnType<typeof services>) =>
      new VideoItemController({ elemType: 5, msgID: 'v1' }, s.given),
    download: (s: ReturnType<typeof services>) => {
      s.videos.resolve(videoElem('https://x/v1.jpg'));
      return s.media.startVideoDownloads;
    },
    shown: (c: ImageItemController | VideoItemController) => {
      const snapshot = c instanceof VideoItemController ? c.view?.snapshot : undefined;
      return snapshot?.kind === 'network' ? snapshot.url : undefined;
    },
    url: 'https://x/v1.jpg',
  },
];

describe('image and video rows', () => {
  it.each(ROWS)(
    'the $name row downloads once and shows what the download brings $delay ms after',
    async ({ make, download, shown, url, delay }) => {
      const s = services();
      const row = make(s);
      row.start();
      // A second start chooses the view again but must not download again.
      row.start();
      const started = download(s);
      await s.clock.advanceAsync(0);
      expect(started).toHaveBeenCalledOnce();
      // For the video the answer is already here at 0 ms, but it waits in a timer, so nothing
      // shows until the clock moves 10 ms on.
      if (delay > 0) {
        expect(shown(row)).toBeUndefined();
        await s.clock.advanceAsync(delay);
      }
      expect(shown(row)).toBe(url);
      // A copy of the message from the list, still without the element, keeps what came.
      row.setMessage({ elemType: row.message.elemType, msgID: row.message.msgID });
      // setMessage chooses again asynchronously; without this step the check would only see the
      // view from before.
      await s.clock.advanceAsync(0);
      expect(shown(row)).toBe(url);
    },
  );

  it.each(ROWS)(
    'the $name row takes nothing a download brings after it is gone',
    async ({ make, download, shown }) => {
      const s = services();
      const row = make(s);
      row.start();
      // The row goes before the download answers, so the answer has to be dropped when it comes.
      row.dispose();
      download(s);
      // 100 ms is well past the video's 10 ms delay, so a timer set by mistake would have fired by
      // now.
      await s.clock.advanceAsync(100);
      expect(shown(row)).toBeUndefined();
      // The message must stay unchanged as well, not just the view.
      expect(row.elem).toBeUndefined();
    },
  );

  it('keeps the newest choice when an older one answers last', async () => {
    const slowCheck = deferred<boolean>();
    const s = services(() => slowCheck.promise);
    const first: KitMessage = {
      elemType: 3,
      msgID: 'i1',
      imageElem: imageElem('https://x/old.png', '/im/old.png'),
    };
    const row = new ImageItemController(first, s.given);
    row.start();
    // start took choice 1, which waits for the file check of /im/old.png; this call takes choice
    // 2, whose element has no local file.
    row.setMessage({ ...first, imageElem: imageElem('https://x/new.png') });
    await s.clock.advanceAsync(0);
    // Choice 1 now finishes with a file that exists, but the counter stands at 2, so its view is
    // dropped.
    slowCheck.resolve(true);
    await s.clock.advanceAsync(0);
    expect(row.source).toMatchObject({ kind: 'network', bubble: 'https://x/new.png' });
  });
});
