/*
 * Runs one suite against the in-memory files and Capacitor's web files, so both are held to the
 * same behaviour. A harness wraps each store and adds what the `Files` interface lacks: listing a
 * folder and making temporary writes fail halfway. Downloads in the suite go through `fetchFn`,
 * which a test points at a `serve` stream before it starts one. A last table checks the documents
 * directory separately, with stores built directly.
 */
import { resolveObjectURL } from 'node:buffer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from './bytes';
import { CapacitorFiles } from './CapacitorFiles';
import type { FetchLike } from './FilesBase';
import { DownloadError, type DownloadProgress, type Files, UnsafePathError } from './files';
import { MemoryFiles } from './MemoryFiles';

const DISK_FULL = 'No space left on device';

interface Served {
  chunks: Uint8Array[];
  status?: number;
  headers?: Record<string, string>;
  /** The connection drops after this many chunks. */
  breakAfter?: number;
}

/** A fetch that streams the given chunks, honouring the abort signal between chunks. */
function serve({ chunks, status = 200, headers = {}, breakAfter }: Served): FetchLike {
  return async (_url, init) => {
    // Counted per call, so every fetch replays the body from its first chunk; the failure cases
    // download twice from one `serve`.
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      // One chunk per pull, so the signal is looked at between chunks. The stream queues one chunk
      // ahead, so a chunk can still arrive after the abort; the next pull then errors the stream
      // instead of closing it.
      pull(controller) {
        const signal = init?.signal;
        if (signal?.aborted) controller.error(new DOMException('aborted', 'AbortError'));
        else if (breakAfter !== undefined && sent >= breakAfter) {
          controller.error(new TypeError('connection reset'));
        } else if (sent < chunks.length) {
          // The fallback only satisfies the type checker, as `sent` is below the chunk count here.
          controller.enqueue(chunks[sent] ?? new Uint8Array());
          sent += 1;
        } else controller.close();
      },
    });
    // `Response` throws when given a body with a status such as 204 or 304, so this helper cannot
    // serve those.
    return new Response(body, { status, headers });
  };
}

interface Harness {
  files: Files;
  /** Makes writes of temporary files keep half their bytes and then fail. */
  failTemporaryWrites(): void;
  /** The file names in a folder. */
  namesIn(folder: string): Promise<string[]>;
}

let fetchFn: FetchLike = serve({ chunks: [] });
/**
 * The stores hold this wrapper and not `fetchFn` itself, so a test can assign a new `fetchFn`
 * after making its harness.
 */
const fetchThrough: FetchLike = (url, init) => fetchFn(url, init);
/**
 * Must match the ending the stores give their temporary files. With another ending no write would
 * be made to fail, and the tests that expect a failure midway would break.
 */
const isTemporary = (path: string) => path.endsWith('.part');

function memoryHarness(): Harness {
  const files = new MemoryFiles({ fetch: fetchThrough });
  return {
    files,
    failTemporaryWrites: () => files.failWrites(isTemporary, new Error(DISK_FULL)),
    // Gives paths below the folder, so a nested file shows as "deep/heart.zip", whereas the
    // Capacitor harness lists one level of entries. The folders compared in these tests hold files
    // only, where both agree.
    namesIn: async (folder) =>
      files
        .filePaths()
        .filter((path) => path.startsWith(`${folder}/`))
        .map((path) => path.slice(folder.length + 1)),
  };
}

function capacitorHarness(): Harness {
  let failing = false;
  // Inherits from the real plugin, so the override below stays on this object and does not leak
  // into other tests.
  const filesystem: typeof Filesystem = Object.create(Filesystem);
  filesystem.writeFile = async (options) => {
    if (!failing || !isTemporary(options.path) || typeof options.data !== 'string') {
      return Filesystem.writeFile(options);
    }
    // The data is base64, so it is decoded before halving; cutting the text itself could leave
    // something that does not decode.
    const bytes = Uint8Array.from(atob(options.data), (char) => char.charCodeAt(0));
    // The half really is stored before the error is thrown. Without it there would be no partial
    // file, and the checks that it gets removed would prove nothing.
    await Filesystem.writeFile({
      ...options,
      data: bytesToBase64(bytes.slice(0, bytes.length / 2)),
    });
    throw new Error(DISK_FULL);
  };
  return {
    files: new CapacitorFiles({ filesystem, fetch: fetchThrough }),
    failTemporaryWrites: () => {
      // Off until a test asks, so a file written earlier in the same test lands whole.
      failing = true;
    },
    namesIn: async (folder) =>
      (await Filesystem.readdir({ path: folder, directory: Directory.Data })).files
        .map((entry) => entry.name)
        .sort(),
  };
}

// The web Filesystem keeps one database for the whole file: each test works in its own folder.
let root = '';
/**
 * Goes on counting across both stores, so the names run "t1", "t2" and so on without a repeat.
 */
let rootCount = 0;
beforeEach(() => {
  rootCount += 1;
  root = `t${rootCount}`;
  // Back to an empty answer with status 200, so no test is served the body of the one before it.
  fetchFn = serve({ chunks: [] });
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each<[string, () => Harness]>([
  ['MemoryFiles', memoryHarness],
  ['CapacitorFiles (web)', capacitorHarness],
])('%s', (_name, makeHarness) => {
  describe('plain file operations', () => {
    it('reads back texts and bytes, creating parent folders', async () => {
      const { files } = makeHarness();
      // Holds each byte value from 0 to 255 once, so a store that treated bytes as text would be
      // caught.
      const every = Uint8Array.from({ length: 256 }, (_, index) => index);
      await files.write(`${root}/a/b/note.txt`, '礼物 🎁');
      await files.write(`${root}/a/all.bin`, every);
      expect(await files.readText(`${root}/a/b/note.txt`)).toBe('礼物 🎁');
      expect(await files.readBytes(`${root}/a/all.bin`)).toEqual(every);
      // Only files were written, so this folder exists because `write` made it.
      expect(await files.exists(`${root}/a/b`)).toBe(true);
    });

    it('writes several files into a new folder at once', async () => {
      const { files } = makeHarness();
      const names = ['image0', 'image1', 'image2', 'video', 'snapshot'];
      // All five writes start before the folder exists, so they compete to create it; none may
      // fail because another got there first.
      await Promise.all(names.map((name, i) => files.write(`${root}/im/m1/${name}`, bytes(i))));
      for (const [i, name] of names.entries()) {
        expect(await files.readBytes(`${root}/im/m1/${name}`)).toEqual(bytes(i));
      }
    });

    it('rejects a read of a missing file', async () => {
      await expect(makeHarness().files.readBytes(`${root}/missing`)).rejects.toThrow();
    });

    it('tells the size of a file, and rejects for a missing file or a folder', async () => {
      const { files } = makeHarness();
      await files.write(`${root}/a/voice.webm`, Uint8Array.from({ length: 1234 }));
      await files.write(`${root}/a/name.txt`, '礼物');
      expect(await files.size(`${root}/a/voice.webm`)).toBe(1234);
      // Two characters of three UTF-8 bytes each: the size counts bytes, not characters.
      expect(await files.size(`${root}/a/name.txt`)).toBe(6);
      await expect(files.size(`${root}/a/missing`)).rejects.toThrow();
      await expect(files.size(`${root}/a`)).rejects.toThrow();
    });

    it('gives an address of a file that media elements can load, and rejects a missing one', async () => {
      const { files } = makeHarness();
      // The upper-case ending must still give the type image/jpeg.
      await files.write(`${root}/im/1/photo.JPG`, bytes(0xff, 0xd8, 0xff));
      const { url, release } = await files.readableUrl(`${root}/im/1/photo.JPG`);
      // jsdom's Blob reaches Node's object URLs without its bytes: the type is what shows here.
      expect(resolveObjectURL(url)?.type).toBe('image/jpeg');
      release();
      // Releasing revokes the object URL, so it no longer leads to a blob.
      expect(resolveObjectURL(url)).toBeUndefined();
      await expect(files.readableUrl(`${root}/im/1/missing.jpg`)).rejects.toThrow();
    });

    it('empties the temporary folder and nothing else', async () => {
      const { files } = makeHarness();
      await files.write(files.tempPath('thumb.jpeg'), bytes(1));
      await files.write(files.tempPath('deep/voice.webm'), bytes(2));
      await files.write(`${root}/kept.txt`, 'kept');
      await files.clearTemp();
      expect(await files.exists(files.tempPath('thumb.jpeg'))).toBe(false);
      expect(await files.exists(files.tempPath('deep'))).toBe(false);
      expect(await files.readText(`${root}/kept.txt`)).toBe('kept');
      // Clearing an already emptied folder must resolve too, and the write after it must be able
      // to use the folder again.
      await files.clearTemp();
      await files.write(files.tempPath('again.jpeg'), bytes(3));
      expect(await files.size(files.tempPath('again.jpeg'))).toBe(1);
      // `tempPath` throws directly instead of returning a promise, hence the wrapping function.
      expect(() => files.tempPath('../outside')).toThrow(UnsafePathError);
    });

    it('keeps a temporary file written while the folder is being emptied', async () => {
      const { files } = makeHarness();
      await files.write(files.tempPath('old/thumb.jpeg'), bytes(1));
      // Deliberately not awaited: the next write is requested while the clearing is still under
      // way. It has to wait its turn, or the clearing could delete the new file.
      const emptied = files.clearTemp();
      await files.write(files.tempPath('voice.webm'), bytes(2, 3));
      await emptied;
      expect(await files.exists(files.tempPath('old'))).toBe(false);
      expect(await files.readBytes(files.tempPath('voice.webm'))).toEqual(bytes(2, 3));
    });

    it('deletes files and whole folders; a missing path is no error', async () => {
      const { files } = makeHarness();
      await files.write(`${root}/lottie/rose.zip`, bytes(1));
      await files.write(`${root}/lottie/deep/heart.zip`, bytes(2));
      await files.write(`${root}/keep.txt`, 'keep');
      await files.delete(`${root}/lottie/rose.zip`);
      expect(await files.exists(`${root}/lottie/rose.zip`)).toBe(false);
      // The folder still holds "deep/heart.zip", so this delete has to reach nested content.
      await files.delete(`${root}/lottie`);
      expect(await files.exists(`${root}/lottie`)).toBe(false);
      expect(await files.exists(`${root}/lottie/deep/heart.zip`)).toBe(false);
      await files.delete(`${root}/never-there`);
      expect(await files.readText(`${root}/keep.txt`)).toBe('keep');
    });

    it('makes folders with their parents; an existing folder is no error', async () => {
      const { files } = makeHarness();
      await files.mkdir(`${root}/x/y`);
      await files.mkdir(`${root}/x/y`);
      expect(await files.exists(`${root}/x`)).toBe(true);
      expect(await files.exists(`${root}/x/y`)).toBe(true);
    });

    // Each path breaks a rule of `checkPath`. "/etc/passwd" fails because splitting it at the
    // slashes gives an empty first segment, and "a//b" because of the empty one in the middle.
    it.each(['', '/etc/passwd', '../outside', 'lottie/../../outside', 'a//b', './a', 'a\\b'])(
      'refuses the path %j',
      async (path) => {
        const { files } = makeHarness();
        await expect(files.write(path, 'x')).rejects.toThrow(UnsafePathError);
        await expect(files.readBytes(path)).rejects.toThrow(UnsafePathError);
        await expect(files.delete(path)).rejects.toThrow(UnsafePathError);
        await expect(files.writeFileAtomically(path, 'x')).rejects.toThrow(UnsafePathError);
        // The address and the served answer are both acceptable, so the path is the only ground
        // for refusal.
        await expect(files.downloadTo('https://cdn.test/a', path)).rejects.toThrow(UnsafePathError);
      },
    );
  });

  describe('atomic writes', () => {
    it('replaces an earlier file and leaves no temporary file', async () => {
      const { files, namesIn } = makeHarness();
      await files.writeFileAtomically(`${root}/lottie/rose.zip`, bytes(1, 1));
      await files.writeFileAtomically(`${root}/lottie/rose.zip`, bytes(2, 2, 2));
      expect(await files.readBytes(`${root}/lottie/rose.zip`)).toEqual(bytes(2, 2, 2));
      // Listing the folder shows that the temporary file was moved and not copied.
      expect(await namesIn(`${root}/lottie`)).toEqual(['rose.zip']);
    });

    it('leaves no file at the final path when the write fails midway', async () => {
      const harness = makeHarness();
      harness.failTemporaryWrites();
      const path = `${root}/lottie/rose.zip`;
      // Two of the four bytes are stored before the error, and that same error must reach the
      // caller rather than one from the cleanup.
      await expect(harness.files.writeFileAtomically(path, bytes(1, 2, 3, 4))).rejects.toThrow(
        DISK_FULL,
      );
      expect(await harness.files.exists(path)).toBe(false);
      // Checks more than the final path: the half-written temporary file must be gone as well.
      expect(await harness.namesIn(`${root}/lottie`)).toEqual([]);
    });

    it('keeps the earlier file when a new write fails midway', async () => {
      const harness = makeHarness();
      const path = `${root}/lottie/rose.zip`;
      await harness.files.writeFileAtomically(path, bytes(9));
      // Switched on only after the first write, so there is an earlier file to protect.
      harness.failTemporaryWrites();
      await expect(harness.files.writeFileAtomically(path, bytes(1, 2, 3, 4))).rejects.toThrow();
      expect(await harness.files.readBytes(path)).toEqual(bytes(9));
      expect(await harness.namesIn(`${root}/lottie`)).toEqual(['rose.zip']);
    });
  });

  describe('downloads', () => {
    it('writes the whole body and reports progress', async () => {
      const { files, namesIn } = makeHarness();
      fetchFn = serve({
        chunks: [bytes(1, 2, 3), bytes(4, 5)],
        headers: { 'content-length': '5' },
      });
      const progress: DownloadProgress[] = [];
      await files.downloadTo('https://cdn.test/rose.zip', `${root}/lottie/rose.zip`, {
        onProgress: (step) => progress.push(step),
      });
      expect(await files.readBytes(`${root}/lottie/rose.zip`)).toEqual(bytes(1, 2, 3, 4, 5));
      // `received` is a running total, 3 and then 3 + 2 = 5, while `total` comes from the
      // content-length header.
      expect(progress).toEqual([
        { received: 3, total: 5 },
        { received: 5, total: 5 },
      ]);
      expect(await namesIn(`${root}/lottie`)).toEqual(['rose.zip']);
    });

    it('accepts a compressed body whose announced length counts the compressed bytes', async () => {
      const { files } = makeHarness();
      // Four bytes arrive although two are announced. `fetch` hands over the decoded body while
      // content-length counts the encoded one, so the two cannot be compared when a
      // content-encoding is present.
      fetchFn = serve({
        chunks: [bytes(1, 2, 3, 4)],
        headers: { 'content-length': '2', 'content-encoding': 'gzip' },
      });
      await files.downloadTo('https://cdn.test/rose.zip', `${root}/rose.zip`);
      expect(await files.readBytes(`${root}/rose.zip`)).toEqual(bytes(1, 2, 3, 4));
    });

    interface Failure {
      served: Served;
      error: RegExp | string;
      url?: string;
      maxBytes?: number;
      abort?: boolean;
    }
    // Pairs a case name with what is served and the error expected. The cap is tested twice: an
    // announced 4 is over 3 before any byte counts, while the unannounced body passes with 2 bytes
    // and fails when the second chunk makes 4. The addresses at the end are served a good answer,
    // so only the check of the address can refuse them.
    const failures: [string, Failure][] = [
      ['an HTTP error', { served: { chunks: [bytes(1)], status: 404 }, error: /HTTP 404/ }],
      [
        'a partial answer (206)',
        {
          served: { chunks: [bytes(1, 2)], status: 206, headers: { 'content-length': '2' } },
          error: /HTTP 206/,
        },
      ],
      [
        'a success other than 200',
        { served: { chunks: [bytes(1)], status: 203 }, error: /HTTP 203/ },
      ],
      [
        'a connection that breaks midway',
        { served: { chunks: [bytes(1), bytes(2)], breakAfter: 1 }, error: 'connection reset' },
      ],
      [
        'a body shorter than announced',
        {
          served: { chunks: [bytes(1, 2)], headers: { 'content-length': '6' } },
          error: /after 2 of 6 bytes/,
        },
      ],
      [
        'an announced size over the cap',
        {
          served: { chunks: [bytes(1, 2, 3, 4)], headers: { 'content-length': '4' } },
          maxBytes: 3,
          error: /4 bytes is over the cap of 3/,
        },
      ],
      [
        'a body of unannounced size that runs over the cap',
        { served: { chunks: [bytes(1, 2), bytes(3, 4)] }, maxBytes: 3, error: /over the cap of 3/ },
      ],
      ['an abort', { served: { chunks: [bytes(1), bytes(2)] }, error: 'aborted', abort: true }],
      ...[
        'file:///etc/hosts',
        'data:application/zip;base64,AQI=',
        '/api/im/media/1',
        'ftp://cdn.test/a',
      ].map((url): [string, Failure] => [
        `the address ${url}`,
        { served: { chunks: [bytes(1)] }, url, error: /Only http and https/ },
      ]),
    ];

    it.each(failures)('keeps nothing after %s', async (_case, failure) => {
      const { files, namesIn } = makeHarness();
      const fresh = `${root}/lottie/fresh.zip`;
      const earlier = `${root}/lottie/earlier.zip`;
      await files.write(earlier, bytes(7));
      fetchFn = serve(failure.served);
      // Runs each failure against a path that holds nothing and one that holds a file, since the
      // first must stay absent and the second unchanged.
      for (const path of [fresh, earlier]) {
        // Made anew for each path, because an aborted controller stays aborted and would stop the
        // second download before it began.
        const controller = new AbortController();
        const download = files.downloadTo(failure.url ?? 'https://cdn.test/gift.zip', path, {
          signal: controller.signal,
          ...(failure.maxBytes === undefined ? {} : { maxBytes: failure.maxBytes }),
          onProgress: () => {
            // Aborts from a progress report, so the body has already begun to arrive.
            if (failure.abort) controller.abort();
          },
        });
        await expect(download).rejects.toThrow(failure.error);
      }
      expect(await files.exists(fresh)).toBe(false);
      expect(await files.readBytes(earlier)).toEqual(bytes(7));
      // A leftover temporary file from either download would show up here.
      expect(await namesIn(`${root}/lottie`)).toEqual(['earlier.zip']);
    });

    it('takes a body exactly at the cap', async () => {
      const { files } = makeHarness();
      // 2 + 1 bytes equal the cap of 3, so the limit itself is allowed. The plain http address
      // must be accepted too.
      fetchFn = serve({ chunks: [bytes(1, 2), bytes(3)] });
      await files.downloadTo('http://cdn.test/rose.zip', `${root}/rose.zip`, { maxBytes: 3 });
      expect(await files.size(`${root}/rose.zip`)).toBe(3);
    });

    it('names the address in a failed download', async () => {
      fetchFn = serve({ chunks: [], status: 503 });
      const download = makeHarness().files.downloadTo('https://cdn.test/x.zip', `${root}/x.zip`);
      // Both assertions await the same promise, so they look at one error from one download.
      await expect(download).rejects.toBeInstanceOf(DownloadError);
      await expect(download).rejects.toMatchObject({ url: 'https://cdn.test/x.zip' });
    });
  });
});

describe('documents directory', () => {
  it.each<[string, () => Files, string | undefined]>([
    ['MemoryFiles', () => new MemoryFiles(), '/documents'],
    ['MemoryFiles without one', () => new MemoryFiles({ documentsDirectory: null }), undefined],
    ['CapacitorFiles (web)', () => new CapacitorFiles(), '/DATA'],
    [
      'CapacitorFiles on a host that has none',
      () => {
        const filesystem: typeof Filesystem = Object.create(Filesystem);
        // A host that cannot name the directory must lead to undefined, not to a rejection.
        filesystem.getUri = () => Promise.reject(new Error('unavailable'));
        return new CapacitorFiles({ filesystem });
      },
      undefined,
    ],
  ])('%s gives %j', async (_name, make, expected) => {
    expect(await make().documentsDirectory()).toBe(expected);
  });
});
