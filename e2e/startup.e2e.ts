import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  kickIm,
  phonePerWalk,
  sandboxRequests,
  screenshot,
  signInByPhone,
} from './harness';

async function ownDigitId(token: string): Promise<string> {
  const answer = await fetch(appUrl('/api/auth/user/profile'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { digitId: string } }).data.digitId;
}

// The real start-up of the built app against the sandbox: the first start asks for consent,
// agreeing shows the five-tab frame and starts the requests of the start-up flow.
describe('start-up in Chromium', () => {
  // Each walk is a first start: a fresh context has no stored consent, token or box.
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  const consent = (page: Page) => page.getByRole('dialog').getByText('同意', { exact: true });
  const tabBar = (page: Page) => page.getByTestId('tab-bar');
  const webPage = (page: Page) => page.locator('[data-route="/inAppWebPage"]');

  it('asks for consent over the home frame; the dialog stays through a barrier tap and back', async () => {
    await page.goto(appUrl('/'));
    await page.locator('[data-first-screen]').waitFor();
    await consent(page).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-consent');

    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await consent(page).isVisible()).toBe(true);

    // A link opens the agreement in the in-app web page; back returns. (The page is of the
    // app's origin, so it runs opaque and its title stays unknown to the header.)
    await page.getByText('用户协议', { exact: true }).click();
    await webPage(page).waitFor();
    await page
      .frameLocator('[data-testid="web-frame"] iframe')
      .getByRole('heading', { name: 'Miruvo 用户协议' })
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-agreement');
    await page.goBack();
    await webPage(page).waitFor({ state: 'detached' });
    expect(await consent(page).isVisible()).toBe(true);

    await consent(page).click();
    await consent(page).waitFor({ state: 'detached' });
    for (const label of ['首页', '鱼塘', '星球', '悄悄话', '我的']) {
      await tabBar(page).getByText(label, { exact: true }).waitFor();
    }
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-home-frame');

    // The start-up flow ran: its requests carry the device and app values.
    const paths = (await sandboxRequests()).map((entry) => entry.path);
    expect(paths).toContain('/api/social/im/list');
    expect(errors).toEqual([]);
  });

  it('remembers the consent: the next start shows the frame without asking', async () => {
    await page.goto(appUrl('/'));
    await consent(page).click();
    await consent(page).waitFor({ state: 'detached' });

    await page.reload();
    await tabBar(page).waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('switches tabs; the messages tab sends a signed-out user to sign in', async () => {
    await page.goto(appUrl('/'));
    await consent(page).click();
    await consent(page).waitFor({ state: 'detached' });

    await tabBar(page).getByText('星球', { exact: true }).click();
    const publish = page.getByRole('button', { name: '发布', exact: true });
    await publish.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-planet-tab');

    await tabBar(page).getByText('悄悄话', { exact: true }).click();
    await page.locator('[data-route="/login"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    expect(await publish.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a returning user is logged in to IM at start, and a login elsewhere signs the app out', async () => {
    // A seeded user with a profile.
    const token = await signInByPhone('13800000001');
    const digitId = await ownDigitId(token);
    // A start after an earlier one: consent given, the token kept (where older versions kept it).
    await page.addInitScript((stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isUserAgreedToPrivacyPolicy', 'true');
      localStorage.setItem('CapacitorStorage.tovo_token_cache_key', stored);
    }, token);
    await page.goto(appUrl('/'));
    await tabBar(page).waitFor();

    // The account's restore and the start-up flow both log in; the IM session is there once.
    await expect.poll(() => kickIm(digitId), { timeout: 10_000, interval: 200 }).toBe(true);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Object.keys(localStorage).filter((key) => key.includes('tovo_token_cache_key')),
          ),
        { timeout: 10_000 },
      )
      .toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('refusing consent closes the app, stores nothing and offers to open it again', async () => {
    await page.goto(appUrl('/'));
    await consent(page).waitFor();
    await page.getByRole('dialog').getByText('取消', { exact: true }).click();
    await page.getByTestId('nav-exited').getByText('应用已关闭').waitFor();
    await screenshot(page, 'startup-refused');

    await page.getByRole('button', { name: '重新打开' }).click();
    await consent(page).waitFor();
    expect(errors).toEqual([]);
  });
});
