import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchPhone, type Phone, screenshot } from './harness';

describe('the built app in a phone-sized Chromium', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await launchPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('opens at "/" on the home route', async () => {
    await phone.page.goto(appUrl('/'));
    const home = phone.page.getByText('/home', { exact: true });
    await home.waitFor();
    expect(await home.innerText()).toBe('/home');
    await screenshot(phone.page, 'smoke-home');
    expect(phone.errors).toEqual([]);
  });
});
