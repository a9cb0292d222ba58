/*
 * Walks the built app in Chromium through staged REST faults on the home list, the sign-in call
 * and the request for an SMS code. One table of faults drives all three groups, each adding its
 * own path to the shared rows. A walk stages its fault before the app is opened, agrees to the
 * consent dialog, then checks the toast, the controls that come back and the input that stays. The
 * sandbox is reset before every walk, so a fault left switched on does not reach the next one.
 */
import type { FaultSwitch } from '@sandbox/faults';
import { SEED_HOSTS } from '@sandbox/seed';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  appUrl,
  clearFaults,
  phonePerWalk,
  screenshot,
  smsCode,
  visibleRoute,
} from './harness';

// Every kind of REST fault the sandbox can stage, walked on the two screens a first start meets:
// each ends in a message, with no spinner left and nothing the user typed lost.

const NETWORK = '网络异常, 请稍候重试';
const DEFAULT = 'Some Error Occureed!';
const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
const LOADING_TEXT = '努力加载ing';

/**
 * The path is left out so that one row can be staged on several endpoints. `toast` is matched
 * exactly, so it must be the whole text shown.
 */
type Walk = { name: string; fault: Omit<FaultSwitch, 'path'>; toast: string };

/**
 * The expected toast depends on how far the answer gets. A dropped connection, a 503 or an HTML
 * body gives the network text. A refusal with a code shows the server's own words, and
 * `shortSysInfo` wins over `message`: the row carrying "internal" expects 请稍后再试. An answer whose
 * `data` is missing or of the wrong type falls back to the default text.
 */
const FAULTS: Walk[] = [
  { name: 'a dropped connection', fault: { drop: true }, toast: NETWORK },
  { name: 'HTTP 503', fault: { status: 503 }, toast: NETWORK },
  {
    name: 'an HTML error page',
    fault: { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    toast: NETWORK,
  },
  { name: 'a refusal', fault: { code: 500, message: '服务繁忙' }, toast: '服务繁忙' },
  {
    name: 'a refusal with its short text',
    fault: { code: 500, message: 'internal', shortSysInfo: '请稍后再试' },
    toast: '请稍后再试',
  },
  { name: 'an answer without data', fault: { omit: ['data'] }, toast: DEFAULT },
  { name: 'data of the wrong type', fault: { override: { data: { nick: 'x' } } }, toast: DEFAULT },
];

describe('REST faults in Chromium', () => {
  // The fields are getters that throw until a walk has begun, so each test reads `page` inside its
  // own body.
  const walk = phonePerWalk();

  /**
   * Opens the app and agrees to the consent dialog. `watching` starts waiting for what the page
   * will show before the agreement: a short toast can come and go while the dialog leaves.
   */
  async function consent(page: Page, watching?: () => Promise<unknown>): Promise<void> {
    await page.goto(appUrl('/'));
    // Started but not awaited yet: awaiting here would hold the walk in front of the dialog if the
    // text only comes after the agreement.
    const shown = watching?.();
    const agree = page.getByRole('dialog', { name: '温馨提示' }).getByText('同意', { exact: true });
    await agree.click();
    await agree.waitFor({ state: 'detached' });
    // Without `watching` this is undefined and the await passes at once.
    await shown;
  }

  const card = (page: Page, nick: string) =>
    page.locator('[data-refresh-list]').getByRole('button', { name: nick, exact: true });

  describe('the home list', () => {
    it.each(FAULTS)(
      '$name: says "$toast", then offers its retry',
      async ({ name, fault, toast }) => {
        const { page } = walk;
        // No count of uses: the browser itself sends a dropped request once more.
        await addFault({ path: '/comm/list-anchor', ...fault });
        // `first()` is needed because a locator that matches several elements makes `waitFor`
        // fail.
        await consent(page, () => page.getByText(toast, { exact: true }).first().waitFor());
        // This wait has to come before the count below, which looks once and does not retry;
        // earlier, the loading text could still rightly be there.
        await page.getByText(EMPTY_TEXT).waitFor();
        expect(await page.getByText(LOADING_TEXT).count()).toBe(0);
        await screenshot(page, `fault-home-${name}`);
        // The retry is the user's: once the server mends, the tap brings the hosts.
        await clearFaults();
        await page.getByText(EMPTY_TEXT).click();
        await card(page, SEED_HOSTS[0]?.nick ?? '').waitFor();
        expect(walk.errors).toEqual([]);
      },
    );

    it('shows the readable hosts of a page with unreadable records, and pages on', async () => {
      const { page } = walk;
      // Paths into `data` count from 0 while `nick` counts from 1, so `data.1`, `data.3`, `data.5`
      // and `data.7` spoil hosts 2, 4, 6 and 8. With `times: 1` only the first answer is edited,
      // and the second page arrives whole.
      await addFault({
        path: '/comm/list-anchor',
        times: 1,
        override: {
          'data.1.nick': 5,
          'data.3.age': '二十',
          'data.5.city': { name: '杭州' },
          'data.7': null,
        },
      });
      await consent(page);
      const nick = (n: number) => SEED_HOSTS[n - 1]?.nick ?? '';
      await card(page, nick(1)).waitFor();
      for (const shown of [1, 3, 5, 7, 9, 10])
        expect(await card(page, nick(shown)).count()).toBe(1);
      // These counts do not wait, so they rely on the first card having been awaited above: by
      // then the page has been drawn.
      for (const left of [2, 4, 6, 8]) expect(await card(page, nick(left)).count()).toBe(0);
      // A page with left-out records is no end of the list.
      expect(await page.getByText('没有更多了').count()).toBe(0);
      await page.locator('[data-refresh-list]').evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      // Host 11 opens the second page of ten. Its card may lie below the visible part of the list,
      // so being in the document is enough.
      await card(page, nick(11)).waitFor({ state: 'attached' });
      expect(walk.errors).toEqual([]);
    });
  });

  describe('sign-in', () => {
    // Reaches the login page by tapping a tab while signed out. The locator returned is bound to
    // the visible `/login` layer, so later lookups cannot hit a page beneath it.
    async function openLogin(page: Page) {
      await consent(page);
      await page.getByTestId('tab-bar').getByText('悄悄话', { exact: true }).click();
      const login = visibleRoute(page, '/login');
      await login.getByPlaceholder('请输入手机号码').waitFor();
      return login;
    }

    // The extra rows damage only the token inside an otherwise good answer, which matters to
    // sign-in alone; the phone-code walks therefore use the shorter table.
    const SIGN_IN_FAULTS: Walk[] = [
      ...FAULTS,
      {
        name: 'a pair without access token',
        fault: { omit: ['data.access_token'] },
        toast: DEFAULT,
      },
      {
        name: 'an access token that is no text',
        fault: { override: { 'data.access_token': 42 } },
        toast: DEFAULT,
      },
    ];

    it.each(SIGN_IN_FAULTS)(
      '"/user/sms-login" with $name: says "$toast", the page keeps what was typed',
      async ({ name, fault, toast }) => {
        const { page } = walk;
        await addFault({ path: '/user/sms-login', ...fault });
        const login = await openLogin(page);
        await login.getByPlaceholder('请输入手机号码').fill('13800000001');
        // A real code: the switches that edit the answer let the route accept it first.
        await login.getByText('获取', { exact: true }).click();
        // The countdown shows that the code request was accepted. `smsCode` throws when no code
        // was sent, so reading it earlier could fail.
        await login.getByText('59s', { exact: true }).waitFor();
        const code = await smsCode('13800000001');
        await login.getByPlaceholder('请输入验证码').fill(code);
        await login.getByRole('button', { name: '未同意' }).click();
        await login.getByText('立即登录', { exact: true }).click();
        await page.getByText(toast, { exact: true }).first().waitFor();
        // The button's label being back shows that the busy state has ended.
        await login.getByText('立即登录', { exact: true }).waitFor();
        expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000001');
        expect(await login.getByPlaceholder('请输入验证码').inputValue()).toBe(code);
        // A successful sign-in could lead on to this route; its absence shows that the damaged
        // answer was not taken as a login.
        expect(await page.locator('[data-route="/genderSelect"]').count()).toBe(0);
        await screenshot(page, `fault-sign-in-${name}`);
        expect(walk.errors).toEqual([]);
      },
    );

    it.each(FAULTS)(
      '"/user/phone-code" with $name: says "$toast", no countdown starts',
      async ({ fault, toast }) => {
        const { page } = walk;
        await addFault({ path: '/user/phone-code', ...fault });
        const login = await openLogin(page);
        await login.getByPlaceholder('请输入手机号码').fill('13800000001');
        await login.getByText('获取', { exact: true }).click();
        await page.getByText(toast, { exact: true }).first().waitFor();
        // The label is still the request text, not a countdown such as "59s", so the user can ask
        // again at once.
        await login.getByText('获取', { exact: true }).waitFor();
        expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000001');
        expect(walk.errors).toEqual([]);
      },
    );
  });
});
