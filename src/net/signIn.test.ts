// @vitest-environment node

import { controlHeaders } from '@sandbox/control';
import { describe, expect, it } from 'vitest';
import { TovoAuthToken, TovoUser, TovoWalletConfig } from '@/models';
import {
  TovoAssetRequest,
  TovoCreateUserRequest,
  TovoOwnProfileRequest,
  TovoPhoneCodeRequest,
  TovoSmsLoginRequest,
  TovoUserExistRequest,
  TovoUserSigRequest,
  TovoWechatLoginRequest,
} from './catalogue';
import { TovoBoolDecoder, TovoModelDecoder, TovoRawDecoder, TovoStringDecoder } from './decoders';
import { apiSandboxPerTest, captureLog } from './test/sandboxApi';

/**
 * These tests send sign-in requests through a real `TovoApi` to a local sandbox, then check the
 * decoded values, the toasts and the log text. One fixture serves them all: before each test the
 * sandbox goes back to its seed, the toasts are emptied and both tokens are cleared. The client
 * reads `f.tokens` at every request, so a test moves from one sign-in stage to the next by
 * assigning to them. Use `f` only inside tests, as its proxy throws until `beforeAll` has run.
 */
const f = apiSandboxPerTest();

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  // `headers` must follow the spread: it replaces `init.headers` with what `controlHeaders` makes
  // of them.
  const response = await fetch(`${f.sandbox.url}/__sandbox${path}`, {
    ...init,
    headers: controlHeaders(init?.headers as Record<string, string> | undefined),
  });
  return (await response.json()) as T;
}

/**
 * Asks for a code, reads it back over the control route in place of a text message, and trades it
 * for a token. The token is only returned; the caller must store it in `f.tokens` before requests
 * carry it.
 */
async function smsSignIn(phone: string): Promise<{ code: string; token: TovoAuthToken | null }> {
  const api = f.api();
  expect(await api.callApi(new TovoPhoneCodeRequest(phone), new TovoBoolDecoder())).toBe(true);
  const { code } = await control<{ code: string }>(`/sms?phone=${phone}`);
  const token = await api.callApi(
    new TovoSmsLoginRequest({ phone, code }),
    new TovoModelDecoder(TovoAuthToken.fromJson),
  );
  return { code, token };
}

describe('phone sign-in against a fresh sandbox', () => {
  it('signs a seeded user in and reads the own profile, signature and wallet with the token', async () => {
    const api = f.api();
    // `captureLog` hands back only the log, so the values to search for are kept out here.
    const got: { code: string; token: TovoAuthToken | null; sig: string | null } = {
      code: '',
      token: null,
      sig: null,
    };
    const log = await captureLog(async () => {
      const { code, token } = await smsSignIn('13800000001');
      got.code = code;
      got.token = token;
      f.tokens.pendingToken = got.token?.accessToken ?? null;
      expect(
        await api.callApi(new TovoUserExistRequest(), new TovoBoolDecoder(), { showError: false }),
      ).toBe(true);
      // Copy first, then clear. `authorizationValue` prefers a pending token, so leaving it set
      // would keep the login token unused; clearing it first would copy null and send no
      // `Authorization`.
      f.tokens.loginToken = f.tokens.pendingToken;
      f.tokens.pendingToken = null;
      const user = await api.callApi(
        new TovoOwnProfileRequest(),
        new TovoModelDecoder(TovoUser.fromJson),
      );
      expect(user).toMatchObject({ digitId: '200001', nick: '快乐的小明', gender: 'male' });
      got.sig = await api.callApi(new TovoUserSigRequest(), new TovoStringDecoder());
      const wallet = await api.callApi(
        new TovoAssetRequest(),
        new TovoModelDecoder(TovoWalletConfig.fromJson),
      );
      expect(wallet?.coin).toBe(1000);
    });
    expect(f.toasts).toEqual([]);
    expect(got.code).toMatch(/^\d{6}$/);
    expect(log).toContain('👉🏻👉🏻👉🏻 POST ');
    // Proves the signature answer was logged, so its absence below comes from masking and not from
    // a missing line.
    expect(log).toContain('👈👇🏻👇🏻👇🏻 收到了 [/chat/user-sig] 的结果');
    const secrets = [
      got.code,
      got.token?.accessToken,
      got.token?.refreshToken,
      got.sig,
      '13800000001',
    ];
    for (const secret of secrets) {
      // A missing secret would make the log check below meaningless, so each must hold a value
      // first.
      expect(secret).toBeTruthy();
      expect(log).not.toContain(secret);
    }
  });

  it('refuses a wrong code with the server text and keeps the code out of the log', async () => {
    const api = f.api();
    await api.callApi(new TovoPhoneCodeRequest('13800000002'), new TovoBoolDecoder());
    const { code } = await control<{ code: string }>('/sms?phone=13800000002');
    // Differs from the issued code in every case: 111111 gives 222222, any other code gives
    // 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    const log = await captureLog(async () => {
      const token = await api.callApi(
        new TovoSmsLoginRequest({ phone: '13800000002', code: wrong }),
        new TovoModelDecoder(TovoAuthToken.fromJson),
      );
      expect(token).toBeNull();
    });
    expect(f.toasts).toEqual(['验证码错误']);
    expect(log).not.toContain(wrong);
  });

  it('lets a new phone register and then sees its profile', async () => {
    const api = f.api();
    const { token } = await smsSignIn('13912345678');
    f.tokens.pendingToken = token?.accessToken ?? null;
    // A function, because the same question is asked before and after registering.
    const exists = () =>
      api.callApi(new TovoUserExistRequest(), new TovoBoolDecoder(), { showError: false });
    expect(await exists()).toBe(false);
    const created = await api.callApi(
      new TovoCreateUserRequest({ nick: '新来的', gender: 'female', registerType: 'phone' }),
      new TovoRawDecoder(),
    );
    expect(created?.code).toBe(0);
    expect(await exists()).toBe(true);
    const user = await api.callApi(
      new TovoOwnProfileRequest(),
      new TovoModelDecoder(TovoUser.fromJson),
    );
    expect(user).toMatchObject({ nick: '新来的', gender: 'female' });
  });

  it('refuses a taken nickname with its short text', async () => {
    const api = f.api();
    const { token } = await smsSignIn('13912345679');
    f.tokens.pendingToken = token?.accessToken ?? null;
    const created = await api.callApi(
      new TovoCreateUserRequest({ nick: '小雨', gender: 'male', registerType: 'phone' }),
      new TovoRawDecoder(),
    );
    // A null `created` passes here too, since undefined is not 0; the toast below pins down the
    // reason.
    expect(created?.code).not.toBe(0);
    expect(f.toasts).toEqual(['昵称已被使用']);
  });
});

describe('WeChat sign-in against the stand-in', () => {
  it('exchanges a stand-in code once, for the same account each time', async () => {
    const api = f.api();
    const exchange = async () => {
      const { code } = await control<{ code: string }>('/wechat/code', { method: 'POST' });
      return {
        code,
        token: await api.callApi(
          new TovoWechatLoginRequest(code),
          new TovoModelDecoder(TovoAuthToken.fromJson),
        ),
      };
    };
    const first = await exchange();
    expect(first.token?.accessToken).toBeTruthy();
    // Spends the first code again, which must give no token.
    const reused = await api.callApi(
      new TovoWechatLoginRequest(first.code),
      new TovoModelDecoder(TovoAuthToken.fromJson),
    );
    expect(reused).toBeNull();
    f.tokens.pendingToken = first.token?.accessToken ?? null;
    await api.callApi(
      new TovoCreateUserRequest({ nick: '微信用户', gender: 'male', registerType: 'weixin' }),
      new TovoRawDecoder(),
    );
    const second = await exchange();
    f.tokens.pendingToken = second.token?.accessToken ?? null;
    const user = await api.callApi(
      new TovoOwnProfileRequest(),
      new TovoModelDecoder(TovoUser.fromJson),
    );
    // The name was set with the first token and is read with the second, so both codes led to one
    // account.
    expect(user?.nick).toBe('微信用户');
  });
});
