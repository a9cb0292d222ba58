import { controlHeaders } from '@sandbox/control';
import { wsSocketFactory } from '@sandbox/im/testing';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { MemoryImLocalStore, WebSocketImSdk } from '@/platform/im';
import { MemoryFiles } from '@/platform/storage';
import { appUrl, phonePerWalk, sandboxUrl, screenshot, startSignedIn } from './harness';

// The seed's VIP member and first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';
const HOST_NICK = '小雨';
const THUMBS_UP = 128077;

async function im<T = { ok: boolean }>(path: string, body: Record<string, unknown>): Promise<T> {
  const answer = await fetch(sandboxUrl(`/im${path}`), {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** The host signed in on a client of its own, keeping every modification it hears of. */
async function hostClient() {
  const modified: ImMessage[] = [];
  const base = appUrl('/');
  const sdk = new WebSocketImSdk({
    url: `${base.replace(/^http/, 'ws').replace(/\/$/, '')}/im`,
    httpBaseUrl: base,
    socketFactory: wsSocketFactory,
    files: new MemoryFiles(),
    localStore: new MemoryImLocalStore(),
  });
  await sdk.initSDK(1400000000, {});
  await sdk.addAdvancedMsgListener({ onRecvMessageModified: (message) => modified.push(message) });
  const { userSig } = await im<{ userSig: string }>('/user-sig', { userID: HOST });
  const login = await sdk.login(HOST, userSig);
  if (login.code !== 0) throw new Error(`host login: ${login.desc}`);
  return { modified, close: () => sdk.unInitSDK() };
}

const chat = (page: Page) => page.getByTestId('chat-page');

async function openChatWithHost(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByText('悄悄话', { exact: true }).click();
  await page.locator(`[data-conversation-id="c2c_${HOST}"]`).click();
  await chat(page).waitFor();
}

describe('message reactions in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  let host: Awaited<ReturnType<typeof hostClient>> | undefined;
  beforeEach(() => {
    ({ page, errors } = walk);
  });
  afterEach(async () => {
    await host?.close();
    host = undefined;
  });

  it("shows the host's reaction; a tap adds the user first, the host hears it, the sheet lists both", {
    timeout: 90_000,
  }, async () => {
    await im('/inject', { from: HOST, to: USER, kind: 'text', text: '给我点个赞' });
    await startSignedIn(page, USER_PHONE);
    await openChatWithHost(page);
    await chat(page).getByText('给我点个赞').waitFor();

    const { received } = (await (
      await fetch(sandboxUrl(`/im/received/${USER}`), { headers: controlHeaders() })
    ).json()) as { received: Array<{ message: ImMessage }> };
    const msgID = received.find((entry) => entry.message.textElem?.text === '给我点个赞')?.message
      .msgID;
    expect(msgID).toBeTruthy();
    host = await hostClient();
    await im('/modify', {
      by: HOST,
      msgID,
      cloudCustomData: JSON.stringify({ messageReaction: { [THUMBS_UP]: [HOST] } }),
    });
    const chip = chat(page).getByTestId('reaction-chip');
    await chip.waitFor();
    await expect.poll(() => chip.textContent()).toBe(`👍${HOST_NICK}...共1人`);
    await screenshot(page, 'reactions-host-chip');

    await chip.getByRole('button', { name: '回应 👍' }).click();
    await expect.poll(() => chip.textContent()).toMatch(new RegExp(`${HOST_NICK}\\.\\.\\.共2人$`));
    const names = await chip.textContent();
    expect(names?.startsWith(`👍${HOST_NICK}`)).toBe(false);
    await expect
      .poll(() => host?.modified.at(-1)?.cloudCustomData)
      .toBe(JSON.stringify({ messageReaction: { [THUMBS_UP]: [USER, HOST] } }));

    await screenshot(page, 'reactions-own-added');
    await chip.getByRole('button', { name: '...共2人' }).click();
    const sheet = page.getByRole('region', { name: '回应详情' });
    await sheet.waitFor();
    const rows = sheet.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(2);
    expect((await rows.allTextContents())[1]).toBe(HOST_NICK);
    // The sheet has slid in once its bottom meets the screen's.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : 0;
      })
      .toBe(844);
    await screenshot(page, 'reactions-detail-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
