/*
 * Checks the media display rules with table-driven cases: which image copy is picked, when a
 * sender's own file is shown, what a picture or video bubble displays, and how durations and voice
 * bubbles are sized. The cases share one fixed clock and a small image factory. File checks run
 * against in-memory sets of paths, so a path counts as present only when its set lists it. Most
 * rows sit on either side of a limit, so a moved threshold or a changed comparison fails a named
 * case.
 */
import { describe, expect, it } from 'vitest';
import { type ImImage, MessageStatus } from '@/platform/im';
import type { KitMessage } from '../kitTypes';
import { isRecentOwnImage, mediaHeroTag, pickImage } from './imagePick';
import { chooseImageSource, type ImageSource } from './imageSource';
import { savePermission } from './MessageMediaService';
import { formatVideoDuration, voiceBubbleWidth } from './mediaFormat';
import { videoBubbleView } from './videoDisplay';

/**
 * A whole number of seconds, so the rounding up in `nowSeconds` adds nothing. One millisecond more
 * would round to the next second and turn the 299 s rows into 300 s ones.
 */
const NOW_MS = 1_700_000_000_000;
const NOW_S = NOW_MS / 1000;

/**
 * `uuid` and `url` are built from the type, so an expected source such as `/media/2` with `u2`
 * shows which copy was chosen. `extra` is spread last and can blank the address or add a
 * `localUrl`.
 */
const image = (type: 0 | 1 | 2, extra: Partial<ImImage> = {}): ImImage => ({
  uuid: `u${type}`,
  type,
  size: 1,
  width: 10,
  height: 10,
  url: `/media/${type}`,
  ...extra,
});

describe('pickImage', () => {
  // `pickImage` walks the order from least wanted to most wanted and keeps the last hit. For
  // wanted 1 with types 0 and 2 present, it finds 2 first, then 0 replaces it, and 1 is missing,
  // so 0 is the result.
  it.each([
    { list: [image(0), image(1), image(2)], wanted: 0, found: 0 },
    { list: [image(0), image(1), image(2)], wanted: 2, found: 2 },
    // Only a big copy: both the full-size and the small picture are that copy.
    { list: [image(1)], wanted: 0, found: 1 },
    { list: [image(1)], wanted: 2, found: 1 },
    { list: [image(0), image(2)], wanted: 1, found: 0 },
    { list: [image(2)], wanted: 0, found: 2 },
    { list: [image(0)], wanted: 2, found: 0 },
  ])('wanted $wanted from $list.length images gives type $found', ({ list, wanted, found }) => {
    expect(pickImage(list, wanted)?.type).toBe(found);
  });

  it('gives none for an empty or missing list', () => {
    expect(pickImage([], 0)).toBeUndefined();
    expect(pickImage(undefined, 2)).toBeUndefined();
  });
});

describe('isRecentOwnImage and the hero tag', () => {
  // Age must be below 300 s, so 299 passes and 300 does not. Sending status wins over any age, and
  // a missing time gives age 0. The own rows leave `isSelf` unset because only an explicit false
  // marks a message as received.
  it.each([
    { name: 'own, 299 s old', message: { timestamp: NOW_S - 299 }, recent: true },
    { name: 'own, 300 s old', message: { timestamp: NOW_S - 300 }, recent: false },
    {
      name: 'own, still sending long ago',
      message: { timestamp: 1, status: MessageStatus.sending },
      recent: true,
    },
    { name: 'own, no time', message: {}, recent: true },
    { name: 'received, just now', message: { isSelf: false, timestamp: NOW_S }, recent: false },
  ])('$name: $recent', ({ message, recent }) => {
    expect(isRecentOwnImage({ elemType: 3, ...message }, NOW_MS)).toBe(recent);
  });

  // Each row drops the identifier that won in the row before. The last one falls to the clock, so
  // a bubble and its viewer get the same tag there only if both pass the same `nowMs`.
  it.each([
    { message: { msgID: 'm', id: 'i', timestamp: 5 }, tag: 'm' },
    { message: { id: 'i', timestamp: 5 }, tag: 'i' },
    { message: { timestamp: 5 }, tag: '5' },
    { message: {}, tag: String(NOW_MS) },
  ])('tags $message as $tag', ({ message, tag }) => {
    expect(mediaHeroTag({ elemType: 3, ...message }, NOW_MS)).toBe(tag);
  });
});

describe('chooseImageSource', () => {
  // `gone.jpg` is absent, which lets a row carry a `localUrl` whose file no longer exists.
  const files = new Set(['own.jpg', 'dl/small.jpg', 'dl/original.jpg']);
  const exists = async (path: string) => files.has(path);
  // By default the message is 10 s old, not marked as received, and has a path that exists, so it
  // would stop at the own-file branch. Rows that test later branches must override `isSelf` or
  // `timestamp`.
  const withList = (list: ImImage[], extra: Partial<KitMessage> = {}): KitMessage => ({
    elemType: 3,
    msgID: 'm1',
    timestamp: NOW_S - 10,
    imageElem: { path: 'own.jpg', imageList: list },
    ...extra,
  });
  const downloaded = [
    image(0, { localUrl: 'dl/original.jpg' }),
    image(1),
    image(2, { localUrl: 'dl/small.jpg' }),
  ];

  // The order under test is own file, downloaded copies, network, placeholder. With only the
  // original downloaded, the small copy's path is undefined, so the bubble borrows the original's.
  // With `gone.jpg`, neither download is found and the small copy supplies both the address and
  // the cache key `u2`. Empty addresses count as missing.
  it.each<{ name: string; message: KitMessage; source: ImageSource }>([
    {
      name: 'an own image 299 s old shows its file, even with downloads there',
      message: withList(downloaded, { timestamp: NOW_S - 299 }),
      source: { kind: 'local', bubble: 'own.jpg', viewer: 'own.jpg' },
    },
    {
      name: 'an own image 300 s old shows the downloaded copies',
      message: withList(downloaded, { timestamp: NOW_S - 300 }),
      source: { kind: 'local', bubble: 'dl/small.jpg', viewer: 'dl/original.jpg' },
    },
    {
      name: 'a received image never uses the path, even when the file is there',
      message: withList([image(0), image(2, { localUrl: 'dl/small.jpg' })], { isSelf: false }),
      source: { kind: 'local', bubble: 'dl/small.jpg', viewer: 'dl/small.jpg' },
    },
    {
      name: 'only the original downloaded',
      message: withList([image(0, { localUrl: 'dl/original.jpg' }), image(2)], { isSelf: false }),
      source: { kind: 'local', bubble: 'dl/original.jpg', viewer: 'dl/original.jpg' },
    },
    {
      name: 'a download whose file went falls back to the network, small copy first',
      message: withList([image(0), image(2, { localUrl: 'gone.jpg' })], { isSelf: false }),
      source: { kind: 'network', bubble: '/media/2', viewer: '/media/2', cacheKey: 'u2' },
    },
    {
      name: 'only a big copy on the network',
      message: withList([image(1)], { isSelf: false }),
      source: { kind: 'network', bubble: '/media/1', viewer: '/media/1', cacheKey: 'u1' },
    },
    {
      name: 'no address and no copy: the placeholder',
      message: withList([image(0, { url: '' }), image(2, { url: '' })], { isSelf: false }),
      source: { kind: 'placeholder' },
    },
    {
      name: 'no image element yet: the placeholder',
      message: { elemType: 3, msgID: 'm1', isSelf: false },
      source: { kind: 'placeholder' },
    },
  ])('$name', async ({ message, source }) => {
    expect(await chooseImageSource(message, exists, NOW_MS)).toEqual(source);
  });

  it('falls through to the network picture when a file check fails', async () => {
    // Being async, it rejects instead of throwing at the call. The `await` inside the try block of
    // `chooseImageSource` turns that into the caught error.
    const failing = async () => {
      throw new Error('disk');
    };
    const lines: string[] = [];
    const source = await chooseImageSource(withList(downloaded), failing, NOW_MS, (line) =>
      lines.push(line),
    );
    expect(source).toMatchObject({ kind: 'network', bubble: '/media/2' });
    // The first check, on `own.jpg`, already fails and leaves the try block, so the downloaded
    // copies are not tried and just one line is logged.
    expect(lines).toHaveLength(1);
  });
});

describe('formatVideoDuration', () => {
  // 3661 gives 1 hour with 61 s left, then 1 minute and 1 second: `1:01:01`. Only the parts after
  // the first are padded to two digits. 3599 and 86399 are the last values before the format
  // changes.
  it.each([
    [0, '0:01'],
    [-3, '0:01'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [86399, '23:59:59'],
    [86400, '1d+'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});

describe('voiceBubbleWidth', () => {
  // From 3 to 10 the width is 8 * d + 16, so 3 gives 40 and 10 gives 96. Above that each second
  // adds 16: 11 gives 112, 12 reaches the cap of 128, and 60 stays there.
  it.each([
    [undefined, 32],
    [1, 32],
    [2, 32],
    [3, 40],
    [10, 96],
    [11, 112],
    [12, 128],
    [60, 128],
  ])('%s s gives %i', (duration, width) => {
    expect(voiceBubbleWidth(duration)).toBe(width);
  });
});

describe('savePermission', () => {
  // The rows on 32 and 33 hold the switch from one storage permission to separate ones for photos
  // and videos. An unknown SDK is expected to act like an old one. `as const` keeps `kind` a
  // literal type instead of a plain string.
  it.each([
    { kind: 'image', sdkInt: 32, permission: 'storage' },
    { kind: 'video', sdkInt: 32, permission: 'storage' },
    { kind: 'image', sdkInt: 33, permission: 'photos' },
    { kind: 'video', sdkInt: 33, permission: 'videos' },
    { kind: 'video', sdkInt: undefined, permission: 'storage' },
  ] as const)('$kind on SDK $sdkInt asks for $permission', ({ kind, sdkInt, permission }) => {
    expect(savePermission(kind, sdkInt)).toBe(permission);
  });
});

describe('videoBubbleView', () => {
  const files = new Set(['snap.jpg', 'dl/snap.jpg']);
  const exists = async (path: string) => files.has(path);
  // Fills in a duration of 0, for which the view carries no `durationText`; rows that expect a
  // text set their own.
  const video = (extra: Partial<NonNullable<KitMessage['videoElem']>>) => ({
    duration: 0,
    ...extra,
  });

  // In the first row the play mark is off because the message is still sending and has no
  // `videoUrl`; a `videoUrl` alone turns it on. The aspect ratio needs width, height and
  // `snapshotUrl` together, so only the second row has one. The last row has no time and so counts
  // as fresh, but without a snapshot path it still ends at the placeholder.
  it.each([
    {
      name: 'a video just sent shows its own snapshot before the upload finished',
      message: { timestamp: NOW_S - 5, status: MessageStatus.sending },
      elem: video({ snapshotPath: 'snap.jpg', videoPath: 'v.webm', duration: 3 }),
      view: { snapshot: { kind: 'file', path: 'snap.jpg' }, playMark: false, durationText: '0:03' },
    },
    {
      name: 'a received video with its snapshot downloaded',
      message: { isSelf: false, timestamp: NOW_S - 1000 },
      elem: video({
        snapshotUrl: '/s',
        localSnapshotUrl: 'dl/snap.jpg',
        videoUrl: '/v',
        snapshotWidth: 320,
        snapshotHeight: 240,
        duration: 86399,
      }),
      view: {
        aspectRatio: 320 / 240,
        snapshot: { kind: 'file', path: 'dl/snap.jpg' },
        playMark: true,
        durationText: '23:59:59',
      },
    },
    {
      name: 'a received video before its snapshot is here',
      message: { isSelf: false, timestamp: NOW_S - 1000 },
      elem: video({ snapshotUrl: '/s', videoUrl: '/v', duration: 86400 }),
      view: { snapshot: { kind: 'network', url: '/s' }, playMark: true, durationText: '1d+' },
    },
    {
      name: 'no snapshot at all: the 100-high placeholder, no duration for 0',
      message: { isSelf: false },
      elem: video({}),
      view: { snapshot: { kind: 'placeholder', height: 100 }, playMark: false },
    },
  ])('$name', async ({ message, elem, view }) => {
    const shown = await videoBubbleView({ elemType: 5, ...message }, elem, exists, NOW_MS);
    // The whole view is compared, so a row that leaves out `aspectRatio` or `durationText` also
    // asserts that no value is set for it.
    expect(shown).toEqual(view);
  });
});
