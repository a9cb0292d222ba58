import { controlHeaders } from '@sandbox/control';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, phonePerWalk, sandboxUrl, screenshot, startSignedIn } from './harness';

// The seed's VIP member and first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';

async function inject(kind: string, extra: Record<string, unknown> = {}) {
  const answer = await fetch(sandboxUrl('/im/inject'), {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify({ from: HOST, to: USER, kind, ...extra }),
  });
  if (!answer.ok) throw new Error(`inject ${kind}: ${answer.status} ${await answer.text()}`);
}

const chat = (page: Page) => page.getByTestId('chat-page');

async function openChatWithHost(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByText('悄悄话', { exact: true }).click();
  await page.locator(`[data-conversation-id="c2c_${HOST}"]`).click();
  await chat(page).waitFor();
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
    await openChatWithHost(page);

    // The host has photos: the card's arrow opens it and closes it again.
    const card = chat(page).getByTestId('peer-card');
    await card.getByRole('button', { name: '展开' }).click();
    await card.getByRole('button', { name: '查看更多' }).waitFor();
    await card.locator('img').last().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-peer-card-open');
    await card.getByRole('button', { name: '收起' }).click();
    await expect.poll(() => card.getByRole('button', { name: '查看更多' }).count()).toBe(0);

    const picture = chat(page).getByRole('button', { name: '图片' });
    // The small copy shows, from the network until the downloaded file is there.
    await picture.locator('img').waitFor();
    await expect.poll(() => picture.getAttribute('data-source')).toMatch(/^(network|local)$/);

    const video = chat(page).getByRole('button', { name: '视频' });
    await video.waitFor();
    await expect.poll(() => video.textContent()).toContain('0:02');
    await video.locator('img').first().waitFor();

    const voice = chat(page).getByRole('button', { name: /^语音/ });
    await chat(page).getByRole('status', { name: '未读语音' }).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'chat-media-items');
    await voice.click();
    await expect.poll(() => voice.getAttribute('data-playing')).toBe('true');
    await expect.poll(() => chat(page).getByRole('status', { name: '未读语音' }).count()).toBe(0);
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
    await openChatWithHost(page);
    const picture = chat(page).getByRole('button', { name: '图片' });
    await picture.locator('img').waitFor();
    // Let the list settle (the downloaded copy replaces the network one).
    await page.waitForTimeout(2500);
    const before = await picture.boundingBox();

    await picture.click();
    const viewer = page.getByRole('dialog', { name: '图片' });
    const zoomable = viewer.getByTestId('zoomable-picture');
    await zoomable.locator('img').waitFor();
    await page.waitForTimeout(400);
    await zoomable.dblclick();
    await expect.poll(() => zoomable.getAttribute('data-scale')).not.toBe('1');
    await page.waitForTimeout(300);
    await screenshot(page, 'chat-image-viewer-zoomed');
    await zoomable.dblclick();
    await expect.poll(() => zoomable.getAttribute('data-scale')).toBe('1');
    await page.waitForTimeout(300);

    // A drag of 200 down closes the viewer.
    const box = await zoomable.boundingBox();
    if (!box) throw new Error('no picture');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached' });
    expect(await picture.boundingBox()).toEqual(before);

    await chat(page).getByRole('button', { name: '视频' }).click({ timeout: 5000 });
    const player = page.getByRole('dialog', { name: '视频' });
    // The clip plays at once; its controls show on a tap.
    await player.getByRole('button', { name: '暂停' }).waitFor({ timeout: 15_000 });
    // A pointer moving over the hidden controls shows them.
    await page.mouse.move(100, 300);
    await page.mouse.move(200, 400);
    await player.getByRole('button', { name: '暂停' }).click();
    await player.getByRole('button', { name: '播放' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'chat-video-viewer');
    await player.getByRole('button', { name: '关闭' }).click();
    await player.waitFor({ state: 'detached' });
    await chat(page).waitFor();
    expect(errors).toEqual([]);
  });
});
