/*
 * Sends gifts through the real panel and compares what the screen shows with the coins left on the
 * server. Three walks open the panel from a fixture page on the dev server, and the last reaches
 * it through a host's chat in the built app. Signing in yields the token that `coins` uses at the
 * end to read the balance without going through the page.
 */
import { SEED_HOSTS } from '@sandbox/seed';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, devUrl, phonePerWalk, screenshot, startSignedIn, visibleRoute } from './harness';

async function coins(token: string): Promise<number> {
  // Asks the sandbox directly. The dev server forwards `/api` to this same sandbox, so a gift sent
  // on the fixture page is charged to the balance read here.
  const answer = await fetch(appUrl('/api/auth/user/asset'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { coin: number } }).data.coin;
}

// The gift panel as a host's detail page opens it (the detail page and the chat page are built
// elsewhere): the app's own start-up, then the panel for host 100001.
describe('sending a gift in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  // Runs after the hook that `phonePerWalk` registered above, which creates the page; read any
  // sooner, these getters would throw.
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  // A function, not a stored locator, because `page` is replaced before each walk.
  const panel = () => page.getByRole('dialog', { name: '礼物', exact: true });
  const overlay = () => page.getByTestId('gift-animation');

  async function openPanel(): Promise<void> {
    await page.goto(devUrl('e2e/fixtures/gift/index.html?receiver=100001'));
    await page.getByTestId('tab-bar').waitFor();
    // The fixture page puts this function on `window`. The tab bar is awaited first so that the
    // app has started by then.
    await page.evaluate(() => (window as unknown as { openGiftPanel: () => void }).openGiftPanel());
    await panel().waitFor();
  }

  it('sends a gift with enough coins and plays its animation over the half-black backdrop', async () => {
    const token = await startSignedIn(page, '13800000001');
    await openPanel();
    // The first gift is selected and its archive downloads as the panel opens.
    const rose = panel().getByRole('button', { name: '赠送玫瑰' });
    await rose.waitFor();
    // Waits until no spinner is left anywhere in the document, so the archive has finished loading
    // before the gift is sent.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="progressbar"]').length === 0,
    );
    expect(await panel().getByRole('status', { name: '聊币余额' }).textContent()).toBe('1000');
    await page.waitForTimeout(300);
    await screenshot(page, 'gift-panel');

    await rose.click();
    const confirm = page.getByTestId('confirm-dialog');
    await confirm.getByText('确定赠送该礼物表表心意？').waitFor();
    await screenshot(page, 'gift-confirm');
    await confirm.getByText('确认赠送').click();

    await page.locator('[data-testid="gift-animation"][data-phase="playing"]').waitFor();
    await panel().waitFor({ state: 'detached' });
    // Lands the screenshot inside the 2 s animation, not on its first frame.
    await page.waitForTimeout(700);
    await screenshot(page, 'gift-animation');
    // The 2 s animation ends by itself and takes its backdrop with it.
    await overlay().waitFor({ state: 'detached', timeout: 5000 });
    // The rose costs 10: 1000 - 10 = 990.
    expect(await coins(token)).toBe(990);
    expect(errors).toEqual([]);
  });

  it('a damaged archive does not keep its overlay on screen', async () => {
    const token = await startSignedIn(page, '13800000001');
    await openPanel();
    // The send button belongs to the selected gift, so the beer has to be picked before 赠送啤酒 can
    // be found.
    await panel().getByRole('button', { name: '啤酒', exact: true }).click();
    const beer = panel().getByRole('button', { name: '赠送啤酒' });
    await beer.waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="progressbar"]').length === 0,
    );
    await beer.click();
    await page.getByTestId('confirm-dialog').getByText('确认赠送').click();
    // Gives the overlay time to appear. Waiting for `detached` succeeds at once on an element that
    // was never there, so without the pause the check could pass too early.
    await page.waitForTimeout(200);
    await overlay().waitFor({ state: 'detached', timeout: 5000 });
    // The beer's 66 coins are spent even though its animation cannot play, leaving 934.
    expect(await coins(token)).toBe(1000 - 66);
  });

  it('with too few coins, "去充值" opens the recharge sheet', async () => {
    // This phone's account starts with 50 coins, where the one in the other walks has 1000.
    const token = await startSignedIn(page, '13800000003');
    await openPanel();
    // 50 coins, and the heart costs 52.
    expect(await panel().getByRole('status', { name: '聊币余额' }).textContent()).toBe('50');
    await panel().getByRole('button', { name: '爱心', exact: true }).click();
    await panel().getByRole('button', { name: '赠送爱心' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await confirm.getByText('当前余额不足，无法赠送').waitFor();
    await screenshot(page, 'gift-too-few-coins');
    await confirm.getByText('去充值').click();
    await page.getByRole('dialog', { name: '聊币充值' }).waitFor();
    await panel().waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'gift-recharge-sheet');
    // The heart was refused, 52 being more than 50, so nothing may have been charged.
    expect(await coins(token)).toBe(50);
  });

  it('from a chat with a host: the animation plays and the gift message shows in the chat', async () => {
    // An index past the end would give undefined, so the walk stops here with a clear message
    // instead of failing later on a missing card.
    const host = SEED_HOSTS[1];
    if (!host) throw new Error('the seed has no second host');
    const token = await startSignedIn(page, '13800000001');
    await page.goto(appUrl('/'));
    await page
      .locator('[data-refresh-list]')
      .getByRole('button', { name: host.nick, exact: true })
      .click();
    const detail = visibleRoute(page, '/userDetail');
    await detail.getByRole('button', { name: '搭讪' }).click();
    const chat = visibleRoute(page, '/chat');
    await chat.waitFor();
    await chat.getByRole('button', { name: '送礼物' }).click();
    const rose = panel().getByRole('button', { name: '赠送玫瑰' });
    await rose.waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="progressbar"]').length === 0,
    );
    await rose.click();
    await page.getByTestId('confirm-dialog').getByText('确认赠送').click();
    await page.locator('[data-testid="gift-animation"][data-phase="playing"]').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'gift-chat-animation');
    // Filtered by text so that another gift message in the chat would not be matched.
    const message = chat.getByTestId('gift-message').filter({ hasText: '送你一个玫瑰' });
    await message.waitFor();
    expect(await message.textContent()).toContain('价值10聊币');
    await overlay().waitFor({ state: 'detached', timeout: 8000 });
    await screenshot(page, 'gift-chat-message');
    // The same 10 coins as on the fixture page, charged once: 1000 - 10 = 990.
    expect(await coins(token)).toBe(990);
    expect(errors).toEqual([]);
  });
});
