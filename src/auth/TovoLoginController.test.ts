// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovoUser } from '@/models';
import { NETWORK_ERROR_TEXT } from '@/net';
import { captureLog } from '@/net/test/sandboxApi';
import { FakeWechatSdk } from '@/platform/wechat';
import { isValidPhone, isValidSmsCode, TovoAuthType, TovoLoginResult } from './TovoAuthType';
import { TovoLoginController } from './TovoLoginController';
import { FakeAccount, flush, routePaths, ScriptedApi, signInNavigator } from './test/signInFakes';

/**
 * Expected texts are written out here instead of being read through tovoText, so a changed string
 * table makes these tests fail.
 */
const PHONE_TOAST = '请输入正确的手机号码';
const CODE_TOAST = '请输入正确的验证码';
const TOKEN = { access_token: 'access-abc', refresh_token: 'refresh-abc' };
const USER = new TovoUser({ digitId: '200001', userSig: 'sig-200001' });

/**
 * With no options the agreement is already ticked, so login goes straight to the sign-in. The
 * consent option matters only together with agreed: false, and defaults to an immediate yes.
 */
function setup(options: { agreed?: boolean; consent?: boolean | 'twice' | 'held' } = {}) {
  const api = new ScriptedApi();
  const account = new FakeAccount(USER);
  const { im } = account;
  const navigator = signInNavigator();
  // onLoginResult closes the page only while the current route is the login route, so the page has
  // to be on the stack before a test signs in.
  void navigator.toNamed('/login');
  const consentAsked: number[] = [];
  // With 'held', the dialog stays up until the test answers through `consentAnswers`.
  const consentAnswers: Array<(agreed: boolean) => void> = [];
  const wechat = new FakeWechatSdk();
  const controller = new TovoLoginController({
    api,
    account,
    navigator,
    // Goes into the same list as the toasts the scripted API records itself, so one assertion on
    // api.toasts covers both sources and also catches a toast shown twice.
    toast: (text) => api.toasts.push(text),
    askConsent: (onResult) => {
      // Only the length of this list matters: one entry for each time the dialog was asked for.
      consentAsked.push(1);
      const consent = options.consent ?? true;
      if (consent === 'held') {
        consentAnswers.push(onResult);
      } else if (consent === 'twice') {
        // Both answers arrive synchronously within one call, the refusal first, so the tests can
        // see whether a late yes overrides it.
        onResult(false);
        onResult(true);
      } else {
        onResult(consent);
      }
    },
    wechat: () => wechat,
    wechatAppId: 'wx-test',
  });
  if (options.agreed ?? true) controller.setAgreementChecked(true);
  return { api, account, im, navigator, controller, consentAsked, consentAnswers, wechat };
}

function fill(controller: TovoLoginController, phone: string, code: string): void {
  controller.setPhoneText(phone);
  controller.setCodeText(code);
}

describe('the number and code checks', () => {
  // Validity as the rows show it: eleven digits beginning with 1. A +86 prefix or a space is
  // rejected, not stripped, and 23800000001 fails on its first digit alone, since its length is
  // right.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['+8613800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000 0001', false],
    ['23800000001', false],
    ['', false],
    ['1380000000a', false],
  ])('phone %j is valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  // The length of six decides here, not the characters: abcdef passes.
  it.each([
    ['123456', true],
    ['abcdef', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('code %j is valid: %s', (code, valid) => {
    expect(isValidSmsCode(code)).toBe(valid);
  });

  // The first three rows pair a bad number with a good code, the last two a good number with a bad
  // code. smsLogin checks the number first and returns at the first fault, so exactly one toast
  // appears and the API is never called.
  it.each([
    { phone: '+8613800000001', code: '123456', toast: PHONE_TOAST },
    { phone: '1380000000', code: '123456', toast: PHONE_TOAST },
    { phone: '1380000 0001', code: '123456', toast: PHONE_TOAST },
    { phone: '13800000001', code: '12345', toast: CODE_TOAST },
    { phone: '13800000001', code: '1234567', toast: CODE_TOAST },
  ])(
    'login with $phone / $code shows "$toast" and sends nothing',
    async ({ phone, code, toast }) => {
      const { api, controller } = setup();
      fill(controller, phone, code);
      expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
      expect(api.toasts).toEqual([toast]);
      expect(api.sent).toEqual([]);
    },
  );

  // The local check lets abcdef through, so the request goes out and the refusal comes from the
  // server. authTokenDecoder turns a refusal into null, smsLogin returns false, and the toast
  // carries the server's own text.
  it('leaves six letters to the server', async () => {
    const { api, controller } = setup();
    api.answer('/user/sms-login', { fail: { code: 1003, message: '验证码错误' } });
    fill(controller, '13800000001', 'abcdef');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
    expect(api.sent).toEqual([
      { path: '/user/sms-login', params: { phone: '13800000001', code: 'abcdef' } },
    ]);
    expect(api.toasts).toEqual(['验证码错误']);
  });

  // sendPhoneCode returns false before any request, and requestSmsCode starts the countdown only
  // after a true result.
  it.each([
    ['+8613800000001', PHONE_TOAST],
    ['12345', PHONE_TOAST],
  ])('the code button with %j shows "%s" and sends nothing', async (phone, toast) => {
    const { api, controller } = setup();
    controller.setPhoneText(phone);
    await controller.requestSmsCode();
    expect(api.toasts).toEqual([toast]);
    expect(api.sent).toEqual([]);
    expect(controller.isCountdownRunning).toBe(false);
  });
});

describe('the code countdown', () => {
  // The countdown ticks on a 1000 ms interval, so fake timers let a test step through a whole
  // minute at once and count the timers still pending.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads 获取, then 59s down to 0s, then 获取 again; taps during it send nothing', async () => {
    const { api, controller } = setup();
    api.answer('/user/phone-code', { data: true });
    controller.setPhoneText('13800000001');
    await controller.requestSmsCode();
    expect(api.paths()).toEqual(['/user/phone-code']);
    expect(api.sent[0]?.params).toEqual({ phone: '13800000001', type: '1' });

    const texts = [controller.codeButtonText];
    // It takes 61 ticks to get back to the start. The counter begins at 60, which still reads 获取;
    // tick 1 gives 59s and tick 60 gives 0s. Tick 61 finds the counter below 1 and cancels the
    // interval instead of counting on.
    for (let second = 1; second <= 61; second += 1) {
      vi.advanceTimersByTime(1000);
      texts.push(controller.codeButtonText);
      // A tap halfway, while the button reads 30s: requestSmsCode returns at once because the
      // countdown runs. The path list checked after the loop would show a second request.
      if (second === 30) await controller.requestSmsCode();
    }
    const countdown = Array.from({ length: 60 }, (_, i) => `${59 - i}s`);
    expect(texts).toEqual(['获取', ...countdown, '获取']);
    expect(api.paths()).toEqual(['/user/phone-code']);
    expect(controller.isCountdownRunning).toBe(false);

    // With the countdown over, the same tap sends again, and the accepted answer starts a new
    // countdown.
    await controller.requestSmsCode();
    expect(api.paths()).toEqual(['/user/phone-code', '/user/phone-code']);
    expect(controller.isCountdownRunning).toBe(true);
  });

  // Each row ends with sendPhoneCode returning false by another way. A refusal decodes to false
  // and a missing answer gives null; an accepted answer other than true makes codeSentDecoder
  // throw, which surfaces as the general error toast.
  it.each([
    ['a refusal', { fail: { code: 1001, message: '手机号格式错误' } }, ['手机号格式错误']],
    ['no answer', 'none', [NETWORK_ERROR_TEXT]],
    ['an accepted false', { data: false }, ['Some Error Occureed!']],
    ['an accepted answer without data', { data: null }, ['Some Error Occureed!']],
  ] as const)('does not start after %s', async (_name, answer, toasts) => {
    const { api, controller } = setup();
    api.answer('/user/phone-code', answer);
    controller.setPhoneText('13800000001');
    await controller.requestSmsCode();
    expect(controller.isCountdownRunning).toBe(false);
    expect(controller.codeButtonText).toBe('获取');
    expect(api.toasts).toEqual(toasts);
  });

  it('stops when the page goes', async () => {
    const { api, controller } = setup();
    api.answer('/user/phone-code', { data: true });
    controller.setPhoneText('13800000001');
    await controller.requestSmsCode();
    vi.advanceTimersByTime(5000);
    controller.onClose();
    // Checks the interval itself, not just the flag: a timer left behind would keep ticking on a
    // closed page.
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.isCountdownRunning).toBe(false);
  });
});

describe('the agreement box', () => {
  // loginAfterConsent ticks the box before it calls login again. That order matters: with the box
  // still unticked, the inner login would join consentLogin, the very promise that is waiting for
  // it, and neither would ever settle.
  it('unticked: asks for consent; agreeing ticks it and goes on with the same sign-in', async () => {
    const { api, controller, consentAsked } = setup({ agreed: false, consent: true });
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: true });
    fill(controller, '13800000001', '123456');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.success);
    expect(consentAsked).toHaveLength(1);
    expect(controller.agreementChecked).toBe(true);
    expect(api.paths()).toEqual(['/user/sms-login', '/user/exist']);
  });

  // A refusal returns failed before any handler is used, so there is neither a request nor a
  // toast, and the login page stays open.
  it('unticked: refusing leaves it unticked and sends nothing', async () => {
    const { api, controller, navigator } = setup({ agreed: false, consent: false });
    fill(controller, '13800000001', '123456');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
    expect(controller.agreementChecked).toBe(false);
    expect(api.sent).toEqual([]);
    expect(api.toasts).toEqual([]);
    expect(routePaths(navigator)).toEqual(['/home', '/login']);
  });

  // The dialog reports false and then true. askConsent settles on the first report, so the later
  // yes neither ticks the box nor starts a sign-in.
  it('counts only the first answer of the dialog', async () => {
    const { api, controller } = setup({ agreed: false, consent: 'twice' });
    fill(controller, '13800000001', '123456');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
    expect(controller.agreementChecked).toBe(false);
    expect(api.sent).toEqual([]);
  });

  // Columns: the answer given, the result both taps receive, and how many WeChat requests follow.
  it.each([
    [true, TovoLoginResult.success, 1],
    [false, TovoLoginResult.failed, 0],
  ])(
    'unticked, a double tap on WeChat asks once and signs in once (agreed: %s)',
    async (agreed, result, requests) => {
      const { api, controller, consentAsked, consentAnswers, wechat } = setup({
        agreed: false,
        consent: 'held',
      });
      api.answer('/user/wx-login-new', { data: TOKEN }).answer('/user/exist', { data: true });
      const first = controller.login(TovoAuthType.wechat);
      // The first call has already set consentLogin, so this one gets the same pending sign-in
      // instead of opening a second dialog.
      const second = controller.login(TovoAuthType.wechat);
      await flush();
      expect(consentAsked).toHaveLength(1);
      consentAnswers[0]?.(agreed);
      await flush();
      expect(wechat.requests).toHaveLength(requests);
      // After a yes the sign-in waits for WeChat's reply, so the fake has to deliver a code before
      // the two promises can settle.
      if (requests > 0) wechat.allow('wx_code');
      expect(await Promise.all([first, second])).toEqual([result, result]);
      expect(api.paths().filter((path) => path === '/user/wx-login-new')).toHaveLength(requests);
      // Once answered, the next tap asks again.
      if (!agreed) {
        // consentLogin is cleared once the refused sign-in settles, so this tap opens a new
        // dialog. Nobody answers it, hence the call is not awaited. After a yes the box stays
        // ticked and there would be no question to count.
        void controller.login(TovoAuthType.wechat);
        await flush();
        expect(consentAsked).toHaveLength(2);
      }
    },
  );

  it('ticked: no question', async () => {
    const { controller, consentAsked } = setup({ agreed: true });
    // Both values are invalid, so the login stops at the phone check; that is enough to show that
    // a ticked box skips the dialog.
    fill(controller, '1', '1');
    await controller.login(TovoAuthType.phone);
    expect(consentAsked).toEqual([]);
  });
});

describe('phone sign-in outcomes', () => {
  it('signs an existing user in: token stored, account refreshed, IM logged in, page closed', async () => {
    const { api, account, im, navigator, controller } = setup();
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: true });
    fill(controller, '13800000001', '123456');
    let result: TovoLoginResult | undefined;
    // The result is assigned inside the callback because captureLog hands back the log text, not
    // the callback's value.
    const log = await captureLog(async () => {
      result = await controller.login(TovoAuthType.phone);
    });
    expect(result).toBe(TovoLoginResult.success);
    expect(account.tokenStore.loginToken).toBe('access-abc');
    expect(account.tokenStore.pendingToken).toBeNull();
    expect(account.refreshes).toBe(1);
    expect(im.logins).toEqual([['200001', 'sig-200001']]);
    expect(routePaths(navigator)).toEqual(['/home']);
    expect(log).toContain('TovoAuthType.phone 登录结果为 TovoLoginResult.success');
    // The outcome line names only the sign-in type and the result. The SMS code and the access
    // token must stay out of the log.
    expect(log).not.toContain('123456');
    expect(log).not.toContain('access-abc');
  });

  // userNotExist is not a failure, so login does not abandon the token: registration still needs
  // it. Nothing is saved as a login token, the account is not refreshed and IM is not contacted.
  // loginHandlerFor returns the same phone handler, still holding the pair.
  it('sends a new user to "/genderSelect" holding only a pending token', async () => {
    const { api, account, im, navigator, controller } = setup();
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: false });
    fill(controller, '13800000002', '123456');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.userNotExist);
    expect(account.tokenStore.pendingToken).toBe('access-abc');
    expect(account.tokenStore.loginToken).toBeNull();
    expect(account.secure.values.size).toBe(0);
    expect(account.refreshes).toBe(0);
    expect(im.logins).toEqual([]);
    expect(routePaths(navigator)).toEqual(['/home', '/login', '/genderSelect']);
    expect(controller.loginHandlerFor().authToken?.accessToken).toBe('access-abc');
  });

  // checkUserExists calls the API with showError off and shows the toast itself, so exactly one
  // appears. Its null means unknown, not absent: the sign-in fails instead of sending a possibly
  // existing user to register, and login then abandons the pending token.
  it.each([
    ['no answer', 'none', NETWORK_ERROR_TEXT],
    ['a refusal', { fail: { code: 500, message: '服务器错误' } }, '服务器错误'],
  ] as const)(
    'fails when "/user/exist" gives %s, and drops the pending token',
    async (_name, answer, toast) => {
      const { api, account, navigator, controller } = setup();
      api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', answer);
      fill(controller, '13800000001', '123456');
      expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
      expect(api.toasts).toEqual([toast]);
      expect(account.tokenStore.pendingToken).toBeNull();
      expect(account.tokenStore.loginToken).toBeNull();
      expect(routePaths(navigator)).toEqual(['/home', '/login']);
    },
  );

  // In each row smsLogin ends without a usable token, so completeLogin is never reached. The last
  // three are accepted answers, yet authTokenDecoder throws on them because a missing or non-text
  // access token is no sign-in. The typed number stays for another try.
  it.each([
    ['a refusal', { fail: { code: 1003, message: '验证码错误' } }, '验证码错误'],
    ['no answer', 'none', '网络异常, 请稍候重试'],
    ['a pair without access token', { data: { refresh_token: 'r' } }, 'Some Error Occureed!'],
    ['an access token that is no text', { data: { access_token: 7 } }, 'Some Error Occureed!'],
    ['a success without data', { data: null }, 'Some Error Occureed!'],
  ] as const)(
    'fails on %s of "/user/sms-login" with a toast, without asking "/user/exist"',
    async (_name, answer, toast) => {
      const { api, account, navigator, controller } = setup();
      api.answer('/user/sms-login', answer);
      fill(controller, '13800000001', '123456');
      expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
      expect(api.paths()).toEqual(['/user/sms-login']);
      expect(api.toasts).toEqual([toast]);
      expect(account.tokenStore.pendingToken).toBeNull();
      expect(routePaths(navigator)).toEqual(['/home', '/login']);
      expect(controller.phoneText).toBe('13800000001');
    },
  );

  // The token is saved before the IM login starts, so a refusal there leaves the user signed in to
  // the app. The result becomes error, not failed, so nothing is abandoned and no navigation
  // follows.
  it('turns a refused IM login into error: signed in to the app, the page stays', async () => {
    const { api, account, im, navigator, controller } = setup();
    im.accept = false;
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: true });
    fill(controller, '13800000001', '123456');
    expect(await controller.login(TovoAuthType.phone)).toBe(TovoLoginResult.error);
    expect(account.tokenStore.loginToken).toBe('access-abc');
    expect(routePaths(navigator)).toEqual(['/home', '/login']);
  });

  it('drops the pending token of a sign-in whose page closed while it ran', async () => {
    const { api, account, navigator, controller } = setup();
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: false });
    fill(controller, '13800000001', '123456');
    const login = controller.login(TovoAuthType.phone);
    // The code exchange is still running, so onClose finds no token to abandon. The pair arrives
    // afterwards and becomes pending; phoneSignIn then sees the closed page and returns failed,
    // which makes login drop the token without asking whether the user exists.
    controller.onClose();
    expect(await login).toBe(TovoLoginResult.failed);
    expect(api.paths()).toEqual(['/user/sms-login']);
    expect(account.tokenStore.pendingToken).toBeNull();
    expect(routePaths(navigator)).toEqual(['/home', '/login']);
  });

  it('drops the pending token of a new user who leaves the login page', async () => {
    const { api, account, controller } = setup();
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: false });
    fill(controller, '13800000002', '123456');
    await controller.login(TovoAuthType.phone);
    // Here the token is already pending when the page closes, so the abandon call inside onClose
    // is what removes it.
    controller.onClose();
    await flush();
    expect(account.tokenStore.pendingToken).toBeNull();
  });

  it('keeps a login token when the page closes after a sign-in', async () => {
    const { api, account, controller } = setup();
    api.answer('/user/sms-login', { data: TOKEN }).answer('/user/exist', { data: true });
    fill(controller, '13800000001', '123456');
    await controller.login(TovoAuthType.phone);
    // onClose abandons here too, but confirming the login has already emptied the pending slot.
    // abandon clears only a pending token equal to its own, so the saved login token stays.
    controller.onClose();
    expect(account.tokenStore.loginToken).toBe('access-abc');
  });
});
