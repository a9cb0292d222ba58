/*
 * Follows one user through the moments feed on the built app: publish with two pictures, pull to
 * refresh, comment, and report. Signing in happens over REST before the page loads, and the token
 * is planted in the page's storage, so the walk starts inside the app. The steps form a single
 * test because each builds on the one before: the published moment is the one later commented on
 * and reported. Touch input goes through a DevTools session, since the pull needs real touch
 * events.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, phonePerWalk, screenshot, settled, smsCode, visibleRoute } from './harness';

function form(fields: Record<string, string>): RequestInit {
  // No content type is set on purpose: `fetch` derives it from the `FormData`, including the
  // boundary that the server needs to split the fields.
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return { method: 'POST', body };
}

/** Signs a seeded user in through the sandbox's REST API; the token. */
async function signInByPhone(phone: string): Promise<string> {
  // The order is fixed: the request makes the sandbox issue a code, `smsCode` then reads it, and
  // the login uses it up.
  await fetch(appUrl('/api/auth/user/phone-code'), form({ phone }));
  const code = await smsCode(phone);
  const login = (await (
    await fetch(appUrl('/api/auth/user/sms-login'), form({ phone, code }))
  ).json()) as { data: { access_token: string } };
  return login.data.access_token;
}

/** A small PNG of one colour, drawn by the browser itself. */
async function colourPng(page: Page, colour: string): Promise<Buffer> {
  // Drawn on a separate page so the page under test is left untouched. The picture is taken of the
  // element alone, without the margins around it.
  const scratch = await page.context().newPage();
  await scratch.setContent(
    `<div id="p" style="width:160px;height:120px;background:${colour}"></div>`,
  );
  const png = await scratch.locator('#p').screenshot();
  await scratch.close();
  return png;
}

// A signed-in user publishes a moment with two pictures, finds it in the latest feed after a
// pull, comments on it and reports it, on the built app against the sandbox.
describe('moments in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let touch: CDPSession;
  beforeEach(async () => {
    page = walk.page;
    touch = await walk.context.newCDPSession(page);
  });

  // Moves one finger in twelve equal steps, as a gesture needs intermediate moves and not a jump.
  // From 250 to 600 a step is 350 / 12, about 29 px: the first move is at about 279 and the last
  // at exactly 600. The closing `touchEnd` carries no points, because the finger has left the
  // screen.
  async function drag(fromY: number, toY: number) {
    const x = 195;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    for (let i = 1; i <= 12; i += 1) {
      const y = fromY + ((toY - fromY) * i) / 12;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('publishes a moment with two pictures, sees it after a pull, comments on it and reports it', async () => {
    const token = await signInByPhone('13800000001');
    // An init script runs again at each page load. The session flag limits the planting to the
    // first one, so a later load does not overwrite what the app has stored since. It has to be
    // registered before `goto`, or the app would start signed out.
    await page.addInitScript((stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.isUserAgreedToPrivacyPolicy', 'true');
      localStorage.setItem('CapacitorStorage.tovo_token_cache_key', stored);
    }, token);
    const pictures = [
      { name: 'coral.png', mimeType: 'image/png', buffer: await colourPng(page, '#ff7f50') },
      { name: 'teal.png', mimeType: 'image/png', buffer: await colourPng(page, '#008080') },
    ];
    await page.goto(appUrl('/'));
    await page.getByTestId('tab-bar').getByText('星球', { exact: true }).click();
    await page.locator('article[data-moment-id]').first().waitFor();

    // Publish.
    await page.getByRole('button', { name: '发布', exact: true }).click();
    const publish = visibleRoute(page, '/publish');
    await publish.getByLabel('这一刻的想法').fill('海边的日落，送给大家');
    const chooser = page.waitForEvent('filechooser');
    await publish.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(pictures);
    await publish.locator('[data-picked-image]').nth(1).waitFor();
    await settled(page);
    // The add tile stays in the pictures' row: a wrap would leave it below the grid's box.
    const first = await publish.locator('[data-picked-image]').first().boundingBox();
    const add = await publish.getByRole('button', { name: '添加图片' }).boundingBox();
    // Zero digits means the tops may differ by less than half a pixel. If the first picture has no
    // box, the NaN makes the check fail.
    expect(add?.y).toBeCloseTo(first?.y ?? Number.NaN, 0);
    await screenshot(page, 'moments-publish');
    await publish.getByRole('button', { name: '立即发布' }).click();
    await page.getByText('发布成功').waitFor();
    await publish.waitFor({ state: 'detached' });

    // The feed is not reloaded by the post: a pull brings the new moment to the top.
    const mine = page.locator('article').filter({ hasText: '海边的日落，送给大家' });
    // `count` answers at once, so this is a check of the present state: the feed is still the old
    // one.
    expect(await mine.count()).toBe(0);
    await settled(page);
    await drag(250, 600);
    await mine.waitFor();
    expect(await mine.getByRole('button', { name: /^图片 / }).count()).toBe(2);
    await mine.locator('[data-image-state="image"]').nth(1).waitFor();

    // Comment.
    await mine.getByRole('button', { name: '评论 0' }).click();
    const sheet = page.getByRole('dialog', { name: '评论 (0)' });
    await sheet.waitFor();
    await sheet.getByLabel('说点什么').fill('真好看');
    await sheet.getByRole('button', { name: '发送' }).click();
    // The dialog's name contains the count, so after sending `sheet` no longer matches anything
    // and the dialog is looked up under its new name.
    await page.getByRole('dialog', { name: '评论 (1)' }).getByText('真好看').waitFor();
    await settled(page);
    await screenshot(page, 'moments-comment-sheet');
    await page
      .getByRole('dialog', { name: '评论 (1)' })
      .getByRole('button', { name: '关闭' })
      .click();
    // The count on the card behind the sheet must follow too, without another pull.
    await mine.getByRole('button', { name: '评论 1' }).waitFor();

    // Report.
    await mine.getByRole('button', { name: '更多' }).click();
    const menu = page.getByRole('dialog', { name: '更多' });
    await menu.waitFor();
    await settled(page);
    await screenshot(page, 'moments-more-menu');
    await menu.getByRole('button', { name: '举报' }).click();
    const reasons = visibleRoute(page, '/tipOffList');
    await reasons.getByRole('button', { name: '拉人广告' }).click();
    const report = visibleRoute(page, '/tipOffReport');
    await report.getByText('存在拉人广告问题').waitFor();
    await report.getByLabel('举报描述').fill('发广告');
    // The counter goes by characters: "发广告" is three of the 60 allowed.
    await report.getByText('3/60').waitFor();
    await settled(page);
    await screenshot(page, 'moments-report');
    await report.getByRole('button', { name: '保存' }).click();
    await page.getByText('举报成功').waitFor();
    // Saving the report leaves both the form and the list of reasons, so the user is back at the
    // feed and not one page short of it.
    await reasons.waitFor({ state: 'detached' });
    await report.waitFor({ state: 'detached' });
    await mine.waitFor();
    expect(walk.errors).toEqual([]);
  });
});
