import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone, screenshot } from './harness';

// The dialogs and the in-app web page on a fixture app served by Vite; the agreement pages come
// from the sandbox through the dev server, so they share the app's origin as in the real build.
describe('dialogs and the in-app web page in Chromium', () => {
  let phone: Phone;
  let url: string;

  beforeAll(async () => {
    url = devUrl('e2e/fixtures/ui/index.html');
    phone = await launchPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  const frame = (page: Page) => page.frameLocator('[data-testid="web-frame"] iframe');
  const webPage = (page: Page) => page.locator('[data-route="/inAppWebPage"]');
  // The app's own pages run as an opaque origin: their title stays unknown to the app, so a walk
  // reads the page itself.
  const heading = (page: Page, name: string) =>
    frame(page).getByRole('heading', { name }).waitFor();

  it('closes a confirm dialog on a barrier tap', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open confirm' }).click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ui-confirm-dialog');
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });
  });

  it('keeps the consent dialog through a barrier tap and back; a link opens the web page', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open consent' }).click();
    await page.getByText('同意').waitFor();
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByText('同意').isVisible()).toBe(true);
    await screenshot(page, 'ui-consent-dialog');

    await page.getByText('用户协议', { exact: true }).click();
    await frame(page).getByRole('heading', { name: 'Miruvo 用户协议' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ui-web-page');
    await page.goBack();
    await webPage(page).waitFor({ state: 'detached' });
    await page.getByText('同意').click();
    await page.getByText('同意').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('walks back through followed links, then the header arrow leaves the history in step', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open agreement' }).click();
    await frame(page).getByRole('link', { name: '隐私政策' }).click();
    await heading(page, 'Miruvo 隐私政策');
    // The browser's back steps back inside the page first (no navigation of the app's document,
    // which page.goBack would wait for).
    await page.evaluate(() => window.history.back());
    await heading(page, 'Miruvo 用户协议');
    await frame(page).getByRole('link', { name: '隐私政策' }).click();
    await heading(page, 'Miruvo 隐私政策');
    await frame(page).getByRole('link', { name: '用户协议' }).click();
    await heading(page, 'Miruvo 用户协议');

    await webPage(page).getByRole('button', { name: '返回' }).click();
    await webPage(page).waitFor({ state: 'detached' });
    // The app's history still works: a page pushed now closes with one back.
    await page.getByRole('button', { name: 'open detail' }).click();
    await page.getByText('detail page').waitFor();
    await page.goBack();
    await page.getByText('detail page').waitFor({ state: 'detached' });
    await page.getByText('home page').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it("runs a framed page of the app's own origin as an opaque origin: the app's storage stays out of reach", async () => {
    const { page } = phone;
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('tovo_token_cache_key', 'secret-token'));
    await page.getByRole('button', { name: 'open peek' }).click();
    const result = frame(page).locator('#result');
    await result.filter({ hasNotText: 'reading' }).waitFor();
    const text = (await result.textContent()) ?? '';
    expect(text).not.toContain('secret-token');
    expect(text).toContain('app storage: blocked');
    expect(text).toContain('app document: blocked');
    await webPage(page).getByRole('button', { name: '返回' }).click();
    await webPage(page).waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('shows the app images', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByTestId('images').waitFor();
    await screenshot(page, 'ui-images');
  });
});
