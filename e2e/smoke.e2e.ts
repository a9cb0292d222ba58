/*
 * Checks that the built app starts at all: one launched phone opens the root address, and the home
 * route and its first tab must appear without any error being collected.
 */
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

  it('opens at "/" on the home route, its first tab shown', async () => {
    await phone.page.goto(appUrl('/'));
    await phone.page.locator('[data-route="/home"]').waitFor();
    await phone.page.getByRole('button', { name: '推荐' }).waitFor();
    await screenshot(phone.page, 'smoke-home');
    expect(phone.errors).toEqual([]);
  });
});
