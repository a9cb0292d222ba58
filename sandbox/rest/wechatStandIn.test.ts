// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp, type SandboxApp } from '../createSandbox';

let sandbox: SandboxApp;

// A new app for each test, so codes and accounts are not carried from one test to the next through
// this variable.
beforeEach(() => {
  sandbox = createSandboxApp();
});

/**
 * Without an argument the request has no body at all, which the route must accept by falling back
 * to its default account.
 */
async function standInCode(
  body?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await sandbox.app.request('/api/wechat-stand-in/code', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body }),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function wechatLogin(code: string): Promise<{ code: number; data: unknown }> {
  // Sent as a form with no Content-Type set by hand, because the multipart boundary has to come
  // from the FormData itself.
  const form = new FormData();
  form.append('code', code);
  const response = await sandbox.app.request('/api/auth/user/wx-login-new', {
    method: 'POST',
    body: form,
  });
  return (await response.json()) as { code: number; data: unknown };
}

describe("the WeChat stand-in page's code route", () => {
  it('issues a one-use code that the WeChat sign-in accepts', async () => {
    const { status, json } = await standInCode();
    expect(status).toBe(200);
    expect(json.openId).toBe('wx-sandbox-user');
    const code = String(json.code);
    // The order matters: this sign-in uses the code up, so the same code must then be refused with
    // 1010.
    expect((await wechatLogin(code)).code).toBe(0);
    expect((await wechatLogin(code)).code).toBe(1010);
  });

  it('takes the account from the body', async () => {
    const { json } = await standInCode(JSON.stringify({ openId: 'wx-another' }));
    expect(json.openId).toBe('wx-another');
  });

  // Covers a body that is not JSON, an empty openId and one of the wrong type; each must give 400
  // with exactly one message.
  it.each([['not json'], [JSON.stringify({ openId: '' })], [JSON.stringify({ openId: 5 })]])(
    'refuses the body %s',
    async (body) => {
      const { status, json } = await standInCode(body);
      expect(status).toBe(400);
      expect(json.errors).toEqual([expect.any(String)]);
    },
  );
});
