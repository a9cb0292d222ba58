/*
 * Exercises the navigator's handling of browser history, dialogs, barriers and locked pages on a
 * small fixture app. One phone page is shared, and each test loads the fixture again so that it
 * starts from the home page. The common pattern is to open something, go back, and wait until it
 * has left the document or has proved that it stays. Leaving is awaited and not read at once,
 * because it need not be finished when `goBack` returns.
 */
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
    // Read without waiting: the home page has to be visible as soon as the page above it is gone.
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  it('browser back closes a dismissible dialog before the page under it', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open detail' }).click();
    await page.getByText('detail page').waitFor();
    // Opening and leaving a page first means the dialog is opened on a history that has already
    // been stepped back once, not on a fresh one.
    await page.goBack();
    await page.getByRole('button', { name: 'open dismissible' }).click();
    await page.getByText('dismissible dialog').waitFor();
    await page.goBack();
    await page.getByText('dismissible dialog').waitFor({ state: 'detached' });
    // One back takes away one layer: the dialog is gone and the page under it remains.
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  it('a sticky dialog ignores barrier taps and browser back', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open sticky' }).click();
    await page.getByText('sticky dialog').waitFor();
    // Clicks near the corner, since a click defaults to the middle of the element, where the
    // dialog would be in the way.
    await page.getByTestId('nav-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    // Nothing signals that a dialog stayed, so the test gives a wrong closing time to show before
    // it looks.
    await page.waitForTimeout(400);
    expect(await page.getByText('sticky dialog').isVisible()).toBe(true);
    await screenshot(page, 'nav-sticky-dialog');
    // Sticky refers to barrier and back alone: the dialog's own button still closes it.
    await page.getByRole('button', { name: 'close dialog' }).click();
    await page.getByText('sticky dialog').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('a transparent viewer leaves the page below drawn, and browser back closes it', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open viewer' }).click();
    await page.getByRole('button', { name: 'close viewer' }).waitFor();
    await page.waitForTimeout(400);
    // Visibility here means being laid out and not hidden, whatever lies on top, so this fails if
    // the navigator stops drawing the page under the viewer.
    expect(await page.getByText('home page').isVisible()).toBe(true);
    await screenshot(page, 'nav-transparent-viewer');
    await page.goBack();
    await page.getByRole('button', { name: 'close viewer' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'open viewer' }).isVisible()).toBe(true);
  });

  it('a locked page stays through browser back until it unlocks, and says each refusal', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open locked' }).click();
    await page.getByText('locked page').waitFor();
    await page.goBack();
    // The numbered text tells the two refusals apart. The second back matters as much as the
    // first: after refusing once, the navigator must still be able to catch the next one.
    await page.getByText('refused 1').waitFor();
    await page.goBack();
    await page.getByText('refused 2').waitFor();
    expect(await page.getByText('locked page').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'unlock' }).click();
    // The same back that was refused twice must now work, so unlocking takes effect without
    // reopening the page.
    await page.goBack();
    await page.getByText('locked page').waitFor({ state: 'detached' });
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  it('a back sent in the same moment as the unlocking tap leaves the page', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: 'open locked' }).click();
    await page.getByText('locked page').waitFor();
    // Both actions run in one call inside the page, with no round trip between them. Separate
    // Playwright steps would give the app time to render the unlocked state first, and the close
    // timing would go untested. If the button were not found, the page would stay locked and the
    // wait below would time out.
    await page.evaluate(() => {
      const buttons = Array.from(document.querySelectorAll('button'));
      buttons.find((button) => button.textContent === 'unlock')?.click();
      history.back();
    });
    await page.getByText('locked page').waitFor({ state: 'detached' });
    expect(await page.getByText('home page').isVisible()).toBe(true);
  });

  // The first value of a row serves as part of the button's name, the icon's test id and the
  // picture's name, so a new row needs a fixture button that follows the same pattern.
  it.each([
    ['success', '支付成功'],
    ['error', '密码错误'],
  ])('shows the %s toast with its icon', async (outcome, text) => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: `show ${outcome}` }).click();
    await page.getByTestId(`toast-${outcome}-icon`).waitFor();
    // The status element's whole text is compared, so the icon must not add text of its own.
    expect(await page.getByRole('status').textContent()).toBe(text);
    // Past the toast's 200 ms fade-in, so the picture shows its real colours.
    await page.waitForTimeout(300);
    await screenshot(page, `nav-toast-${outcome}`);
    expect(phone.errors).toEqual([]);
  });
});
