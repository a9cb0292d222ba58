/*
 * Drives purchases through the app's pay sheet and the cashier iframe, then compares what the
 * screen shows with what the sandbox recorded. A walk signs in, opens a page, submits the sheet,
 * answers in the cashier and waits for the app's result before it reads the orders or the coin
 * balance. The walks match the whole order list, so each needs a list without orders from an
 * earlier walk. Page and error list are shared variables, renewed before each walk.
 */
import { controlHeaders } from '@sandbox/control';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, devUrl, phonePerWalk, sandboxUrl, screenshot, startSignedIn } from './harness';

interface SandboxOrder {
  orderNum: string;
  productName: string;
  orderType: number;
  paid: boolean;
  completed: boolean;
}

/**
 * Reads the order list with the control headers instead of a user's token, so no sign-in is needed
 * for it.
 */
async function orders(): Promise<SandboxOrder[]> {
  const answer = await fetch(sandboxUrl('/orders'), { headers: controlHeaders() });
  return ((await answer.json()) as { orders: SandboxOrder[] }).orders;
}

async function coins(token: string): Promise<number> {
  const answer = await fetch(appUrl('/api/auth/user/asset'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { coin: number } }).data.coin;
}

// Buying through the pay sheet of the app served by the dev server (the wallet card that opens
// "/recharge" is not built yet), and the sandbox's cashier stand-in, as a signed-in user would.
describe('paying in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  beforeEach(() => {
    // The phone's fields are read here, not when the suite is declared, so the helpers below must
    // only be called inside a walk. The parentheses are required: a leading brace would start a
    // block.
    ({ page, errors } = walk);
  });

  const cashier = () => page.frameLocator('iframe[title="支付宝收银台"]');
  const paySheet = () => page.getByRole('dialog', { name: '请选择支付方式' });

  async function openRechargeSheet(): Promise<void> {
    // The wallet page, pushed over the home frame by the app itself.
    await page.goto(devUrl('e2e/fixtures/app/index.html?route=/recharge'));
    await page.getByRole('button', { name: /300聊币/ }).click();
    await page.getByRole('button', { name: '立即充值' }).click();
    await paySheet().waitFor();
  }

  it('pays a recharge in the cashier: success, the order completed once, the new balance', async () => {
    const token = await startSignedIn(page, '13800000003');
    // Taken before the purchase, so the later check is relative: a balance of 500 must become 800,
    // whatever the account started with.
    const before = await coins(token);
    await openRechargeSheet();
    await page.waitForTimeout(400);
    await screenshot(page, 'pay-sheet');
    // textContent joins neighbouring elements without separators, which is why amount, label and
    // product name run together in one string.
    expect(await paySheet().textContent()).toContain('¥30订单信息聊币充值');

    await paySheet().getByRole('button', { name: '立即支付' }).click();
    await cashier().getByText('¥30.00').waitFor();
    await screenshot(page, 'pay-cashier');
    await cashier().getByRole('button', { name: '确认付款' }).click();

    await page.getByText('支付成功').waitFor();
    await screenshot(page, 'pay-succeeded');
    await paySheet().waitFor({ state: 'detached' });
    // Polled because the success text doesn't prove that the coins have been credited yet.
    await expect.poll(() => coins(token), { timeout: 10_000 }).toBe(before + 300);
    await page
      .getByRole('status', { name: '我的聊币' })
      .getByText(String(before + 300))
      .waitFor();
    // The one-element array also rules out a duplicate order; objectContaining leaves varying
    // fields such as orderNum unchecked.
    expect(await orders()).toEqual([
      expect.objectContaining({
        productName: 'coin_300',
        orderType: 1,
        paid: true,
        completed: true,
      }),
    ]);
    expect(errors).toEqual([]);
  });

  it('keeps the sheet open after a cancel in the cashier, and pays on the next try', async () => {
    await startSignedIn(page, '13800000003');
    await openRechargeSheet();
    await paySheet().getByRole('button', { name: '立即支付' }).click();
    await cashier().getByRole('button', { name: '取消付款' }).click();
    await page.getByText('支付已取消').waitFor();
    // The same sheet must offer its pay button again before the second try starts.
    await paySheet().getByRole('button', { name: '立即支付' }).waitFor();

    await paySheet().getByRole('button', { name: '立即支付' }).click();
    // This choice pays but comes back as still processing, and the app must reach the success text
    // all the same.
    await cashier().getByRole('button', { name: '付款后返回“处理中”' }).click();
    await page.getByText('支付成功').waitFor();
    await paySheet().waitFor({ state: 'detached' });
    // The cancelled try stays in the list unpaid and the second try adds its own order, so the
    // expected rows are [false, false], then [true, true].
    await expect
      .poll(async () => (await orders()).map((order) => [order.paid, order.completed]))
      .toEqual([
        [false, false],
        [true, true],
      ]);
    expect(errors).toEqual([]);
  });

  it('buys the annual VIP card: the member state with its expiry, then the renew sheet', async () => {
    await startSignedIn(page, '13800000003');
    await page.goto(devUrl('e2e/fixtures/app/index.html?route=/vipDetail'));
    await page.getByText('开通VIP即可点亮勋章').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'vip-page');
    await page.getByRole('button', { name: '年卡 ¥199' }).click();
    await page.getByRole('button', { name: '立即开通' }).click();
    expect(await paySheet().textContent()).toContain('¥199订单信息VIP 年卡');

    await paySheet().getByRole('button', { name: '立即支付' }).click();
    await cashier().getByRole('button', { name: '确认付款' }).click();
    await page.getByText('您已开通会员').waitFor();
    await paySheet().waitFor({ state: 'detached' });
    // Only the shape of the date is matched, since the expiry itself may differ from run to run.
    await page.getByText(/^有效期至: \d{4}-\d{2}-\d{2}$/).waitFor();
    // count() doesn't wait, so this relies on the member state having been awaited above.
    expect(await page.getByRole('button', { name: /^月卡/ }).count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'vip-member');

    await page.getByRole('button', { name: '立即续费' }).click();
    const renew = page.getByRole('dialog', { name: '续费VIP' });
    await renew.getByRole('button', { name: '年卡 ¥199', pressed: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'vip-renew-sheet');
    // Still a single order: opening the renew sheet must not create another one.
    expect(await orders()).toEqual([
      expect.objectContaining({ productName: 'annual_card', orderType: 2, completed: true }),
    ]);
    expect(errors).toEqual([]);
  });
});
