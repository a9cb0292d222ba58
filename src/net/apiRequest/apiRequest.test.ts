// @vitest-environment node
import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import { restModules } from '@sandbox/rest';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovoGift, TovoJsonError, TovoUserProfile } from '@/models';
import { addFault, captureLog, type SeenRequest, spyModule } from '../test/sandboxApi';
import {
  APIError,
  APIRequestError,
  installRequestConfig,
  installSocialRequestConfig,
  performRequest,
  REQUEST_ERROR_TEXT,
  requestList,
  requestOne,
  SERVICE_RESTARTING_TEXT,
  TovoAnchorProfileRequest,
  TovoGiftListRequest,
  toError,
} from '.';

/**
 * Emptied in place between tests and not replaced, because the spy module was handed this very
 * array.
 */
const seen: SeenRequest[] = [];
let sandbox: Sandbox;
let apiBase: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once the sandbox is up.
  sandbox = await createSandbox({ port: 0, modules: [spyModule(seen), ...restModules] });
  apiBase = `${sandbox.url}/api`;
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
  seen.length = 0;
});
afterEach(() => {
  // The config sits in the shared registry, not in a request object, so a "/social" prefix left
  // installed would carry over into the next test's paths. Undoing both here also covers a test
  // that fails halfway.
  installRequestConfig(null);
  vi.useRealTimers();
});

/**
 * Each call makes a new request object and with it an empty memory cache; a test that wants a
 * cache hit has to keep the object and send it again.
 */
const profile = (digitId = '100001') => new TovoAnchorProfileRequest(digitId, { apiBase });
const gifts = () => new TovoGiftListRequest({ apiBase });

/**
 * Turns a rejection into a value, so one failure can be checked several times. The closing throw
 * stands outside the try; inside, it would be caught and returned as if the request had failed.
 */
async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (failure) {
    return failure;
  }
  throw new Error('the request did not fail');
}

describe('where and what it sends', () => {
  it('uses no prefix before the social config is installed and "/social" after it', async () => {
    await performRequest(profile());
    installSocialRequestConfig();
    await performRequest(profile());
    expect(seen.map((request) => request.path)).toEqual([
      '/api/comm/anchor-profile',
      '/api/social/comm/anchor-profile',
    ]);
  });

  it('sends the digitId as the query and neither the token nor any app header', async () => {
    await performRequest(profile('100002'));
    const [request] = sandbox.requestLog.list();
    expect(request?.query).toEqual({ digitId: '100002' });
    expect(request?.bearer).toBe(false);
    const names = Object.keys(seen[0]?.headers ?? {});
    for (const header of ['authorization', 'identity', 'version', 'store', 'brand', 'vendorid']) {
      expect(names).not.toContain(header);
    }
  });
});

describe('answers', () => {
  it('reads the profile as one TovoUserProfile', async () => {
    const responder = await performRequest(profile());
    expect(responder.success).toBe(true);
    expect(responder.code).toBe(0);
    expect(responder.data).toBeInstanceOf(TovoUserProfile);
    expect(responder.data?.digitId).toBe('100001');
    expect(responder.dataList).toBeNull();
  });

  it('reads the gift list as one TovoGift per element, in order, and no data', async () => {
    const list = await requestList(gifts());
    expect(list?.every((gift) => gift instanceof TovoGift)).toBe(true);
    expect(list?.map((gift) => gift.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // An array in "data" goes to `dataList` alone, so `data` stays null even though the answer
    // succeeded.
    expect((await performRequest(gifts())).data).toBeNull();
  });

  it('returns a refusal that came with status 200 for the caller to check', async () => {
    // A refusal with status 200 resolves: `performRequest` hands back the envelope, `toError`
    // makes an error of it, and `requestOne` gives null without throwing.
    const responder = await performRequest(profile('999999'));
    expect([responder.success, responder.code, responder.data]).toEqual([false, 1009, null]);
    expect(toError(responder)?.toJson()).toEqual({ code: 1009, message: '用户不存在' });
    expect(await requestOne(profile('999999'))).toBeNull();
  });
});

describe('failures', () => {
  // Each row gives a title, the fault, and the expected code and message. The envelope's code goes
  // before the status (9 over 500), and the status fills in when there is none (500 with "m"). A
  // 503 overrides both, so its code 7 is ignored. The 404 row shows that "success": true does not
  // rescue a failing status.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ['503 without a body', { status: 503 }, 503, SERVICE_RESTARTING_TEXT],
    [
      '503 whatever its envelope says',
      { status: 503, code: 7, message: '别的', envelope: 'responder' },
      503,
      SERVICE_RESTARTING_TEXT,
    ],
    [
      '500 with a code and no message',
      { status: 500, json: { success: false, code: 9 } },
      9,
      REQUEST_ERROR_TEXT,
    ],
    ['500 with a message and no code', { status: 500, json: { message: 'm' } }, 500, 'm'],
    [
      '500 with an HTML page',
      { status: 500, body: '<h1>oops</h1>', contentType: 'text/html' },
      500,
      'Internal Server Error',
    ],
    ['404 claiming success', { status: 404, json: { success: true } }, 404, 'Not Found'],
  ])('an answer with %s fails with its code and message', async (_, fault, code, message) => {
    const { json, ...rest } = fault;
    // `json` is turned into body text here; a row without it adds no body, which keeps the first
    // 503 row empty.
    await addFault(sandbox, {
      path: '/comm/anchor-profile',
      ...rest,
      ...(json === undefined
        ? {}
        : { body: JSON.stringify(json), contentType: 'application/json' }),
    });
    const failure = await failureOf(performRequest(profile()));
    expect(failure).toBeInstanceOf(APIRequestError);
    // The `instanceof` narrows the unknown failure for the type checker; for another kind of
    // failure the expression is false and cannot equal the pair.
    expect(failure instanceof APIError && [failure.code, failure.message]).toEqual([code, message]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list holding a number', { 'data.1': 5 }],
    ['a list holding a text', { 'data.0': 'rose' }],
    ['a list holding a list', { 'data.2': [] }],
    ['data that is a text', { data: 'gifts' }],
    ['data that is a number', { data: 8 }],
  ])('rejects %s as a failed answer instead of passing it on as models', async (_, override) => {
    await addFault(sandbox, { path: '/comm/gift-list', override });
    const failure = await failureOf(performRequest(gifts()));
    expect(failure).toBeInstanceOf(APIRequestError);
    // The code is the envelope's own, and this answer still carries 0. A malformed answer is
    // therefore told by the rejection, not by a non-zero code.
    expect(failure instanceof APIError && [failure.code, failure.message]).toEqual([
      0,
      REQUEST_ERROR_TEXT,
    ]);
  });

  it('fails with the reader failure when the profile holds a wrongly typed key', async () => {
    await addFault(sandbox, { path: '/comm/anchor-profile', override: { 'data.heartNum': 5 } });
    // `readResponder` lets a model reader's failure through unwrapped, so callers must expect this
    // type beside `APIRequestError`.
    expect(await failureOf(performRequest(profile()))).toBeInstanceOf(TovoJsonError);
  });

  it('fails with the inner error of the client when no answer comes', async () => {
    await addFault(sandbox, { path: '/comm/gift-list', drop: true });
    const dropped = await failureOf(performRequest(gifts()));
    expect(dropped).toBeInstanceOf(Error);
    expect(dropped).not.toBeInstanceOf(APIError);
    expect(dropped).toMatchObject({ code: 'ECONNRESET' });
  });

  it('logs a failure at error level with the request, and no personal data of the profile', async () => {
    // Fetched before the fault is added, so a good answer supplies the real values that the log is
    // searched for below.
    const sent = (await performRequest(profile())).data?.toJson() ?? {};
    await addFault(sandbox, { path: '/comm/anchor-profile', override: { 'data.heartNum': 5 } });
    const log = await captureLog(async () => {
      // `failureOf` absorbs the rejection, so the capture runs to its end and returns the text.
      await failureOf(performRequest(profile()));
    });
    expect(log).toContain('"heartNum" must be a string');
    expect(log).toContain(
      'TovoAnchorProfileRequest(GET /comm/anchor-profile {"digitId":"100001"})',
    );
    for (const key of ['phone', 'deviceKey', 'userDeviceList', 'userDeviceIpList']) {
      expect(log).not.toContain(String(sent[key]));
    }
  });

  it('keeps the personal data of the profile out of the envelope text form', async () => {
    const responder = await performRequest(profile());
    // `String` goes through `toString`, which writes the model with `toLogJson` where it has one;
    // `toJson` would show the phone number.
    const text = String(responder);
    expect(text.startsWith('APIResponder({\n    "code": 0,')).toBe(true);
    expect(text).toContain(String(responder.data?.nick));
    expect(text).not.toContain(String(responder.data?.phone));
    expect(text).not.toContain(String(responder.data?.userDeviceIpList));
  });
});

describe('the memory cache of a request object', () => {
  // Counts what reached the sandbox, so an answer served from memory adds nothing.
  const hits = () => sandbox.requestLog.list().length;

  it('serves a second equal GET from memory within the max-age, and a new object asks again', async () => {
    const request = profile();
    const first = await performRequest(request);
    const second = await performRequest(request);
    expect(hits()).toBe(1);
    expect(second.data?.toJson()).toEqual(first.data?.toJson());
    await performRequest(profile());
    expect(hits()).toBe(2);
  });

  it('asks again once the max-age has passed', async () => {
    // Only `Date` is faked; with the timers frozen too, real network work that waits on them could
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const request = gifts();
    await performRequest(request);
    vi.setSystemTime(Date.now() + 299_000);
    await performRequest(request);
    expect(hits()).toBe(1);
    // 299 s plus 2 s makes 301 s since the first answer. The second send came from memory and did
    // not renew the age, or this one would be only 2 s old and still fresh.
    vi.setSystemTime(Date.now() + 2_000);
    await performRequest(request);
    expect(hits()).toBe(2);
  });

  // 520,000 characters exceed the 512,000 bytes allowed per entry. The refusal row needs no
  // override, since its digitId alone brings the refusal.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['an answer larger than 500 KB', '100001', { 'data.intro': 'x'.repeat(520_000) }],
    ['a refusal sent with no-store', '999999', null],
  ])('does not keep %s', async (_, digitId, override) => {
    if (override !== null) await addFault(sandbox, { path: '/comm/anchor-profile', override });
    // One object serves both sends, so the second hit shows the answer was not kept, rather than
    // that a new cache was empty.
    const request = profile(digitId);
    await performRequest(request);
    await performRequest(request);
    expect(hits()).toBe(2);
  });
});
