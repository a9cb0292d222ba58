/*
 * Follows the conversation list of one user through a single long test: empty tab, incoming
 * messages, reading, pinning and deleting. Messages are injected through the IM control API while
 * the tab is open, so rows have to appear live. The steps build on one another: the row that is
 * pinned and unpinned is the one deleted at the end, and the row that was read has to survive it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, imControl, phonePerWalk, screenshot, startSignedIn } from './harness';

const ME = '200003';

async function inject(body: Record<string, unknown>): Promise<void> {
  await imControl('/inject', { to: ME, ...body });
}

/** Drags a row's content to the left, as a finger would, until its actions show. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // Null when the row is not visible, so callers wait for it first.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Ten moves of 25 px, 250 px in all. On a row 390 wide at x = 0 the pointer goes from 370 to 120
  // and stays on the row.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start - step * 25, y);
  await page.mouse.up();
}

describe('the messages tab in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  const row = (peer: string) => page.locator(`[data-conversation-id="c2c_${peer}"]`);
  // The element that carries the background colour, which the pin checks read.
  const card = (peer: string) => page.locator(`[data-slidable-row="c2c_${peer}"]`);

  it('adds a row with its badge, clears it on opening, pins and unpins, deletes, never shows service accounts', async () => {
    await startSignedIn(page, '13800000003');
    await page.goto(appUrl('/'));
    await page.getByText('悄悄话', { exact: true }).click();
    // The empty-list text shows that no row was there before the messages come in.
    await page.getByText('这里好冷啊，快去找人聊聊叭').waitFor();

    // Sent first, so that once the two later rows are on screen, the absence of this one means
    // something.
    await inject({ from: 'kefu_01', kind: 'text', text: '欢迎来到Miruvo' });
    await inject({ from: '100001', kind: 'text', text: '在吗？' });
    await inject({
      from: '100002',
      kind: 'call',
      call: { inviter: '100002', inviteeList: [ME], actionType: 1, callEnd: 65 },
    });
    await row('100001').getByText('在吗？').waitFor();
    // The injected callEnd of 65 seconds is shown as 01:05.
    await row('100002').getByText('通话时长：01:05').waitFor();
    expect(await row('100001').getByRole('status').textContent()).toBe('1');
    expect(await page.locator('[data-conversation-id="c2c_kefu_01"]').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'messages-tab');

    // Opening the chat marks it read: back on the tab the badge is gone.
    await row('100001').click();
    await page.waitForURL(/\/chat$/);
    // Gives the chat time to mark the conversation read before it is left.
    await page.waitForTimeout(600);
    await page.goBack();
    await row('100001').waitFor();
    await expect.poll(() => row('100001').getByRole('status').count()).toBe(0);

    // Pinning turns the card grey and offers the way back.
    await slideOpen(page, row('100002'));
    await page.getByRole('button', { name: '置顶', exact: true }).click();
    await expect
      .poll(() => card('100002').evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(237, 237, 237)');
    // The pin action is done, so the row is slid open again to reach its actions.
    await slideOpen(page, row('100002'));
    await page.getByRole('button', { name: '取消置顶', exact: true }).waitFor();
    await screenshot(page, 'messages-tab-pinned');
    await page.getByRole('button', { name: '取消置顶', exact: true }).click();
    await expect
      .poll(() => card('100002').evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(255, 255, 255)');

    // Deleting removes the row; the other stays.
    await slideOpen(page, row('100002'));
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await row('100002').waitFor({ state: 'detached' });
    expect(await row('100001').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
