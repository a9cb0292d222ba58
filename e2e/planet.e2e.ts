import { SEED_MOMENTS, SEED_PEOPLE } from '@sandbox/seed';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, phonePerWalk, screenshot } from './harness';

// The planet tab of the built app over the sandbox's seeded moments and their pictures.
describe('planet tab in Chromium', () => {
  const phone = phonePerWalk();

  const nickOf = (digitId: string) =>
    SEED_PEOPLE.find((person) => person.digitId === digitId)?.nick ?? '';
  // Newest first, as the sandbox lists them.
  const newest = [...SEED_MOMENTS].sort((a, b) => a.minutesAgo - b.minutesAgo);
  const card = (page: Page, id: number) => page.locator(`article[data-moment-id="${id}"]`);

  async function openPlanet(page: Page) {
    await page.goto(appUrl('/'));
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('星球', { exact: true }).click();
  }

  it('shows the seeded moments with their pictures, scrolls to the end and opens a picture', async () => {
    const { page } = phone;
    await openPlanet(page);
    const first = newest[0];
    if (!first) throw new Error('the sandbox seeds no moment');
    await card(page, first.id).waitFor();
    expect(await card(page, first.id).getAttribute('aria-label')).toBe(nickOf(first.digitId));
    await card(page, first.id).getByText(first.content).waitFor();
    await card(page, first.id).locator('[data-image-state="image"]').first().waitFor();
    expect(
      await card(page, first.id)
        .getByRole('button', { name: /^图片 / })
        .count(),
    ).toBe(first.pictures.length);
    await page.waitForTimeout(600);
    await screenshot(page, 'planet-tab');

    // Signed out, the follow tab asks for a sign-in and 星球 stays.
    await page.getByRole('button', { name: '关注', exact: true }).first().click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await page.goBack();
    await card(page, first.id).waitFor();

    // All seeded moments fit on the first page of 20: the end shows at once.
    const last = newest[newest.length - 1];
    if (!last) throw new Error('the sandbox seeds no moment');
    await page.locator('[data-refresh-list]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await card(page, last.id).waitFor();
    await page.getByText('没有更多了').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'planet-tab-end');

    // A picture of a moment with several opens the gallery at that picture.
    const several = newest.find((moment) => moment.pictures.length >= 2);
    if (!several) throw new Error('the sandbox seeds no moment with two pictures');
    // Only the cards on screen are drawn: back to the top, where it is.
    await page.locator('[data-refresh-list]').evaluate((element) => {
      element.scrollTop = 0;
    });
    const tiles = card(page, several.id).getByRole('button', { name: /^图片 / });
    await tiles.nth(1).click();
    const gallery = page.getByTestId('photo-gallery');
    await gallery.waitFor();
    await expect
      .poll(() => page.getByTestId('gallery-counter').textContent())
      .toBe(`2/${several.pictures.length}`);
    await gallery.locator('[data-image-state="image"]').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'planet-gallery');
    await gallery.click();
    await gallery.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
