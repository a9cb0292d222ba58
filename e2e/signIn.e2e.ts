import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  phonePerWalk,
  sandboxRequests,
  screenshot,
  smsCode,
  visibleRoute,
} from './harness';

const TABS = ['首页', '鱼塘', '星球', '悄悄话', '我的'];

// A new user's whole way in, on the built app against the sandbox: from the first start over the
// login page (number, SMS code, agreement) and the gender page to the five-tab frame, signed in.
describe('sign-in in Chromium', () => {
  const walk = phonePerWalk();
  let page: Page;
  let errors: string[];
  beforeEach(() => {
    ({ page, errors } = walk);
  });

  const route = (path: string) => visibleRoute(page, path);
  const tabBar = () => page.getByTestId('tab-bar');

  /** First start: agree to the terms, then the messages tab asks a signed-out user to sign in. */
  async function openLogin(): Promise<void> {
    await page.goto(appUrl('/'));
    const agree = page.getByRole('dialog').getByText('同意', { exact: true });
    await agree.click();
    await agree.waitFor({ state: 'detached' });
    await tabBar().getByText('悄悄话', { exact: true }).click();
    await route('/login').getByPlaceholder('请输入手机号码').waitFor();
  }

  /** The settled page, after its slide. */
  async function settled(): Promise<void> {
    await page.waitForTimeout(400);
  }

  it('takes a new user from the number to the five-tab frame, signed in', async () => {
    await openLogin();
    const login = route('/login');
    const phoneNumber = '13912345601';
    await login.getByPlaceholder('请输入手机号码').fill(phoneNumber);
    await login.getByText('获取', { exact: true }).click();
    await login.getByText('59s', { exact: true }).waitFor();
    await login.getByPlaceholder('请输入验证码').fill(await smsCode(phoneNumber));
    await login.getByRole('button', { name: '未同意' }).click();
    await login.getByRole('button', { name: '已同意' }).waitFor();
    await settled();
    await screenshot(page, 'sign-in-login');

    await login.getByText('立即登录', { exact: true }).click();
    const gender = route('/genderSelect');
    await gender.getByText('补充资料，让大家认识你！').waitFor();
    // A new user holds only the pending token: nothing is stored yet.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('tovo_token');
    await gender.getByRole('button', { name: '女生' }).click();
    await gender.getByRole('button', { name: '女生 已选' }).waitFor();
    await gender.getByRole('button', { name: '男生' }).click();
    await gender.getByPlaceholder('请输入昵称').fill('新来的小鱼');
    await settled();
    await screenshot(page, 'sign-in-gender');

    await gender.getByText('开启聊天', { exact: true }).click();
    await page.locator('[data-route="/genderSelect"]').waitFor({ state: 'detached' });
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    for (const label of TABS) await tabBar().getByText(label, { exact: true }).waitFor();
    // One home frame, nothing above it.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await page.locator('[data-route="/home"]').count()).toBe(1);

    // Registered: the token is stored now.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toContain('tovo_token');
    const requests = await sandboxRequests();
    const create = requests.find((entry) => entry.path.endsWith('/user/create'));
    expect(create).toMatchObject({ method: 'POST', bearer: true, status: 200 });
    // Signed in: the messages tab now opens instead of the login page.
    await tabBar().getByText('悄悄话', { exact: true }).click();
    await settled();
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await screenshot(page, 'sign-in-done');
    expect(errors).toEqual([]);
  });

  it('signs a new WeChat user in through the stand-in, and a cancel leaves the page as it was', async () => {
    await openLogin();
    const login = route('/login');
    await login.getByRole('button', { name: '未同意' }).click();

    await login.getByRole('button', { name: '微信登录' }).click();
    const standIn = page.frameLocator('[data-wechat-stand-in] iframe');
    await standIn.getByText('允许', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回应用' }).click();
    await page.locator('[data-wechat-stand-in]').waitFor({ state: 'detached' });
    await login.getByText('立即登录', { exact: true }).waitFor();

    await login.getByRole('button', { name: '微信登录' }).click();
    await standIn.getByLabel('微信账号').fill('wx-e2e-newcomer');
    await settled();
    await screenshot(page, 'sign-in-wechat-stand-in');
    await standIn.getByText('允许', { exact: true }).click();
    await route('/genderSelect').getByPlaceholder('请输入昵称').fill('微信来的人');
    await route('/genderSelect').getByText('开启聊天', { exact: true }).click();
    for (const label of TABS) await tabBar().getByText(label, { exact: true }).waitFor();
    const paths = (await sandboxRequests()).map((entry) => entry.path);
    expect(paths.filter((path) => path.endsWith('/user/wx-login-new'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
