import { describe, expect, it } from 'vitest';
import type { RuntimePermission } from '@/platform/device';
import type { ImResult } from '@/platform/im';
import { FakeGallerySaver } from '@/platform/media';
import type { KitCallback } from '../KitCallback';
import type { KitMessage } from '../kitTypes';
import { MessageMediaService } from './MessageMediaService';

/**
 * The outside world of one test. `files` holds the paths that exist, so a path on a message counts
 * as present only if it is listed here too; `progress` and `paths` are keyed by message id.
 */
interface SetUp {
  files?: string[];
  online?: KitMessage;
  progress?: Record<string, number>;
  paths?: Record<string, string>;
  sdkInt?: number;
  granted?: boolean;
}

/**
 * Options left out mean no files, progress 0, an empty download path, permission granted and an
 * unknown SDK level, which the service treats as below 33.
 */
function setUp(options: SetUp = {}) {
  const files = new Set(options.files ?? []);
  const downloads: Array<[string, number, number, boolean]> = [];
  const onlineAsked: string[] = [];
  const notices: string[] = [];
  const permissions: RuntimePermission[] = [];
  const gallery = new FakeGallerySaver();
  const ok: ImResult = { code: 0, desc: '' };
  const media = new MessageMediaService({
    messageApi: {
      async downloadMessage(msgID, type, imageType, snapshot) {
        downloads.push([msgID, type, imageType, snapshot]);
        return ok;
      },
      async getMessageOnlineUrl(msgID) {
        onlineAsked.push(msgID);
        // Without an `online` message the answer carries a nonzero code, which the service reads
        // as no message at all, so the element it already had is kept.
        return options.online ? { ...ok, data: options.online } : { code: 7012, desc: 'x' };
      },
    },
    downloads: {
      downloadProgress: (msgID) => options.progress?.[msgID] ?? 0,
      downloadedPath: (msgID) => options.paths?.[msgID] ?? '',
    },
    files: { exists: async (path) => files.has(path) },
    gallery,
    requestPermission: async (permission) => {
      permissions.push(permission);
      return options.granted ?? true;
    },
    sdkInt: () => options.sdkInt,
    kitCallbacks: {
      notifyKitCallback: (callback: KitCallback) => notices.push(callback.infoText ?? ''),
    },
  });
  return { media, downloads, onlineAsked, notices, permissions, gallery };
}

/**
 * Type 0 is the original, 1 the big copy and 2 the small one. `localUrl` is left off entirely when
 * not given, as for an image that was never downloaded.
 */
const img = (type: 0 | 1 | 2, localUrl?: string) => ({
  uuid: `u${type}`,
  type,
  size: 1,
  width: 1,
  height: 1,
  url: `/m/${type}`,
  ...(localUrl ? { localUrl } : {}),
});

describe('the downloads an item starts', () => {
  // The expected types are in call order: big, small, then original. In the last row the original
  // has the path o.jpg, but that file is not in `files`, so only type 0 is fetched again.
  it.each([
    {
      name: 'missing big and small copies download as 1 and 2, a missing original as 0',
      message: { imageElem: { imageList: [img(0), img(1), img(2)] } },
      files: [],
      types: [1, 2, 0],
    },
    {
      name: 'a downloaded original is not fetched again',
      message: { imageElem: { imageList: [img(0, 'o.jpg'), img(1), img(2, 's.jpg')] } },
      files: ['o.jpg', 's.jpg'],
      types: [1],
    },
    {
      name: 'a local path whose file went downloads again',
      message: { imageElem: { imageList: [img(0, 'o.jpg'), img(1, 'b.jpg'), img(2, 's.jpg')] } },
      files: ['b.jpg', 's.jpg'],
      types: [0],
    },
  ])('$name', async ({ message, files, types }) => {
    const { media, downloads, onlineAsked } = setUp({ files });
    await media.startImageDownloads({ elemType: 3, msgID: 'm1', ...message });
    expect(downloads.map(([, , imageType]) => imageType)).toEqual(types);
    // A list with at least one image is used as it stands, so the service is not asked for
    // addresses.
    expect(onlineAsked).toEqual([]);
  });

  it('fetches the image list of a message that has none, then downloads from it', async () => {
    const online: KitMessage = { elemType: 3, imageElem: { imageList: [img(0), img(2)] } };
    const { media, onlineAsked, downloads } = setUp({ online });
    const elem = await media.startImageDownloads({ elemType: 3, msgID: 'm1' });
    expect(onlineAsked).toEqual(['m1']);
    expect(elem).toBe(online.imageElem);
    // The fetched list has no big copy and no local paths, and a type missing from the list still
    // counts as not here, so all three are requested.
    expect(downloads).toHaveLength(3);
  });

  it('does nothing for a message without an id', async () => {
    const { media, downloads, onlineAsked } = setUp();
    // An empty list would normally trigger a fetch, but the id is checked first and ends the call.
    await media.startImageDownloads({ elemType: 3, imageElem: { imageList: [] } });
    await media.startVideoDownloads({ elemType: 5 });
    await media.startSoundDownload({ elemType: 4 });
    expect([...downloads, ...onlineAsked]).toEqual([]);
  });

  // Both snap.jpg and v.webm exist in every row, so the paths on the video alone decide the calls.
  // The last value of a call is true for the snapshot and false for the video itself.
  it.each([
    {
      name: 'a video whose snapshot is here downloads only the video',
      video: { duration: 2, videoUrl: '/v', localSnapshotUrl: 'snap.jpg' },
      calls: [['v1', 5, 0, false]],
    },
    {
      name: 'a video with neither file downloads both',
      video: { duration: 2, videoUrl: '/v' },
      calls: [
        ['v1', 5, 0, false],
        ['v1', 5, 0, true],
      ],
    },
    {
      name: 'a video with both files downloads nothing',
      video: { duration: 2, videoUrl: '/v', localVideoUrl: 'v.webm', localSnapshotUrl: 'snap.jpg' },
      calls: [],
    },
  ])('$name', async ({ video, calls }) => {
    const { media, downloads } = setUp({ files: ['snap.jpg', 'v.webm'] });
    await media.startVideoDownloads({ elemType: 5, msgID: 'v1', videoElem: video });
    expect(downloads).toEqual(calls);
  });

  // With no element on the message and none fetched, the method returns before its downloads.
  it('a video the service cannot answer for downloads nothing', async () => {
    const { media, downloads, onlineAsked } = setUp();
    expect(await media.startVideoDownloads({ elemType: 5, msgID: 'v1' })).toBeUndefined();
    expect(onlineAsked).toEqual(['v1']);
    expect(downloads).toEqual([]);
  });

  it('a voice gets its address first and downloads unless it is here', async () => {
    const online: KitMessage = { elemType: 4, soundElem: { duration: 2, url: '/s' } };
    const { media, downloads } = setUp({ online });
    expect(await media.startSoundDownload({ elemType: 4, msgID: 's1' })).toEqual(online.soundElem);
    expect(downloads).toEqual([['s1', 4, 0, false]]);
    // No files are set up here on purpose: for a voice a non-empty `localUrl` is enough to skip
    // the download, and the file system is not consulted.
    const here = setUp();
    await here.media.startSoundDownload({
      elemType: 4,
      msgID: 's1',
      soundElem: { duration: 2, url: '/s', localUrl: 'v.webm' },
    });
    expect(here.downloads).toEqual([]);
  });
});

describe('saving to the gallery', () => {
  // It has neither an own path nor a local copy, so unless a row overrides the image element, a
  // save must go through the download store.
  const received: KitMessage = {
    elemType: 3,
    msgID: 'm1',
    isSelf: false,
    imageElem: { imageList: [img(0), img(2)] },
  };

  it('gives the downloading notice while the download stands at 60 %', async () => {
    const { media, notices, gallery } = setUp({ progress: { m1: 60 } });
    await media.saveMessageImage(received);
    expect(notices).toEqual(['the message is downloading']);
    expect(gallery.saved).toEqual([]);
  });

  it.each([
    {
      name: 'an own image from its file',
      message: { ...received, isSelf: true, imageElem: { path: 'own.jpg', imageList: [] } },
      saved: 'own.jpg',
    },
    {
      name: 'the first image downloaded',
      message: { ...received, imageElem: { imageList: [img(0, 'o.jpg')] } },
      saved: 'o.jpg',
    },
    { name: 'the finished download', message: received, saved: 'im/m1/original.jpg' },
  ])('saves $name and says "图片保存成功"', async ({ message, saved }) => {
    // All three files exist and the download stands at 100 in every row, so the result shows the
    // order of preference: own path, first image's local copy, finished download. `isSelf` plays
    // no part in that choice.
    const { media, notices, gallery } = setUp({
      files: ['own.jpg', 'o.jpg', 'im/m1/original.jpg'],
      progress: { m1: 100 },
      paths: { m1: 'im/m1/original.jpg' },
    });
    await media.saveMessageImage(message);
    // The gallery name is the last path segment, so im/m1/original.jpg is saved as original.jpg.
    expect(gallery.saved).toEqual([
      { kind: 'picture', source: { path: saved }, name: saved.split('/').pop() },
    ]);
    expect(notices).toEqual(['图片保存成功']);
  });

  it('says "视频保存成功" for a saved video and "视频保存失败" when the gallery refuses', async () => {
    const { media, notices, gallery } = setUp({ files: ['v.webm'] });
    const message: KitMessage = { elemType: 5, msgID: 'v1' };
    const video = { duration: 2, localVideoUrl: 'v.webm' };
    await media.saveMessageVideo(message, video);
    // Only the second save fails, which leaves one gallery entry but two notices.
    gallery.failNext();
    await media.saveMessageVideo(message, video);
    expect(notices).toEqual(['视频保存成功', '视频保存失败']);
    expect(gallery.saved.map((entry) => entry.kind)).toEqual(['video']);
  });

  it('uses the finished download when an own copy has gone', async () => {
    const { media, gallery } = setUp({
      files: ['im/v1/clip.webm'],
      progress: { v1: 100 },
      paths: { v1: 'im/v1/clip.webm' },
    });
    await media.saveMessageVideo(
      { elemType: 5, msgID: 'v1' },
      { duration: 2, localVideoUrl: 'gone' },
    );
    expect(gallery.saved.map((entry) => entry.source)).toEqual([{ path: 'im/v1/clip.webm' }]);
  });

  // 33 itself already belongs to the newer permissions, since only levels below it ask for
  // storage.
  it.each([
    { sdkInt: 30, kind: 'image', permission: 'storage' },
    { sdkInt: 33, kind: 'image', permission: 'photos' },
    { sdkInt: 33, kind: 'video', permission: 'videos' },
  ] as const)('asks for $permission to save a $kind on SDK $sdkInt', async (row) => {
    const { media, permissions } = setUp({ sdkInt: row.sdkInt, files: ['f.jpg'] });
    if (row.kind === 'image') {
      await media.saveMessageImage({ elemType: 3, imageElem: { path: 'f.jpg', imageList: [] } });
    } else {
      await media.saveMessageVideo({ elemType: 5 }, { duration: 1, videoPath: 'f.jpg' });
    }
    expect(permissions).toEqual([row.permission]);
  });

  it('saves nothing and says nothing when the permission is refused', async () => {
    const { media, notices, gallery } = setUp({ files: ['f.jpg'], granted: false });
    // The file exists, so the refusal alone stops the save, before the gallery or any notice is
    // reached.
    await media.saveMessageImage({ elemType: 3, imageElem: { path: 'f.jpg', imageList: [] } });
    expect([...notices, ...gallery.saved]).toEqual([]);
  });
});

describe('playbackSource', () => {
  it.each([
    {
      name: 'an own video plays its source file',
      video: { duration: 1, videoPath: 'own.webm', videoUrl: '/v' },
      source: { kind: 'file', path: 'own.webm' },
    },
    {
      name: 'a finished download is put into the element and played',
      video: { duration: 1, videoUrl: '/v' },
      source: { kind: 'file', path: 'im/v1/clip.webm' },
    },
    {
      name: 'a video not downloaded plays from the network',
      video: { duration: 1, videoUrl: '/v', localVideoUrl: '' },
      source: { kind: 'network', url: '/v' },
    },
  ])('$name', async ({ video, source }) => {
    // The finished download is available in every row. The first still plays `videoPath`, which is
    // preferred and not checked for existence; the last has an empty `localVideoUrl` rather than
    // none, so the download store is not consulted and the network address is used.
    const { media } = setUp({ files: ['im/v1/clip.webm'], paths: { v1: 'im/v1/clip.webm' } });
    expect(await media.playbackSource({ elemType: 5, msgID: 'v1' }, video)).toEqual(source);
  });
});
