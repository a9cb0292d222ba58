/*
 * Drives the SDK end to end in a DOM: a request opens a frame, a synthetic window message or a
 * click on the close button answers it, and a subscribed listener collects the result. `opened`
 * brings a test to the point where a request is waiting, and `post` plays the page's part. The
 * tests share one document, so the body is emptied between them. The last cases call the message
 * reader directly, without a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readStandInMessage, STAND_IN_MESSAGE_SOURCE, StandInWechatSdk } from './StandInWechatSdk';
import type { WechatResponse } from './wechat';

const PAGE = 'http://stand-in.test/static/wechat/authorize.html';

// Some tests end with the overlay still shown. `opened` takes the first iframe in the document, so
// a leftover one would be mistaken for the new request's.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Registers first, because `sendAuth` rejects while no app id is held. `responses` keeps filling
 * after the return.
 */
async function opened() {
  const sdk = new StandInWechatSdk({ pageUrl: PAGE });
  const responses: WechatResponse[] = [];
  sdk.subscribe((response) => responses.push(response));
  expect(
    await sdk.registerApp({
      appId: 'wx-app',
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: null,
    }),
  ).toBe(true);
  await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'state-1' });
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { sdk, responses, frame };
}

/**
 * Sets `source` and `origin` by hand, as the frame's listener compares both. Dispatch is
 * synchronous, so `responses` can be checked right after.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

const allowed = {
  source: STAND_IN_MESSAGE_SOURCE,
  errCode: 0,
  code: 'wx_1',
  state: 'state-1',
  lang: 'zh_CN',
  country: 'CN',
};

describe('the browser WeChat stand-in', () => {
  it('opens its page with the app id, scope, state and the app origin', async () => {
    const { frame } = await opened();
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe(PAGE);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx-app',
      scope: 'snsapi_userinfo',
      state: 'state-1',
      origin: window.location.origin,
    });
  });

  it('takes the answer only from its own frame on the page origin', async () => {
    const { responses, frame } = await opened();
    post(window, 'http://stand-in.test', allowed);
    post(frame.contentWindow, 'http://evil.test', allowed);
    // Right frame and origin, so this one reaches `readStandInMessage`, which returns null for the
    // foreign `source`; the two before it are dropped with their data unread.
    post(frame.contentWindow, 'http://stand-in.test', { ...allowed, source: 'other' });
    expect(responses).toEqual([]);
    expect(document.querySelector('[data-wechat-stand-in]')).not.toBeNull();

    post(frame.contentWindow, 'http://stand-in.test', allowed);
    expect(responses).toEqual([
      {
        kind: 'auth',
        errCode: 0,
        code: 'wx_1',
        state: 'state-1',
        type: 1,
        country: 'CN',
        lang: 'zh_CN',
      },
    ]);
    expect(document.querySelector('[data-wechat-stand-in]')).toBeNull();
  });

  it('answers a cancel with the request state when the user goes back to the app', async () => {
    const { responses } = await opened();
    document.querySelector<HTMLButtonElement>('[aria-label="返回应用"]')?.click();
    expect(responses).toEqual([
      expect.objectContaining({ kind: 'auth', errCode: -2, code: null, state: 'state-1' }),
    ]);
    expect(document.querySelector('[data-wechat-stand-in]')).toBeNull();
  });

  it('shows one authorisation page at a time', async () => {
    const { sdk } = await opened();
    // Takes the first frame down without answering it, then opens its own.
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'state-2' });
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(new URL(frames[0]?.src ?? '').searchParams.get('state')).toBe('state-2');
  });

  it('refuses to ask before the app is registered, and registers only with an id', async () => {
    const sdk = new StandInWechatSdk({ pageUrl: PAGE });
    await expect(sdk.sendAuth({ scope: 's', state: 'x' })).rejects.toThrow('not registered');
    expect(
      await sdk.registerApp({ appId: ' ', doOnAndroid: true, doOnIOS: true, universalLink: null }),
    ).toBe(false);
  });

  it.each([
    ['no object', 'text'],
    ['another source', { source: 'x', errCode: 0 }],
    ['no errCode', { source: STAND_IN_MESSAGE_SOURCE }],
    ['a text errCode', { source: STAND_IN_MESSAGE_SOURCE, errCode: '0' }],
  ])('reads %s as no answer', (_name, data) => {
    expect(readStandInMessage(data)).toBeNull();
  });
});
