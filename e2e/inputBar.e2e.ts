/*
 * Drives the chat's input bar in a browser with fake capture devices while a second IM client
 * plays the other side, so what the user sends is checked where it arrives. The sandbox is reset
 * and a new browser context opened before each test; the browser itself is shared. A test connects
 * its peer, signs the user in, opens the chat and then alternates between page actions and waits
 * on the peer. The peer is also kept in a shared variable, so it is closed even when a test fails
 * halfway.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ElemType } from '@/platform/im';
import { launchChromiumWithFakeMedia } from './chromium';
import {
  appUrl,
  chatPage,
  freshPhonePage,
  openChatFromMessages,
  type PhonePage,
  resetSandbox,
  screenshot,
  startSignedIn,
} from './harness';
import { connectHost, type HostIm, typingStateOf } from './hostIm';

// The seed's VIP member, so the free quota never refuses; the host is the seed's first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';
const SERVICE = 'kefu_01';

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started in.
 */
const fixture = (name: string) =>
  fileURLToPath(new URL(`../sandbox/im/fixtures/${name}`, import.meta.url));

describe('the input bar in Chromium', () => {
  let browser: Browser;
  let walk: PhonePage;
  let host: HostIm | undefined;

  beforeAll(async () => {
    browser = await launchChromiumWithFakeMedia();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await resetSandbox();
    walk = await freshPhonePage(browser);
    // Permissions belong to the context, so they are granted again for each new one; a permission
    // prompt could not be answered by the test.
    await walk.context.grantPermissions(['microphone', 'camera'], { origin: appUrl('/') });
  });
  afterEach(async () => {
    await host?.close();
    await walk.context.close();
  });

  it('types to the host, then sends text with a sticker that shows as its picture', {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = walk;
    const peer = await connectHost(HOST);
    host = peer;
    await peer.sendText(USER, '你好呀');
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);
    // The host's own app marks its messages as understanding typing signals: one that arrives
    // live opens the user's typing window.
    await peer.sendText(USER, '在吗');
    await chatPage(page).getByText('在吗').waitFor();

    const field = page.getByRole('textbox', { name: '消息' });
    // The first typing signal goes out once 5 s have passed since the bar was made.
    await page.waitForTimeout(5200);
    // Typed key by key, as a user would, and not filled in at once. The trailing space matters: it
    // is expected before the sticker in the checks below.
    await field.pressSequentially('你好 ', { delay: 50 });
    const typing = await peer.waitFor((message) => typingStateOf(message) === 1);
    expect(typing.sender).toBe(USER);

    await page.getByRole('button', { name: '表情' }).click();
    await page.getByRole('tab', { name: '4349' }).click();
    await page.getByRole('button', { name: '[爱你]' }).click();
    // In the field a sticker is plain text, its name in brackets; it becomes a picture in the sent
    // message.
    expect(await field.inputValue()).toBe('你好 [爱你]');
    await screenshot(page, 'input-sticker-panel');
    await page.getByRole('button', { name: '发送' }).click();

    const text = await peer.waitFor((message) => message.elemType === ElemType.text);
    expect(text.textElem?.text).toBe('你好 [爱你]');
    // Sending must also end the typing state: the host gets a signal with state 0, not just the
    // text.
    await peer.waitFor((message) => typingStateOf(message) === 0);
    const own = chatPage(page).locator('[data-own="true"]');
    await own.getByRole('img', { name: '[爱你]' }).waitFor();
    // An image adds nothing to `textContent`, so what remains of "你好 [爱你]" is the text with its
    // space. A sticker left as text would show up here.
    expect(await own.last().textContent()).toBe('你好 ');
    expect(await field.inputValue()).toBe('');
    await screenshot(page, 'input-sent-sticker');
    expect(errors).toEqual([]);
  });

  it('records and sends a voice message, then two pictures and a video from the album', {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = walk;
    // The customer-service chat has the camera and picture tools.
    const peer = await connectHost(SERVICE);
    host = peer;
    // The overlay shows at the long press, before the microphone has opened: the page notes
    // when recording really begins, which on a busy machine can be much later.
    await page.addInitScript(() => {
      // Wraps the browser's own `start`, keeping the recorder as `this`. The listener is added
      // before the real call so the event cannot be missed, and the script has to be installed
      // before the page loads to be in place for the app's recorder.
      const start = MediaRecorder.prototype.start;
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args) {
        this.addEventListener('start', () => {
          document.documentElement.dataset.recordingSince = String(performance.now());
        });
        return start.apply(this, args);
      };
    });
    await startSignedIn(page, USER_PHONE);
    await page.goto(appUrl('/'));
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('联系客服').click();
    await chatPage(page).waitFor();

    await page.getByRole('button', { name: '切换语音' }).click();
    const hold = page.getByRole('button', { name: '按住说话' });
    const box = await hold.boundingBox();
    if (!box) throw new Error('the hold-to-talk button is not laid out');
    // Pressing and releasing are separate mouse steps, because the button records for as long as
    // it is held; a click would let go at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('voice-record-overlay').waitFor();
    await page.getByText('手指上滑，取消发送').waitFor();
    await screenshot(page, 'input-voice-recording');
    // Released 2.5 s into the recording: the voice lasts 3 s, or 4 when the release lags.
    await page.waitForFunction(() => {
      // Until recording starts the attribute is missing, `Number(undefined)` is NaN and `NaN > 0`
      // is false, so polling goes on. With a start at 12000 the wait ends once the page's clock
      // reaches 14500. Both readings come from the page's clock, never the test's.
      const since = Number(document.documentElement.dataset.recordingSince);
      return since > 0 && performance.now() - since >= 2500;
    });
    await page.mouse.up();
    const voice = await peer.waitFor((message) => message.elemType === ElemType.sound);
    expect(voice.soundElem?.duration).toBeGreaterThanOrEqual(2);
    expect(voice.soundElem?.duration).toBeLessThanOrEqual(4);
    // `count` does not wait, so the overlay must already be gone by the time the voice has
    // arrived.
    expect(await page.getByTestId('voice-record-overlay').count()).toBe(0);

    await page.getByRole('button', { name: '切换键盘' }).click();
    // The wait is set up before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '照片' }).click();
    await (await chooser).setFiles([
      fixture('picture-small.jpg'),
      fixture('picture-big.jpg'),
      fixture('clip.webm'),
    ]);
    // The three files may arrive in any order, so the video and the pair of images are awaited
    // side by side. Two images need a count, since `waitFor` with the same test would return the
    // first one twice. The trailing `[0]` picks the video message.
    const arrived = async () =>
      (
        await Promise.all([
          peer.waitFor((m) => m.elemType === ElemType.video),
          expect
            .poll(() => peer.received.filter((m) => m.elemType === ElemType.image).length, {
              timeout: 15_000,
            })
            .toBe(2),
        ])
      )[0];
    const video = await arrived();
    expect(video.videoElem?.snapshotUrl).toBeTruthy();
    expect(video.videoElem?.duration).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });
});
