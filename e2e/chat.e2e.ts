/*
 * Walks through the text chat of one signed-in user and one host in a real browser. The tests seed
 * the history through the IM control API first, then sign in and open the chat from the messages
 * tab, so the page loads with that history in place. Later steps inject, revoke or change rules on
 * the service while the page is open and wait for the page to follow. The page and its error list
 * come from the shared walk, and the error list is checked last so that it covers the whole test.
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

// The signed-in user is the seed's VIP member, so the free quota never refuses; the host is
// the seed's first host.
const USER_PHONE = '13800000002';
const USER = '200002';
const HOST = '100001';
const HOST_NICK = '小雨';

/** Messages from the host, `stepSeconds` apart, starting at `startSeconds`. */
function seedFromHost(count: number, options: Record<string, unknown> = {}) {
  // The spread comes last, so a caller's option wins over the defaults, sender included.
  return imControl('/seed-history', { a: USER, b: HOST, count, sender: 'b', ...options });
}

/**
 * Matches headers and dividers as well as messages; the attribute's value tells them apart (11 a
 * header, 1 a message, 101 the unread divider).
 */
const rows = (page: Page) => chatPage(page).locator('[data-row-kind]');

describe('the chat page in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  // Read in a hook because the describe body runs while tests are being collected, before a test
  // has its page.
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  it('shows the history with headers, live messages, typing and a revoke', {
    timeout: 90_000,
  }, async () => {
    // In seconds, not milliseconds, and an hour back, so that the three messages (the last at
    // start + 601) still lie in the past.
    const start = Math.floor(Date.now() / 1000) - 3600;
    // 300 s apart: one header; then 301 s later: a second one.
    await seedFromHost(2, { startSeconds: start, stepSeconds: 300, text: '第{n}条' });
    // 601 - 300 = 301 s after the second message, one second more than the gap that gets no
    // header.
    await seedFromHost(1, { startSeconds: start + 601, text: '第三条' });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);

    const bubbles = chatPage(page).locator('[data-own="false"]');
    // allTextContents does not wait, so the count has to settle at three before the texts are
    // read.
    await expect.poll(() => bubbles.count()).toBe(3);
    expect(await bubbles.allTextContents()).toEqual(['第1条', '第2条', '第三条']);
    // Header, two messages, header, message: the 300 s gap stays under one header and the 301 s
    // gap opens another.
    expect(
      await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-row-kind'))),
    ).toEqual(['11', '1', '1', '11', '1']);
    await expect.poll(() => chatPage(page).getByText(HOST_NICK).first().isVisible()).toBe(true);
    expect(await chatPage(page).getByText('当前在线').isVisible()).toBe(true);

    // The returned msgID is kept because the revoke further down names the message by it.
    const { message } = await imControl<{ message: { msgID: string } }>('/inject', {
      from: HOST,
      to: USER,
      kind: 'text',
      text: '刚刚发来的',
    });
    await chatPage(page).getByText('刚刚发来的').waitFor();

    await imControl('/inject', { from: HOST, to: USER, kind: 'typing', typing: true });
    await chatPage(page).getByText('对方正在输入...').waitFor();
    await screenshot(page, 'chat-typing');
    // The peer's typing state clears by itself 5 s after its last signal.
    await chatPage(page).getByText('当前在线').waitFor({ timeout: 8000 });

    await imControl('/revoke', { msgID: message.msgID });
    await chatPage(page).getByText(`${HOST_NICK}撤回了一条消息`).waitFor();
    // Checked after the notice has appeared, so the text is known to have been replaced and not
    // merely to be late.
    expect(await chatPage(page).getByText('刚刚发来的').count()).toBe(0);
    await screenshot(page, 'chat-revoked');
    expect(errors).toEqual([]);
  });

  it('25 unread: the tongue leads to the divider above the first unread; a new one leads back', async () => {
    // Seeded before the unread ones, so that 旧消息40 is the last message above the divider and 未读1
    // the first below it.
    await imControl('/seed-history', { a: USER, b: HOST, count: 40, text: '旧消息{n}' });
    await seedFromHost(25, { unread: true, text: '未读{n}' });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);

    const tongue = chatPage(page).getByRole('button', { name: '25条未读消息' });
    await tongue.waitFor();
    await screenshot(page, 'chat-unread-tongue');
    await tongue.click();
    const divider = chatPage(page).getByText('以下为未读消息');
    await divider.waitFor();
    expect(await divider.isVisible()).toBe(true);
    // The first unread message stands right below the divider.
    const kinds = await rows(page).evaluateAll((all) =>
      all.map((row) => `${row.getAttribute('data-row-kind')}:${row.textContent ?? ''}`),
    );
    // Kind and text are joined by a colon so that a prefix test is exact: "11:" and "101:" do not
    // start with "1:", and a header next to the divider is skipped.
    const at = kinds.findIndex((kind) => kind.startsWith('101:'));
    expect(kinds.slice(at + 1).find((kind) => kind.startsWith('1:'))).toBe('1:未读1');
    // The other side of the divider: the nearest message above it has to be the last of the 40 old
    // ones.
    expect(
      kinds
        .slice(0, at)
        .filter((kind) => kind.startsWith('1:'))
        .at(-1),
    ).toBe('1:旧消息40');
    await screenshot(page, 'chat-unread-divider');
    expect(errors).toEqual([]);
  });

  it('two screens up, a new message shows "1条新消息"; its tap goes to the bottom', async () => {
    await seedFromHost(60, { text: '消息{n}' });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);
    await chatPage(page).getByText('消息60').waitFor();
    const list = chatPage(page).getByLabel('消息列表');
    // Up to the oldest twice, so the older pages come in, then two screens above the newest.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.waitForTimeout(500);
    }
    // Exact, since a plain match would also find 消息10 to 消息19. Its presence shows that the oldest
    // page has loaded.
    await chatPage(page).getByText('消息1', { exact: true }).waitFor();
    await list.evaluate((element) => {
      // The bottom is at scrollHeight - clientHeight, so this stops 2.5 screens above it. With
      // 6000 and 600, scrollTop is 3900 and the bottom 5400, which is 1500 away.
      element.scrollTop = element.scrollHeight - element.clientHeight * 3.5;
    });
    // Waiting for this button makes sure that the list has noticed the scroll before the new
    // message comes in.
    await chatPage(page).getByRole('button', { name: '回到最新位置' }).waitFor();
    await imControl('/inject', { from: HOST, to: USER, kind: 'text', text: '新的一条' });
    const tongue = chatPage(page).getByRole('button', { name: '1条新消息' });
    await tongue.waitFor();
    await tongue.click();
    await chatPage(page).getByText('新的一条').waitFor();
    await expect.poll(() => tongue.count()).toBe(0);
    expect(await chatPage(page).getByText('新的一条').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('an own refused message shows the failure mark; its tap asks and resends it', async () => {
    await seedFromHost(1, { text: '你好呀' });
    await startSignedIn(page, USER_PHONE);
    await openChatFromMessages(page, HOST);
    await chatPage(page).getByRole('textbox', { name: '消息' }).fill('加微信聊');
    await chatPage(page).getByRole('button', { name: '发送' }).click();
    const mark = chatPage(page).getByRole('button', { name: '发送失败，重发' });
    await mark.waitFor();
    await screenshot(page, 'chat-failed');

    // The service stops refusing the words; the resend goes through.
    await imControl('/rules', { words: [] });
    await mark.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('您确定要重发这条消息么？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => mark.count()).toBe(0);
    // Still one own message: the resend takes the place of the failed one and adds no second
    // bubble.
    await expect.poll(() => chatPage(page).locator('[data-own="true"]').count()).toBe(1);
    expect(await chatPage(page).locator('[data-own="true"]').textContent()).toContain('加微信聊');
    expect(errors).toEqual([]);
  });
});
