/*
 * Checks picture, video and voice messages in a real browser, from their rows in the chat to the
 * full-screen viewers. The messages are injected before sign-in, so they are waiting when the chat
 * opens. Progress is read from attributes the page sets (data-source, data-playing, data-scale),
 * and fixed pauses give animations and downloads time before a screenshot or a measurement.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  chatPage,
  imControl,
  openChatFromMessages,
  phonePerWalk,
  screenshot,
  startSignedIn,
} from './harness';

// The seed's VIP member and first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';

/**
 * The fields in extra depend on the kind, such as duration in seconds for a video or a voice; they
 * are spread last and could replace the sender or receiver.
 */
async function inject(kind: string, extra: Record<string, unknown> = {}) {
  await imControl('/inject', { from: HOST, to: USER, kind, ...extra });
}

describe('media messages in the chat', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  it('shows a host picture, a video and a voice; the voice plays to its end and loses its dot', {
    timeout: 90_000,
  }, async () => {
    await inject('image');
    await inject('video', { duration: 2 });
    await inject('sound', { duration: 2 });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);

    // The host has photos: the card's arrow opens it and closes it again.
    const card = chatPage(page).getByTestId('peer-card');
    await card.getByRole('button', { name: '展开' }).click();
    await card.getByRole('button', { name: '查看更多' }).waitFor();
    await card.locator('img').last().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-peer-card-open');
    await card.getByRole('button', { name: '收起' }).click();
    // The button has to leave the DOM, as count also finds hidden elements when located by other
    // means than role; polling allows for the closing animation.
    await expect.poll(() => card.getByRole('button', { name: '查看更多' }).count()).toBe(0);

    const picture = chatPage(page).getByRole('button', { name: '图片' });
    // The small copy shows, from the network until the downloaded file is there.
    await picture.locator('img').waitFor();
    // Both values pass, because the download may finish before or after this check.
    await expect.poll(() => picture.getAttribute('data-source')).toMatch(/^(network|local)$/);

    const video = chatPage(page).getByRole('button', { name: '视频' });
    await video.waitFor();
    // The injected duration of 2 is shown as minutes and seconds, 0:02.
    await expect.poll(() => video.textContent()).toContain('0:02');
    await video.locator('img').first().waitFor();

    const voice = chatPage(page).getByRole('button', { name: /^语音/ });
    // The dot has to be seen before the tap; otherwise its absence afterwards would prove nothing.
    await chatPage(page).getByRole('status', { name: '未读语音' }).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'chat-media-items');
    await voice.click();
    // Has to be caught while the clip of about 2 s is still playing, so nothing slow may go
    // between the tap and this poll.
    await expect.poll(() => voice.getAttribute('data-playing')).toBe('true');
    await expect
      .poll(() => chatPage(page).getByRole('status', { name: '未读语音' }).count())
      .toBe(0);
    // The voice lasts about 2 s; its row shows it still when it has ended.
    await expect.poll(() => voice.getAttribute('data-playing'), { timeout: 10_000 }).toBe('false');
    expect(errors).toEqual([]);
  });

  it('opens the picture, zooms by double tap, drags it away; opens the video, plays, pauses, closes', {
    timeout: 90_000,
  }, async () => {
    await inject('image');
    await inject('video', { duration: 2 });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);
    const picture = chatPage(page).getByRole('button', { name: '图片' });
    await picture.locator('img').waitFor();
    // Let the list settle (the downloaded copy replaces the network one).
    await page.waitForTimeout(2500);
    // Taken once the list is still; compared after the viewer closes to show that the chat behind
    // it did not move.
    const before = await picture.boundingBox();

    await picture.click();
    const viewer = page.getByRole('dialog', { name: '图片' });
    const zoomable = viewer.getByTestId('zoomable-picture');
    await zoomable.locator('img').waitFor();
    await page.waitForTimeout(400);
    await zoomable.dblclick();
    // Asks just for a scale other than 1, so the zoom factor can change without breaking the test.
    await expect.poll(() => zoomable.getAttribute('data-scale')).not.toBe('1');
    await page.waitForTimeout(300);
    await screenshot(page, 'chat-image-viewer-zoomed');
    await zoomable.dblclick();
    // Back at scale 1 before the drag, which is meant to close the viewer and starts from the
    // unzoomed picture.
    await expect.poll(() => zoomable.getAttribute('data-scale')).toBe('1');
    await page.waitForTimeout(300);

    // A drag of 200 down closes the viewer.
    const box = await zoomable.boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('no picture');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 px make the 200 px, so the page sees a moving pointer and not a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached' });
    // Exact equality: a list that scrolled or changed its layout by one pixel fails here.
    expect(await picture.boundingBox()).toEqual(before);

    await chatPage(page).getByRole('button', { name: '视频' }).click({ timeout: 5000 });
    const player = page.getByRole('dialog', { name: '视频' });
    // The clip plays at once; its controls show on a tap.
    await player.getByRole('button', { name: '暂停' }).waitFor({ timeout: 15_000 });
    // A pointer moving over the hidden controls shows them.
    await page.mouse.move(100, 300);
    await page.mouse.move(200, 400);
    await player.getByRole('button', { name: '暂停' }).click();
    // The play button in place of the pause button shows that the clip has really stopped.
    await player.getByRole('button', { name: '播放' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'chat-video-viewer');
    await player.getByRole('button', { name: '关闭' }).click();
    await player.waitFor({ state: 'detached' });
    // Closing the player has to lead back to the chat, not out of it.
    await chatPage(page).waitFor();
    expect(errors).toEqual([]);
  });
});
