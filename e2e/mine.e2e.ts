import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, phonePerWalk, screenshot, startSignedIn, visibleRoute } from './harness';

/** A small PNG of one colour, drawn by the browser itself. */
async function colourPng(page: Page, colour: string): Promise<Buffer> {
  const scratch = await page.context().newPage();
  await scratch.setContent(
    `<div id="p" style="width:120px;height:120px;background:${colour}"></div>`,
  );
  const png = await scratch.locator('#p').screenshot();
  await scratch.close();
  return png;
}

// A signed-in user edits the nickname and the avatar on the built app over the sandbox, and
// finds both on the mine tab, also after a reload.
describe('mine tab and profile editing in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  beforeEach(() => {
    page = walk.page;
  });

  const profilePage = () => visibleRoute(page, '/profileSetting');
  const mineTab = () => page.locator('[data-route="/home"] [aria-label="mine"]');
  const avatarOf = (scope: ReturnType<Page['locator']>) =>
    scope.locator('[data-avatar] img').first();
  /** The colour at the middle of a shown picture, as "r,g,b". */
  const centreColour = (scope: ReturnType<Page['locator']>) =>
    avatarOf(scope).evaluate(async (element) => {
      if (!(element instanceof HTMLImageElement)) return [];
      const img = element;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(img, 0, 0);
      const pixel = context?.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
      return pixel ? [pixel[0], pixel[1], pixel[2]] : [];
    });
  // #20b2aa, give or take the JPEG recompression before the upload.
  const isTeal = (rgb: readonly (number | undefined)[]) =>
    rgb.length === 3 && [32, 178, 170].every((v, i) => Math.abs((rgb[i] ?? -99) - v) < 12);

  it('changes the nickname and the avatar and still shows both after a reload', async () => {
    await startSignedIn(page, '13800000003');
    const png = await colourPng(page, '#20b2aa');
    await page.goto(appUrl('/'));
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click();
    await mineTab().getByText('ID', { exact: true }).waitFor();
    expect(isTeal(await centreColour(mineTab()))).toBe(false);

    await page.getByRole('button', { name: '资料设置' }).click();
    await profilePage().waitFor();

    // The avatar goes up at once.
    const chooser = page.waitForEvent('filechooser');
    await profilePage().getByRole('button', { name: '头像' }).click();
    await (await chooser).setFiles([{ name: 'teal.png', mimeType: 'image/png', buffer: png }]);
    await page.getByText('头像上传成功').waitFor();
    await expect.poll(async () => isTeal(await centreColour(profilePage()))).toBe(true);

    // The nickname is kept in the edit copy until the save.
    await profilePage().getByRole('button', { name: '昵称' }).click();
    const input = page.getByPlaceholder('请输入昵称');
    await input.fill('海风');
    await page.getByRole('button', { name: '保存' }).last().click();
    await profilePage().getByText('海风').waitFor();
    await screenshot(page, 'profile-edited');
    await profilePage().getByRole('button', { name: '保存' }).click();
    await page.getByText('资料保存成功').waitFor();

    await page.getByRole('button', { name: '返回' }).first().click();
    await mineTab().getByText('海风', { exact: true }).waitFor();
    await expect.poll(async () => isTeal(await centreColour(mineTab()))).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'mine-edited');

    await page.reload();
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click();
    await mineTab().getByText('海风', { exact: true }).waitFor();
    await expect.poll(async () => isTeal(await centreColour(mineTab()))).toBe(true);
  });
});
