import { SEED_HOSTS } from '@sandbox/seed';
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  phonePerWalk,
  resetSandbox,
  sandboxRequests,
  screenshot,
  visibleRoute,
} from './harness';

// The home tab of the built app, served with the API by the shared sandbox. The app is what a
// device carries, so "the sandbox down" is a switch that drops every API and picture request
// while the app's own files still load.
describe('home tab in Chromium', () => {
  // Each walk is a first start: a fresh context has no stored consent and an empty box.
  const phone = phonePerWalk();
  let url: string;
  let touch: CDPSession;

  const nickOf = (n: number) => SEED_HOSTS[n - 1]?.nick ?? '';
  const card = (page: Page, nick: string) =>
    page.locator('[data-refresh-list]').getByRole('button', { name: nick, exact: true });
  const listRequests = async () =>
    (await sandboxRequests()).filter((entry) => entry.path.endsWith('/comm/list-anchor')).length;

  beforeAll(() => {
    url = appUrl('/');
  });
  beforeEach(async () => {
    touch = await phone.context.newCDPSession(phone.page);
  });

  /** The first start asks for consent over the home tab; "同意" lets the app go on. */
  async function openApp(page: Page) {
    await page.goto(url);
    await page.getByRole('dialog', { name: '温馨提示' }).getByText('同意', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }

  /** A finger drag on the list from one height to another, in small steps. */
  async function drag(fromY: number, toY: number) {
    const x = 195;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    const steps = 12;
    for (let i = 1; i <= steps; i += 1) {
      const y = fromY + ((toY - fromY) * i) / steps;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async function scrollListToEnd(page: Page) {
    await page.locator('[data-refresh-list]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  it('shows banners and host cards, refreshes on a pull and pages on to the end', async () => {
    const { page } = phone;
    await openApp(page);
    await card(page, nickOf(1)).waitFor();
    await page.getByTestId('banner-slide').first().waitFor();
    expect(await page.getByTestId('banner-slide').count()).toBe(3);
    await page.locator('[data-testid="banner-slide"] [data-image-state="image"]').first().waitFor();
    expect(await card(page, nickOf(2)).isVisible()).toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-tab');

    const before = await listRequests();
    await drag(300, 640);
    await page.getByText('刷新成功').waitFor();
    expect(await listRequests()).toBe(before + 1);

    // Pages of 10: page 1, then page 2 with the last 5 hosts, as the list reaches its end.
    for (const { shown, requests } of [
      { shown: 20, requests: before + 2 },
      { shown: 25, requests: before + 3 },
    ]) {
      await scrollListToEnd(page);
      await expect.poll(listRequests).toBe(requests);
      await scrollListToEnd(page);
      await card(page, nickOf(shown)).waitFor();
    }
    await page.getByText('没有更多了').waitFor();
    await page.waitForTimeout(300);
    await scrollListToEnd(page);
    await drag(600, 250);
    await page.waitForTimeout(300);
    expect(await listRequests()).toBe(before + 3);
    expect(await card(page, nickOf(25)).isVisible()).toBe(true);
    await screenshot(page, 'home-tab-end');

    await card(page, nickOf(25)).click();
    const detail = visibleRoute(page, '/userDetail');
    await detail.getByRole('heading', { name: nickOf(25) }).waitFor();
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('shows the cached hosts after a restart with the sandbox down; the first good page replaces them', async () => {
    const { page } = phone;
    await openApp(page);
    await card(page, nickOf(1)).waitFor();
    // Leaving the home tab caches its list.
    await page.getByText('星球', { exact: true }).click();
    await page.getByRole('button', { name: '发布' }).waitFor();
    await page.waitForTimeout(300);

    await addFault({ path: '/api/*', drop: true });
    await addFault({ path: '/static/*', drop: true });
    // The restart: consent is stored now, so the home tab comes up at once, from the cache.
    await page.reload();
    await card(page, nickOf(1)).waitFor();
    expect(await card(page, nickOf(2)).isVisible()).toBe(true);
    await page.getByText('网络异常, 请稍候重试').waitFor();
    expect(await page.getByTestId('banner-slide').count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-tab-offline-cache');

    await resetSandbox();
    await addFault({ path: '/comm/list-anchor', override: { 'data.0.nick': '刚刚更新' } });
    await drag(300, 640);
    await card(page, '刚刚更新').waitFor();
    expect(await card(page, nickOf(1)).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
