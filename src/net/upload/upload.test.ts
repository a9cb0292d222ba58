// @vitest-environment node

import { controlHeaders } from '@sandbox/control';
import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import { restModules } from '@sandbox/rest';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCompressor, pictureBytes } from '@/platform/media';
import { TovoCreateMomentRequest, TovoUpdateProfileRequest } from '../catalogue';
import { EMPTY_CLIENT_VALUES } from '../headers';
import { NETWORK_ERROR_TEXT } from '../TovoApi';
import { addFault, captureLog, type SeenRequest, spyModule } from '../test/sandboxApi';
import {
  compressImage,
  RECOMPRESSION,
  type TovoUploadFile,
  TovoUploadService,
  TovoUploadType,
  UPLOAD_ERROR_TEXT,
} from '.';

/**
 * Picture sizes in this file are multiples of this, matching `megabytes`, which divides by 1024
 * twice.
 */
const MB = 1024 * 1024;

/** A picked picture of `size` bytes whose bytes this test keeps. */
function picture(name: string, size: number): TovoUploadFile & { bytes: Uint8Array } {
  // Indexes 3 to 63 hold their own index (3 to 9 for a 10-byte file), so stored content that was
  // shifted or replaced fails a byte comparison. The first three bytes stay as `pictureBytes` made
  // them.
  const bytes = pictureBytes(size);
  for (let i = 3; i < Math.min(size, 64); i += 1) bytes[i] = i;
  return { path: `/storage/emulated/0/DCIM/${name}`, bytes, readBytes: async () => bytes };
}

describe('compressImage', () => {
  /** A compressor whose passes give pictures of these sizes in turn, the last one from then on. */
  const giving = (...sizes: number[]) => {
    // Sizes such as 0.9 * MB are fractions (943718.4), so they are rounded to whole bytes here,
    // and the expected length is rounded the same way.
    const queue = sizes.map(Math.round);
    // Sizes are taken off the queue until one is left, and that one then repeats. This lets the
    // floor row below give a single size for all of its 17 passes.
    return new FakeImageCompressor(() =>
      pictureBytes(queue.length > 1 ? (queue.shift() ?? 0) : (queue[0] ?? 0)),
    );
  };

  // Exactly 1 MB passes through neither branch that changes it: it is not below the limit, so the
  // early return is skipped, and not above it, so the loop body never runs.
  it.each<[string, number, number[], number[], number]>([
    ['a picture under 1 MB is sent unchanged', 0.5 * MB, [], [], 0.5 * MB],
    ['a picture of exactly 1 MB is not recompressed', MB, [], [], MB],
    ['3 MB is recompressed at 90 and done when that is enough', 3 * MB, [0.9 * MB], [90], 0.9 * MB],
    ['and again at 85 while still above 1 MB', 3 * MB, [1.5 * MB, 0.8 * MB], [90, 85], 0.8 * MB],
    [
      'a picture that stays too large stops at the quality floor and goes as it is',
      3 * MB,
      [2 * MB],
      [90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10],
      2 * MB,
    ],
  ])('%s', async (_, size, outputs, qualities, finalSize) => {
    const compressor = giving(...outputs);
    const file = picture('a.jpg', size);
    const bytes = await compressImage(file, compressor);
    expect(compressor.qualities).toEqual(qualities);
    expect(bytes.length).toBe(Math.round(finalSize));
    // Without a pass the very same array must come back; equal content in a copy would not satisfy
    // `toBe`.
    if (qualities.length === 0) expect(bytes).toBe(file.bytes);
  });

  it('recompresses the previous output each time, asking for the fixed JPEG settings', async () => {
    const compressor = new FakeImageCompressor();
    await compressImage(picture('a.jpg', 2 * MB), compressor);
    const inputs = compressor.calls.map((call) => call.inputBytes);
    expect(inputs[0]).toBe(2 * MB);
    // The second input is 0.9 of 2 MB, the output of the pass at 90. Had each pass started from
    // the original, it would be 2 MB again.
    expect(inputs[1]).toBe(Math.round(2 * MB * 0.9));
    for (const call of compressor.calls) expect(call.options).toMatchObject(RECOMPRESSION);
  });

  // The 1 MB row names quality 90 although no pass ran, because the reported quality starts at the
  // first one. After two passes the line says 85, the quality last used, not the 80 that would
  // come next.
  it.each<[string, number, number[], string]>([
    ['no pass', 0.5 * MB, [], '🎨🎨🎨 不用压缩，原图 = 0.500MB'],
    ['1 MB, no pass', MB, [], '🎨🎨🎨 压缩成功，原图 = 1.000MB, 压缩后 = 1.000MB，质量为90'],
    [
      'two passes',
      3 * MB,
      [1.5 * MB, 0.75 * MB],
      '🎨🎨🎨 压缩成功，原图 = 3.000MB, 压缩后 = 0.750MB，质量为85',
    ],
  ])('logs the sizes and the quality of the last pass: %s', async (_, size, outputs, line) => {
    // No logger is passed, so the lines go through the default `appLogger()`, evaluated when
    // `compressImage` is called.
    const log = await captureLog(async () => {
      await compressImage(picture('a.jpg', size), giving(...outputs));
    });
    expect(log).toContain(line);
  });
});

describe('uploadFiles against the sandbox', () => {
  // `spyModule` receives this array once, when the sandbox starts, so it is emptied in place
  // between tests. Assigning a new array would leave the tests looking at one the spy does not
  // fill.
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  let sandbox: Sandbox;
  let token: string | null;
  let compressor: FakeImageCompressor;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses have to be built from `sandbox.url`.
    sandbox = await createSandbox({ port: 0, modules: [spyModule(seen), ...restModules] });
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(() => {
    sandbox.reset();
    seen.length = 0;
    toasts.length = 0;
    // This login's user id is the one the stored uploads are expected to carry.
    token = sandbox.sessions.issue('200001');
    compressor = new FakeImageCompressor();
  });

  // Each call builds a new service with the `compressor` assigned at that moment, so a test that
  // swaps it must do so first. `token` is read inside a closure, whenever the service asks for it.
  const service = () =>
    new TovoUploadService({
      apiBase: `${sandbox.url}/api`,
      sources: {
        clientInfo: () => ({ ...EMPTY_CLIENT_VALUES, brand: 'HUAWEI', model: 'P60' }),
        tokens: () => ({ pendingToken: null, loginToken: token }),
        storeChannel: 'HUAWEI',
      },
      compressor,
      toast: (text) => {
        toasts.push(text);
      },
    });

  interface Arrived {
    id: number;
    path: string;
    userId: string;
    field: string;
    fileName: string;
    size: number;
  }
  // The type argument is only asserted: nothing checks the JSON against it.
  const control = async <T>(path: string): Promise<T> =>
    (
      await fetch(`${sandbox.url}/__sandbox${path}`, { headers: controlHeaders() })
    ).json() as Promise<T>;
  // What the server stored, as opposed to `seen`, which holds the requests themselves; an empty
  // list shows that no file got through.
  const arrived = async () => (await control<{ uploads: Arrived[] }>('/uploads')).uploads;
  const content = async (id: number) =>
    new Uint8Array(
      await (
        await fetch(`${sandbox.url}/__sandbox/uploads/${id}/content`, { headers: controlHeaders() })
      ).arrayBuffer(),
    );

  it('sends three pictures as images, images1 and images2, the large one recompressed', async () => {
    // Only b.jpg is above 1 MB, so all the recorded qualities belong to it.
    const files = [picture('a.jpg', 200_000), picture('b.jpg', 2 * MB), picture('c.png', 300_000)];
    const result = await service().uploadFiles(
      new TovoCreateMomentRequest('看海'),
      files,
      TovoUploadType.image,
    );
    expect(result.code).toBe(0);
    expect(toasts).toEqual([]);
    const uploads = await arrived();
    expect(uploads.map((u) => [u.path, u.userId, u.field, u.fileName])).toEqual([
      ['/dynamic/create', '200001', 'images', 'a.jpg'],
      ['/dynamic/create', '200001', 'images1', 'b.jpg'],
      ['/dynamic/create', '200001', 'images2', 'c.png'],
    ]);
    // If each pass keeps its quality as a percentage, 2 MB becomes 1.8, 1.53, 1.224 and then about
    // 0.918 MB, so the fourth pass, at 75, is the last.
    expect(compressor.qualities).toEqual([90, 85, 80, 75]);
    expect(uploads[1]?.size).toBeLessThanOrEqual(MB);
    expect(await content(uploads[0]?.id ?? 0)).toEqual(files[0]?.bytes);
    const form = seen.at(-1)?.form ?? [];
    // The text fields come ahead of the files in the form, in this order.
    expect(form.slice(0, 2)).toEqual([
      ['content', '看海'],
      ['type', '11'],
    ]);
  });

  it('sends the avatar as "head" with "update_type" "0" alone, and the new avatar is served', async () => {
    const avatar = picture('me.jpg', 50_000);
    const result = await service().uploadFiles(
      new TovoUpdateProfileRequest(),
      [avatar],
      TovoUploadType.head,
    );
    expect(result.code).toBe(0);
    // The full key list is compared, so a profile field that was not set may not appear, not even
    // empty.
    expect(seen.at(-1)?.form.map(([key]) => key)).toEqual(['update_type', 'head']);
    expect(seen.at(-1)?.form[0]).toEqual(['update_type', '0']);
    const [upload] = await arrived();
    expect([upload?.field, upload?.fileName, upload?.size]).toEqual(['head', 'me.jpg', 50_000]);
    const headers = seen.at(-1)?.headers ?? {};
    expect(headers.authorization).toBe(`Bearer ${token}`);
    // The avatar is followed the way a client would see it: the profile is read with the same
    // token, then the address it names is fetched and compared byte for byte.
    const own = await fetch(`${sandbox.url}/api/auth/user/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // `Object()` turns null or undefined into an empty object, so a missing `data` gives an
    // undefined address here instead of a TypeError from `Reflect.get`.
    const headUrl: unknown = Reflect.get(
      Object(Reflect.get(Object(await own.json()), 'data')),
      'headUrl',
    );
    const served = await fetch(String(headUrl));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(avatar.bytes);
    expect([headers.store, headers.brand, headers.model]).toEqual(['HUAWEI', 'HUAWEI', 'P60']);
  });

  // The rows fix the order of the toast texts: `shortSysInfo` wins over `message`, and the general
  // text is used when both are absent. The last row shows that `success: true` without a code
  // still counts as a refusal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a code alone', { code: 3 }, UPLOAD_ERROR_TEXT],
    ['a message', { code: 3, message: 'm' }, 'm'],
    ['a short text and a message', { code: 3, message: 'm', shortSysInfo: 's' }, 's'],
    ['no code at all, success true', { success: true }, UPLOAD_ERROR_TEXT],
  ])('toasts a refusal with %s and hands it back', async (_, body, toast) => {
    await addFault(sandbox, {
      path: '/dynamic/create',
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    const result = await service().uploadFiles(
      new TovoCreateMomentRequest('x'),
      [picture('a.jpg', 10)],
      TovoUploadType.image,
    );
    expect(toasts).toEqual([toast]);
    // Only the keys of the faked body are compared, so the envelope may carry others.
    expect(result.toJson()).toMatchObject(body);
  });

  it('toasts the sandbox refusal of an upload without a login', async () => {
    token = null;
    const result = await service().uploadFiles(
      new TovoUpdateProfileRequest(),
      [picture('me.jpg', 10)],
      TovoUploadType.head,
    );
    // The server did answer, so its code survives in the envelope, unlike in the connection
    // failures below. The toast is only counted, since its wording belongs to the sandbox.
    expect(result.code).toBe(401);
    expect(toasts).toHaveLength(1);
    expect(await arrived()).toEqual([]);
  });

  // A null fault leaves the server working, and a null file stands for a small readable picture,
  // so each row breaks exactly one thing.
  it.each<[string, Record<string, unknown> | null, TovoUploadFile | null]>([
    ['a dropped connection', { drop: true }, null],
    ['an HTTP error status', { status: 500 }, null],
    ['a body that is no JSON object', { body: '<html>', contentType: 'text/html' }, null],
    [
      'a file that cannot be read',
      null,
      { path: '/gone.jpg', readBytes: () => Promise.reject(new Error('gone')) },
    ],
  ])('gives an empty envelope and the network toast on %s', async (_, fault, file) => {
    if (fault !== null) await addFault(sandbox, { path: '/dynamic/create', ...fault });
    const result = await service().uploadFiles(
      new TovoCreateMomentRequest('x'),
      [file ?? picture('a.jpg', 10)],
      TovoUploadType.image,
    );
    // No field of a failed answer leaks into the result, not even for the HTTP 500 or the HTML
    // body.
    expect(Object.values(result.toJson()).every((value) => value === null)).toBe(true);
    expect(toasts).toEqual([NETWORK_ERROR_TEXT]);
  });

  it('gives the network toast when the compressor fails', async () => {
    // The picture must be above 1 MB, or the compressor would not be called and its error would
    // not arise.
    compressor = new FakeImageCompressor(() => new RangeError('quality refused'));
    const result = await service().uploadFiles(
      new TovoCreateMomentRequest('x'),
      [picture('a.jpg', 2 * MB)],
      TovoUploadType.image,
    );
    expect(result.code).toBeNull();
    expect(toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(await arrived()).toEqual([]);
  });

  // Both pictures are below the limit, so the logged byte counts are the original ones: 524288 +
  // 262144 bytes make 0.75 MB.
  it('logs the request, the planned upload and the answer, without the token', async () => {
    const log = await captureLog(async () => {
      await service().uploadFiles(
        new TovoCreateMomentRequest('看海'),
        [picture('a.jpg', MB / 2), picture('b.jpg', MB / 4)],
        TovoUploadType.image,
      );
    });
    expect(log).toContain('👉🏻👉🏻👉🏻 POST');
    expect(log).toContain(
      '即将上传2个TovoUploadType.image 类型文件 ， 总大小 ～= 0.75 MB 参数 {"content":"看海","type":"11","images":"a.jpg (524288 bytes)","images1":"b.jpg (262144 bytes)"}',
    );
    expect(log).toContain('👈👇🏻👇🏻👇🏻 收到了 [/dynamic/create] 的结果 \n ');
    // The token travels in the Authorization header of this very request, so logging the headers
    // unfiltered would fail here.
    expect(log).not.toContain(String(token));
  });
});
