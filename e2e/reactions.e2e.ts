/*
 * Plays both sides of a chat: a host connected from the test process and a user in the browser.
 * The host's message is sent first, then modified through the sandbox's control call to carry a
 * reaction, and the user's tap must travel back to the host as another modification. The host
 * connection lives in a shared variable so that it is closed even when a walk fails.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  chatPage,
  imControl,
  openChatFromMessages,
  phonePerWalk,
  screenshot,
  startSignedIn,
} from './harness';
import { connectHost, type HostIm } from './hostIm';

// The seed's VIP member and first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';
const HOST_NICK = '小雨';
/**
 * The code point of 👍 (U+1F44D), used as the reaction's key.
 */
const THUMBS_UP = 128077;
const FEATURE = { messageFeature: { needTyping: 1, version: 1 } };

describe('message reactions in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  let host: HostIm | undefined;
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
    host = await connectHost(HOST);
    const sent = await host.sendText(USER, '给我点个赞');
    expect(sent?.msgID).toBeTruthy();
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);
    await chatPage(page).getByText('给我点个赞').waitFor();

    // The host's app keeps the message feature beside its reaction.
    await imControl('/modify', {
      by: HOST,
      msgID: sent?.msgID,
      cloudCustomData: JSON.stringify({ ...FEATURE, messageReaction: { [THUMBS_UP]: [HOST] } }),
    });
    const chip = chatPage(page).getByTestId('reaction-chip');
    await chip.waitFor();
    await expect.poll(() => chip.textContent()).toBe(`👍${HOST_NICK}...共1人`);
    await screenshot(page, 'reactions-host-chip');

    await chip.getByRole('button', { name: '回应 👍' }).click();
    // The host's name must stand directly before the dots, so the user's name can only come ahead
    // of it.
    await expect.poll(() => chip.textContent()).toMatch(new RegExp(`${HOST_NICK}\\.\\.\\.共2人$`));
    const names = await chip.textContent();
    expect(names?.startsWith(`👍${HOST_NICK}`)).toBe(false);
    // Compared as a string, so order counts: the user precedes the host, the reaction precedes the
    // feature, and the feature fields must survive the edit.
    await expect
      .poll(() => host?.modified.at(-1)?.cloudCustomData)
      .toBe(JSON.stringify({ messageReaction: { [THUMBS_UP]: [USER, HOST] }, ...FEATURE }));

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
        // A missing box yields 0, which keeps the poll going instead of throwing.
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
