/*
 * Walks a phone-sized page through a seeded host's detail route, once signed in and once signed
 * out. Both walks start on the home page and enter through `openHost`, which taps the host's card
 * and hands back the visible route that later lookups are scoped to. The sandbox is reset before
 * each walk, since the signed-in one changes follow and gift records. Each ends by checking that
 * the page collected no errors.
 */
import { SEED_HOSTS } from '@sandbox/seed';
import type { Page } from 'playwright-core';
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

const HOST = SEED_HOSTS[1];
if (!HOST) throw new Error('the seed has no second host');

// A host's detail page opened from a home card, on the built app against the sandbox.
describe('user detail page in Chromium', () => {
  const walk = phonePerWalk();
  beforeEach(async () => {
    await resetSandbox();
  });

  // TypeScript does not carry the narrowing of `HOST` into a hoisted function declaration, hence
  // `HOST?.` here and plain `HOST.` inside the arrow functions below.
  async function openHost(page: Page) {
    await page
      .locator('[data-refresh-list]')
      .getByRole('button', { name: HOST?.nick, exact: true })
      .click();
    const detail = visibleRoute(page, '/userDetail');
    await detail.getByRole('heading', { name: HOST?.nick }).waitFor();
    return detail;
  }

  it('signed in: photos and profile, follow and unfollow, a gift from the bar, then 搭讪 opens the chat', async () => {
    const { page } = walk;
    await startSignedIn(page, '13800000001');
    await page.goto(appUrl('/'));
    const detail = await openHost(page);

    // `count()` reads the page at once without waiting, so a first slide has to be there before
    // the slides are counted.
    await detail.getByTestId('photo-slide').first().waitFor();
    expect(await detail.getByTestId('photo-slide').count()).toBe(HOST.photos.length);
    await detail.getByText(`1/${HOST.photos.length}`).waitFor();
    await detail.getByText(`ID`, { exact: true }).waitFor();
    await detail.getByText(HOST.digitId, { exact: true }).waitFor();
    await detail.getByTestId('gift-wall-item').first().waitFor();
    await settled(page);
    await screenshot(page, 'user-detail');

    // Following needs no question; unfollowing asks first.
    await detail.getByRole('button', { name: '关注', exact: true }).click();
    await detail.getByRole('button', { name: '已关注', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: '确定要取消关注吗?' });
    await question.waitFor();
    await settled(page);
    await screenshot(page, 'user-detail-unfollow');
    await question.getByText('确定', { exact: true }).click();
    await detail.getByRole('button', { name: '关注', exact: true }).waitFor();

    // A gift from the bottom bar: the wall shows it once reloaded, the animation plays over the page.
    const roses = detail.getByTestId('gift-wall-item').filter({ hasText: '玫瑰' });
    // Read before the gift is sent. A label of "x3" loses its first character and gives 3, so the
    // wall must later show "x4".
    const before = Number((await roses.locator('[data-gift-count]').textContent())?.slice(1));
    await detail.getByRole('button', { name: '送礼物' }).click();
    const panel = page.getByRole('dialog', { name: '礼物', exact: true });
    const rose = panel.getByRole('button', { name: '赠送玫瑰' });
    await rose.waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="progressbar"]').length === 0,
    );
    await rose.click();
    await page.getByTestId('confirm-dialog').getByText('确认赠送').click();
    // The animation ends by itself, so its playing phase is awaited before the slower check of the
    // reloaded wall.
    await page.locator('[data-testid="gift-animation"][data-phase="playing"]').waitFor();
    await roses
      .locator('[data-gift-count]')
      .getByText(`x${before + 1}`)
      .waitFor();
    await screenshot(page, 'user-detail-gift');
    await page.getByTestId('gift-animation').waitFor({ state: 'detached', timeout: 5000 });

    // The other tabs.
    await detail.getByText('动态', { exact: true }).click();
    await detail.getByTestId('detail-tab-1').locator('article').first().waitFor();
    await detail.getByText('相册', { exact: true }).click();
    await detail.getByRole('button', { name: '相册 1' }).waitFor();
    await settled(page);
    await screenshot(page, 'user-detail-album');

    await detail.getByRole('button', { name: '搭讪' }).click();
    await visibleRoute(page, '/chat').waitFor();
    expect(walk.errors).toEqual([]);
  });

  it('signed out: the bar shows, and both of its buttons open "/login"', async () => {
    const { page } = walk;
    await page.goto(appUrl('/'));
    // Without a signed-in start the consent dialog comes first and has to be accepted before a
    // card can be tapped.
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    const detail = await openHost(page);
    for (const button of ['搭讪', '送礼物']) {
      await detail.getByRole('button', { name: button }).click();
      await visibleRoute(page, '/login').waitFor();
      await page.goBack();
      // The login route must be gone before the next round, or its leftover could satisfy that
      // round's wait.
      await visibleRoute(page, '/login').waitFor({ state: 'detached' });
    }
    expect(walk.errors).toEqual([]);
  });
});
