import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone, screenshot } from './harness';

// The navigator is checked on a small fixture app served by Vite, so that history and barriers
// are exercised in a real browser before any screen of the app depends on them.
describe('navigator in Chromium', () => {
  let phone: Phone;
  let url: string;

  beforeAll(async () => {
    url = devUrl('e2e/fixtures/nav/index.html');
    phone = await launchPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('browser back pops the top page', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open detail' }).click();
    await page.getByText('detail page').waitFor();
    await page.goBack();
    await page.getByText('detail page').waitFor({ state: 'detached' });
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  it('browser back closes a dismissible dialog before the page under it', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open detail' }).click();
    await page.getByText('detail page').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'open dismissible' }).click();
    await page.getByText('dismissible dialog').waitFor();
    await page.goBack();
    await page.getByText('dismissible dialog').waitFor({ state: 'detached' });
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  it('a sticky dialog ignores barrier taps and browser back', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open sticky' }).click();
    await page.getByText('sticky dialog').waitFor();
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByText('sticky dialog').isVisible()).toBe(true);
    await screenshot(page, 'nav-sticky-dialog');
    await page.getByRole('button', { name: 'close dialog' }).click();
    await page.getByText('sticky dialog').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
