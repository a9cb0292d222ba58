/*
 * Walks a fixture page through picking, viewing and deleting pictures, and through editing a
 * nickname. Both walks share one phone, launched once, and each loads the fixture afresh. The
 * uploaded files are made at run time by colourPng, so no image files are needed on disk. Since
 * the phone's error list is shared too, an error left by the first walk can also fail the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone, screenshot, settled } from './harness';

/** A small PNG of one colour, drawn by the browser itself. */
async function colourPng(phone: Phone, colour: string): Promise<Buffer> {
  // A separate page of the same context, so drawing a picture never disturbs the page under test.
  const page = await phone.context.newPage();
  await page.setContent(
    `<div id="p" style="width:160px;height:120px;background:${colour};"></div>`,
  );
  const png = await page.locator('#p').screenshot();
  await page.close();
  return png;
}

// The shared views are checked on a fixture page served by Vite, over the browser's own
// permission service and file-input picker.
describe('picked pictures and the photo gallery in Chromium', () => {
  let phone: Phone;
  let url: string;

  beforeAll(async () => {
    url = devUrl('e2e/fixtures/pictures/index.html');
    phone = await launchPhone();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed and left phone unset.
    await phone?.close();
  });

  it('picks two pictures through the file chooser into the grid and opens the gallery', async () => {
    const { page } = phone;
    const pictures = [
      { name: 'coral.png', mimeType: 'image/png', buffer: await colourPng(phone, '#ff7f50') },
      { name: 'teal.png', mimeType: 'image/png', buffer: await colourPng(phone, '#008080') },
    ];
    await page.goto(url);
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(pictures);

    // evaluateAll below doesn't wait for elements, so the count text is awaited first.
    await page.getByText('图片 2').waitFor();
    const tiles = page.locator('[data-picked-image] img');
    expect(
      await page
        .locator('[data-picked-image]')
        .evaluateAll((all) => all.map((tile) => tile.getAttribute('data-picked-image'))),
    ).toEqual(['coral.png', 'teal.png']);
    // Both thumbnails decoded, at the tile's size.
    expect(
      await tiles.evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).naturalWidth > 0 && img.clientWidth),
      ),
    ).toEqual([100, 100]);
    await screenshot(page, 'pictures-grid');

    await page.getByRole('button', { name: '查看大图' }).click();
    const counter = page.getByTestId('gallery-counter');
    await counter.waitFor();
    expect(await counter.textContent()).toBe('1/2');
    await page.locator('[data-testid="photo-gallery"] img').first().waitFor();
    await settled(page);
    await screenshot(page, 'pictures-gallery');

    // A swipe to the second page.
    await page
      .getByTestId('photo-gallery')
      .locator('> div')
      .first()
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await page.getByText('2/2').waitFor();
    await page.getByTestId('photo-gallery').tap();
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });

    // Deleting one brings the grid down to the other.
    await page.getByRole('button', { name: '删除第1张图片' }).click();
    // The count falling from 2 to 1 shows that the deletion reached the page's state.
    await page.getByText('图片 1').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('edits a nickname on the text input page and saves it', async () => {
    const { page } = phone;
    await page.goto(url);
    await page.getByRole('button', { name: '昵称 小明' }).click();
    // The counter shows length over limit: 小明 gives 2 of 8.
    await page.getByText('2/8').waitFor();
    const box = page.getByLabel('请输入昵称');
    await box.fill('小明同学😀');
    // Four Chinese characters and one emoji count as 5. The emoji takes two UTF-16 units, so a
    // plain string length would give 6.
    await page.getByText('5/8').waitFor();
    await settled(page);
    await screenshot(page, 'text-input-page');
    await page.getByText('保存').click();
    await page.getByRole('button', { name: '昵称 小明同学😀' }).waitFor();
    await page.getByRole('button', { name: '展开/收起' }).click();
    await page.getByText('展开的').waitFor();
    await settled(page);
    await screenshot(page, 'shared-views');
    expect(phone.errors).toEqual([]);
  });
});
