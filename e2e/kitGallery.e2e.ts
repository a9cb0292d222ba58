/*
 * Walks through a gallery page of view components, taking pictures and checking how its sheets
 * open, close and are sized. One phone page serves the whole suite, so each test begins with
 * `open`, which restores the portrait size and reloads the gallery. Sheets are given time to
 * settle before they are measured or pictured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone, screenshot } from './harness';

// The kit gallery exists only in development builds, so this walk opens it on the shared dev server.
describe('the view kit gallery in a phone-sized Chromium', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await launchPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  // Setting the size here keeps tests independent of order: the landscape test leaves the viewport
  // at 844 x 390. The heading is awaited so that later clicks find a drawn page.
  const open = async () => {
    await phone.page.setViewportSize({ width: 390, height: 844 });
    await phone.page.goto(devUrl('/__kitGallery'));
    await phone.page.getByText('View kit gallery').waitFor();
  };

  it('shows the images, boxes, labels, buttons and rows', async () => {
    await open();
    const page = phone.page;
    // Two network failures in image views and one in a circle show the failure picture.
    await page.locator('[data-image-state="failed"]').nth(2).waitFor();
    // `nth` counts from zero, so this needs at least four loaded images.
    await page.locator('[data-image-state="loaded"] img').nth(3).waitFor();
    // Let the fade-ins finish before the picture is taken.
    await page.waitForTimeout(1100);
    await screenshot(page, 'kit-gallery');
    // The page scrolls inside the navigator's page layer: one picture per screenful.
    for (const heading of ['Buttons', 'MListRow']) {
      // Calls the DOM method because it brings the heading to the top of the scrolling layer even
      // if it is already in view, so each picture starts at its section.
      await page.getByRole('heading', { name: heading }).evaluate((node) => node.scrollIntoView());
      await screenshot(page, `kit-gallery-${heading.toLowerCase()}`);
    }
    expect(phone.errors).toEqual([]);
  });

  it('opens the action sheet; "取消" and back close it', async () => {
    await open();
    const page = phone.page;
    await page.getByText('Action sheet').click();
    await page.getByText('举报').waitFor();
    // The text is found as soon as it is drawn, possibly while the sheet is still moving; the
    // pause lets it come to rest.
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-action-sheet');
    const box = await page.getByLabel('Alert').boundingBox();
    // In portrait the sheet spans the full 390 px of the viewport.
    expect(box?.width).toBe(390);
    await page.getByText('取消').click();
    await page.getByText('举报').waitFor({ state: 'detached' });

    await page.getByText('Action sheet').click();
    await page.getByText('举报').waitFor();
    // The second round closes the sheet through history; the gallery must still be there, so back
    // took away the sheet and not the page.
    await page.goBack();
    await page.getByText('举报').waitFor({ state: 'detached' });
    await expect(page.getByText('View kit gallery').isVisible()).resolves.toBe(true);
  });

  it('in landscape the action sheet is as wide as the screen is high', async () => {
    await open();
    const page = phone.page;
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByText('Action sheet').click();
    await page.getByText('举报').waitFor();
    await page.waitForTimeout(400);
    const box = await page.getByLabel('Alert').boundingBox();
    expect(box?.width).toBe(390);
    // The 390 px sheet is centred on the 844 px screen: (844 - 390) / 2 = 227.
    expect(box && Math.round(box.x)).toBe(227);
    await screenshot(page, 'kit-action-sheet-landscape');
  });

  it('opens the bottom sheet', async () => {
    await open();
    const page = phone.page;
    await page.getByText('Bottom sheet').click();
    await page.getByText('MBottomSheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-bottom-sheet');
  });
});
