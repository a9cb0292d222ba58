/*
 * Checks how gift addresses become archive paths, then runs the store over in-memory files whose
 * network answers each test supplies. `setup` exposes the requested addresses, the stored files
 * and the log lines, so a test can compare what a download returned with what it left behind. A
 * failed download is expected to resolve with null, not to reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { GiftArchiveStore, giftAnimationPath, giftAnimationPathOf } from './GiftArchiveStore';

describe('giftAnimationPath', () => {
  // The test suite of RFC 1321.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('names the archive of %j by its lowercase MD5 hex', (url, hex) => {
    // The longest input has 80 characters, more than one 64-byte MD5 block, so the digest also has
    // to carry its state from block to block.
    expect(giftAnimationPath(url)).toBe(`lottie/${hex}.zip`);
  });

  it('digests the UTF-8 bytes of the address', () => {
    // MD5 of the UTF-8 bytes of "礼物" (e7 a4 bc e7 89 a9).
    expect(giftAnimationPath('礼物')).toBe('lottie/117f5cef32b47e71d81ccea3427ea46f.zip');
  });

  it.each([null, undefined, ''])('has no path for the absent address %j', (url) => {
    expect(giftAnimationPathOf(url)).toBeNull();
  });
});

const URL_A = 'https://cdn.test/lottie/rose.zip';

/**
 * `answer` may return a promise, which lets a test hold a download open. The cap of 1000 bytes
 * replaces the default limit, so a small body can exceed it.
 */
function setup(answer: (url: string) => Response | Promise<Response>) {
  const requested: string[] = [];
  const files = new MemoryFiles({
    fetch: async (url) => {
      requested.push(url);
      return answer(url);
    },
  });
  const lines: string[] = [];
  const store = new GiftArchiveStore({
    files,
    log: (text, level) => lines.push(`${level}: ${text}`),
    maxBytes: 1000,
  });
  return { files, store, requested, lines };
}

/**
 * Declares the body's length, because the store passes progress on only when the total is known
 * and above zero.
 */
const archiveAnswer = (bytes = 10, status = 200) =>
  new Response(new Uint8Array(bytes), {
    status,
    headers: { 'content-length': String(bytes) },
  });

describe('GiftArchiveStore', () => {
  it('stores a 200 answer at the archive path and finds it afterwards', async () => {
    const { files, store, lines } = setup(() => archiveAnswer(10));
    const progress: number[] = [];
    expect(await store.findLocal(URL_A)).toBeNull();
    expect(await store.download(URL_A, (fraction) => progress.push(fraction))).toBe(
      giftAnimationPath(URL_A),
    );
    expect(files.filePaths()).toEqual([giftAnimationPath(URL_A)]);
    expect(await store.findLocal(URL_A)).toBe(giftAnimationPath(URL_A));
    // 10 of 10 bytes give the fraction 1, logged as 100%. Checking just the last value keeps the
    // test independent of how many chunks arrive.
    expect(progress.at(-1)).toBe(1);
    expect(lines).toContain('debug: Progress: 100%');
    expect(lines).toContain(`debug: File downloaded and saved at ${giftAnimationPath(URL_A)}`);
  });

  // 206 counts as `ok` in a fetch response but carries only part of a file, so it has to fail as
  // 404 does.
  it.each([206, 404])('keeps no file for an answer with status %i', async (status) => {
    const { files, store, lines } = setup(() => archiveAnswer(10, status));
    expect(await store.download(URL_A)).toBeNull();
    expect(files.filePaths()).toEqual([]);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      `error: Failed to download file: HTTP status ${status}`,
    ]);
    expect(store.isDownloading(URL_A)).toBe(false);
  });

  it('joins a download of the same archive instead of fetching it twice', async () => {
    let release: (response: Response) => void = () => {};
    const { store, requested } = setup(
      () =>
        new Promise<Response>((resolve) => {
          // Before this runs, `release` does nothing and an answer passed to it would be lost,
          // leaving both downloads pending; the request therefore has to go out before the test
          // calls `release`.
          release = resolve;
        }),
    );
    const first = store.download(URL_A);
    const second = store.download(URL_A);
    expect(store.isDownloading(URL_A)).toBe(true);
    release(archiveAnswer(10));
    expect(await Promise.all([first, second])).toEqual([
      giftAnimationPath(URL_A),
      giftAnimationPath(URL_A),
    ]);
    expect(requested).toEqual([URL_A]);
    expect(store.isDownloading(URL_A)).toBe(false);
  });

  // Gift addresses come from custom data that any peer's client can write.
  it.each([
    ['a file: address', 'file:///data/data/app/secret.zip', 10],
    ['a data: address', 'data:application/zip;base64,AAAA', 10],
    ['an archive over the cap', URL_A, 1001],
  ])('refuses %s and keeps nothing', async (_case, url, bytes) => {
    // In the cap case 1001 bytes meet a limit of 1000, one too many.
    const { files, store, lines } = setup(() => archiveAnswer(bytes));
    expect(await store.download(url)).toBeNull();
    expect(files.filePaths()).toEqual([]);
    expect(lines.some((line) => line.startsWith('error: Failed to download file'))).toBe(true);
  });

  it('keeps no file when the connection breaks', async () => {
    const { files, store } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    // The store catches the error and logs it, so the caller sees null.
    expect(await store.download(URL_A)).toBeNull();
    expect(files.filePaths()).toEqual([]);
  });
});
