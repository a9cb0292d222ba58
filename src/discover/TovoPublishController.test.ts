// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TovoLatestMomentsRequest, TovoUploadService } from '@/net';
import { EMPTY_CLIENT_VALUES } from '@/net/headers';
import {
  FakeImageCompressor,
  fakePickedImage,
  type PickedImage,
  pictureBytes,
} from '@/platform/media';
import { TovoMomentListController } from './TovoMomentListController';
import { pickedImagesGridHeight, TovoPublishController } from './TovoPublishController';
import { addFault, homeSandboxPerTest } from './test/sandboxHome';

/** A picked browser picture with bytes. */
function picked(name: string, size = 2_000): PickedImage {
  // The spread comes first so that this `file`, which has real bytes to upload, wins over one the
  // fake may carry.
  const bytes = pictureBytes(size);
  return {
    ...fakePickedImage(name),
    file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  };
}

// The heights fit rows of 110 plus 5, with a new row begun at each multiple of three: 2 pictures
// give 1 × 110 + 5 = 115, while 3 already give 2 × 110 + 5 = 225. The rows stop at three, so 9
// gives 335 and not 445.
describe('publish grid height', () => {
  it.each([
    [0, 115],
    [1, 115],
    [2, 115],
    [3, 225],
    [5, 225],
    [6, 335],
    [9, 335],
  ])('%i pictures give %i', (count, height) => {
    expect(pickedImagesGridHeight(count)).toBe(height);
  });

  it('is 110 before the first change', () => {
    const controller = new TovoPublishController({
      // Throws so that an unexpected upload can't pass unnoticed.
      upload: async () => {
        throw new Error('not sent');
      },
      toast: () => {},
      close: () => {},
    });
    // The starting value differs from the height for zero pictures, which is 115; only a change of
    // the pictures brings the computed height in.
    expect(controller.pickedImagesGridHeight).toBe(110);
    controller.onPickedImagesChanged([picked('a.png')]);
    expect(controller.pickedImagesGridHeight).toBe(115);
  });
});

describe('publishing against the sandbox', () => {
  const fixture = homeSandboxPerTest('200001');
  let token: string;

  beforeEach(() => {
    // Copied before each test into a variable that the upload service reads at send time, so a
    // test can swap the token after its page is built.
    token = fixture.tokens.loginToken ?? '';
  });

  // The service and the controller write to one `toasts` array, so a text shown by both would
  // appear twice and fail the exact comparisons.
  function page() {
    const toasts: string[] = [];
    let closed = 0;
    const service = new TovoUploadService({
      apiBase: `${fixture.sandbox.url}/api`,
      sources: {
        clientInfo: () => EMPTY_CLIENT_VALUES,
        tokens: () => ({ pendingToken: null, loginToken: token }),
        storeChannel: 'HUAWEI',
      },
      compressor: new FakeImageCompressor(),
      toast: (text) => {
        toasts.push(text);
      },
    });
    const controller = new TovoPublishController({
      upload: (request, files, type) => service.uploadFiles(request, files, type),
      toast: (text) => toasts.push(text),
      close: () => {
        closed += 1;
      },
    });
    // `closed` is returned as a function because a plain number would stay at 0, its value when
    // the page was built.
    return { controller, toasts, closed: () => closed };
  }

  const creates = () => fixture.seen.filter((request) => request.path.endsWith('/dynamic/create'));

  it.each([
    { name: 'no text, two pictures', text: '', pictures: 2, toast: '请输入内容' },
    { name: 'text, no picture', text: '看海', pictures: 0, toast: '请添加图片' },
  ])('$name: the toast "$toast" and no request', async ({ text, pictures, toast }) => {
    const { controller, toasts, closed } = page();
    controller.setInput(text);
    controller.onPickedImagesChanged(
      Array.from({ length: pictures }, (_, i) => picked(`p${i}.png`)),
    );
    expect(await controller.publish()).toBe(false);
    expect(toasts).toEqual([toast]);
    // An empty list shows that the check of text and pictures comes before sending, not as a
    // refusal from the sandbox.
    expect(creates()).toEqual([]);
    expect(closed()).toBe(0);
  });

  it('three pictures go as images, images1, images2; "发布成功" closes; the latest feed shows it', async () => {
    const { controller, toasts, closed } = page();
    controller.setInput('海边的日落');
    controller.onPickedImagesChanged([picked('a.png'), picked('b.png'), picked('c.png')]);
    expect(await controller.publish()).toBe(true);
    expect(toasts).toEqual(['发布成功']);
    expect(closed()).toBe(1);
    const form = creates()[0]?.form ?? [];
    // Order matters here: the text fields come first, then the files. The first file's key has no
    // number and the next ones count from 1, so three pictures end at images2.
    expect(form.map(([key]) => key)).toEqual(['content', 'type', 'images', 'images1', 'images2']);
    expect(form.slice(0, 2)).toEqual([
      ['content', '海边的日落'],
      ['type', '11'],
    ]);

    // Reads the feed back with a new list and the fixture's request core, so the moment must
    // really be stored in the sandbox and not just reported as sent.
    const latest = new TovoMomentListController(fixture.core, new TovoLatestMomentsRequest());
    await latest.reload();
    const mine = latest.items[0];
    expect([mine?.content, mine?.digitId, mine?.pictureUrlList?.length]).toEqual([
      '海边的日落',
      '200001',
      3,
    ]);
  });

  it('a refusal keeps the page with its text and pictures; the next tap can send again', async () => {
    const { controller, toasts, closed } = page();
    controller.setInput('海边');
    const pictures = [picked('a.png')];
    controller.onPickedImagesChanged(pictures);
    // The body carries two texts. The toast expected below is `shortSysInfo`, so that one takes
    // precedence over `message` when both are there.
    await addFault(fixture.sandbox, {
      path: '/dynamic/create',
      body: JSON.stringify({ code: 500, message: 'm', shortSysInfo: '图片违规' }),
      contentType: 'application/json',
    });
    expect(await controller.publish()).toBe(false);
    expect(toasts).toEqual(['图片违规']);
    expect(closed()).toBe(0);
    // A refusal must not clear the form, as the user would have to enter everything again.
    expect([controller.input, controller.pickedFiles]).toEqual(['海边', pictures]);

    fixture.sandbox.reset();
    // A new session is issued after the reset. The service picks the token up at the next send, so
    // the same controller goes on working.
    token = fixture.sandbox.sessions.issue('200001');
    // Text and pictures are not set again, so success also shows that the refused attempt left the
    // controller ready to send.
    expect(await controller.publish()).toBe(true);
  });
});
