import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone, screenshot } from './harness';

// The view gallery exists only in development builds, so this walk opens it on the shared dev server.
describe('the view gallery in a phone-sized Chromium', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await launchPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  const open = async (query: string) => {
    await phone.page.goto(devUrl(`/__gallery?${query}`));
    await phone.page.getByText('View gallery').waitFor();
  };

  it.each(['0.1', '0.3', '0.5', '0.75'])('draws the indicators stopped at t = %s', async (t) => {
    await open(`section=loading&t=${t}`);
    expect(await phone.page.locator('[role="progressbar"]').count()).toBe(7);
    await screenshot(phone.page, `gallery-loading-t${t}`);
  });

  it('shows the basic views, with the animation and the image fallbacks', async () => {
    await open('section=basic&t=0.5');
    await phone.page.locator('[data-animation-state="loaded"] svg').waitFor();
    await phone.page.locator('[data-image-state="fallback"]').nth(2).waitFor();
    const images = phone.page.locator('[data-image-state="image"] img');
    await images.nth(1).waitFor();
    expect(await images.count()).toBe(2);
    // A picture much larger than its decode size is kept scaled down, as an object URL.
    expect(await images.nth(1).getAttribute('src')).toMatch(/^blob:/);
    await screenshot(phone.page, 'gallery-basic');
  });

  it('shows the page views, and an async button busy and back again', async () => {
    await open('section=page');
    const avatar = phone.page.locator('[data-image-state="image"] img').first();
    await avatar.waitFor();
    // The avatar fades in over 500 ms; the picture is taken once it is fully shown.
    await avatar.evaluate(
      (img) =>
        new Promise<void>((resolve) => {
          const check = () =>
            getComputedStyle(img).opacity === '1' ? resolve() : requestAnimationFrame(check);
          check();
        }),
    );
    await screenshot(phone.page, 'gallery-page');
    await phone.page.getByText('立即支付').click();
    await phone.page.locator('[role="status"][aria-busy="true"]').waitFor();
    await screenshot(phone.page, 'gallery-page-busy');
    await phone.page.getByText('立即支付').waitFor({ timeout: 5000 });
    await phone.page.getByText('失败也会恢复').click();
    await phone.page.getByText('失败也会恢复').waitFor({ timeout: 5000 });
    expect(phone.errors).toEqual([]);
  });
});
