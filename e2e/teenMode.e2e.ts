import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, phonePerWalk, screenshot, startSignedIn, visibleRoute } from './harness';

const PIN = '4826';

// A parent turns teenager mode on from the settings, the app restarts behind the lock, the PIN
// opens it, and the mode is turned off again; no stored value holds the PIN.
describe('teenager mode in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let logLines: string[];
  beforeEach(() => {
    page = walk.page;
    logLines = [];
    page.on('console', (message) => logLines.push(message.text()));
  });

  const lockPage = () => visibleRoute(page, '/tngPass');
  const enterPin = async (pin: string) => {
    await lockPage().getByLabel('青少年模式密码').fill(pin);
  };
  const stored = () =>
    page.evaluate(() => ({
      mode: localStorage.getItem('CapacitorStorage.tng_mode_key'),
      pwd: localStorage.getItem('CapacitorStorage.tng_pwd_key'),
    }));

  async function openSettingsRow() {
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click();
    await page
      .locator('[data-route="/home"]')
      .getByRole('button', { name: '设置', exact: true })
      .click();
    await visibleRoute(page, '/setting')
      .getByRole('button', { name: '青少年模式', exact: true })
      .click();
  }

  it('turns on, locks the restarted app, unlocks with the PIN and turns off', async () => {
    await startSignedIn(page, '13800000001');
    await page.goto(appUrl('/'));
    await openSettingsRow();
    await page.getByRole('button', { name: '开启青少年模式' }).click();
    await lockPage().getByText('开启青少年模式需要先设置独立密码').waitFor();
    await enterPin(PIN);
    await lockPage().getByRole('button', { name: '确定' }).click();
    await lockPage().getByText('输入正确密码后可正常使用APP').waitFor();
    await expect.poll(async () => (await stored()).mode).toBe('true');
    const { pwd } = await stored();
    expect(pwd).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(pwd).not.toContain(PIN);

    // A restart opens the lock about a second after start; the system back leaves it there.
    await page.reload();
    await lockPage().waitFor();
    await screenshot(page, 'tng-locked');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await lockPage().count()).toBe(1);
    await enterPin('1111');
    await lockPage().getByRole('button', { name: '解锁青少年模式' }).click();
    await page.getByText('密码错误').waitFor();
    await enterPin(PIN);
    await lockPage().getByRole('button', { name: '解锁青少年模式' }).click();
    await lockPage().waitFor({ state: 'detached' });

    // Off again: the settings row asks for the PIN first.
    await openSettingsRow();
    await lockPage().getByText('关闭后无需密码即可正常使用APP').waitFor();
    await enterPin(PIN);
    await lockPage().getByRole('button', { name: '关闭青少年模式' }).click();
    await lockPage().waitFor({ state: 'detached' });
    expect(await stored()).toEqual({ mode: 'false', pwd: null });
    // A release build writes no log lines at all; the unit walk checks the logger's own output.
    expect(logLines.filter((line) => line.includes(PIN))).toEqual([]);
  });
});
