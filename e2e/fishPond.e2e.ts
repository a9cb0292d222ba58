/*
 * Walks the pond tab as a signed-in user, from six named fish through a cast to the chat page. The
 * token is stored before the first `goto`, because the app reads it at start. Animations are left
 * to settle before each screenshot.
 */
import { SEED_HOSTS } from '@sandbox/seed';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  phonePerWalk,
  resetSandbox,
  screenshot,
  settled,
  startSignedIn,
  visibleRoute,
} from './harness';

// The pond tab of the built app against the sandbox: its fish, a cast, and the catch's chat.
describe('fish pond in Chromium', () => {
  const walk = phonePerWalk();
  beforeEach(async () => {
    await resetSandbox();
  });

  it('shows six fish of the home list, catches a host and opens the chat with them', async () => {
    const { page } = walk;
    await startSignedIn(page, '13800000001');
    await page.goto(appUrl('/'));
    await page.getByTestId('tab-bar').getByText('鱼塘', { exact: true }).click();
    // `entries()` counts from 0 and the test ids from 1, so the first seed host belongs to
    // `fish-1` and the sixth to `fish-6`.
    for (const [slot, host] of SEED_HOSTS.slice(0, 6).entries()) {
      await page
        .getByTestId(`fish-${slot + 1}`)
        .getByText(host.nick, { exact: true })
        .waitFor();
    }
    await settled(page);
    await screenshot(page, 'fish-pond');

    await page.getByRole('button', { name: '甩竿' }).click();
    const chatNow = page.getByRole('button', { name: '立即聊天' });
    await chatNow.waitFor();
    const profile = await page.getByRole('button', { name: /的主页$/ }).getAttribute('aria-label');
    // The catch may be any seed host, so the label is checked against all of them.
    expect(SEED_HOSTS.map((host) => `${host.nick}的主页`)).toContain(profile);
    await settled(page);
    await screenshot(page, 'fish-pond-catch');

    // A tap on the barrier leaves the catch open.
    await page.mouse.click(20, 60);
    await chatNow.click();
    await chatNow.waitFor({ state: 'detached' });
    await visibleRoute(page, '/chat').waitFor();
    expect(walk.errors).toEqual([]);
  });
});
