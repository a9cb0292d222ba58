// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TovoUser } from '@/models';
import { TovoAnchorListRequest, TovoSmsLoginRequest } from './catalogue';
import { TovoListDecoder, TovoModelDecoder, TovoRawDecoder } from './decoders';
import { DEFAULT_ERROR_TEXT, NETWORK_ERROR_TEXT } from './TovoApi';
import { PelkAPIMethod, TovoApiRequest, type TovoParams } from './TovoApiRequest';
import { addFault, apiSandboxPerTest, captureLog } from './test/sandboxApi';

/** A request to a path of the test's choosing. */
class ProbeRequest extends TovoApiRequest {
  readonly modulePrefix = '/social';
  constructor(
    readonly path: string,
    readonly method: PelkAPIMethod,
    private readonly probeParams: TovoParams | null = null,
  ) {
    // The parameter properties are assigned after super() returns, so path, method and probeParams
    // are not yet set while the base constructor runs.
    super();
  }
  override get params(): TovoParams | null {
    return this.probeParams;
  }
}

/**
 * By default a POST without params. The faults below are registered for the same '/probe', without
 * the module prefix, and the log lines carry that path too.
 */
const probe = (method: PelkAPIMethod = PelkAPIMethod.post, params: TovoParams | null = null) =>
  new ProbeRequest('/probe', method, params);

/**
 * The tests compare f.toasts as a whole, so they rely on it being empty when each of them starts.
 */
const f = apiSandboxPerTest();

/**
 * Call it only after the API call has been awaited. With nothing recorded, at(-1) is undefined,
 * and the throw says so instead of failing on a property access.
 */
const lastSeen = () => {
  const seen = f.seen.at(-1);
  if (!seen) throw new Error('the sandbox saw no request');
  return seen;
};

describe('what travels', () => {
  it('drops none-valued params from the query of a GET and the form of a POST', async () => {
    // Null and undefined are both dropped, the rest keep their order, and the number 1 travels as
    // the text '1'.
    const params = { a: null, b: 1, c: undefined, d: 'x' };
    await f.api().callApi(probe(PelkAPIMethod.get, params), new TovoRawDecoder());
    expect(lastSeen().query).toEqual([
      ['b', '1'],
      ['d', 'x'],
    ]);
    await f.api().callApi(probe(PelkAPIMethod.post, params), new TovoRawDecoder());
    expect(lastSeen().method).toBe('POST');
    expect(lastSeen().form).toEqual([
      ['b', '1'],
      ['d', 'x'],
    ]);
  });

  // An empty list is not treated like a null param: it still sends labels once, with an empty
  // text, whereas null would send no field.
  it.each<[string, readonly string[], [string, string][]]>([
    [
      'a list as repeated fields',
      ['温柔', '可爱'],
      [
        ['labels', '温柔'],
        ['labels', '可爱'],
      ],
    ],
    ['an empty list as one empty field, not as no field', [], [['labels', '']]],
  ])('sends an upload request as a POST form and %s', async (_name, labels, form) => {
    await f.api().callApi(probe(PelkAPIMethod.upload, { labels }), new TovoRawDecoder());
    expect(lastSeen().method).toBe('POST');
    expect(lastSeen().form).toEqual(form);
  });

  // The pending token wins over the login token, but an empty text counts as no token. A plain ??
  // between the two would break the last row, since '' is not null. An expected undefined means
  // that the header is absent.
  it.each<[string, string | null, string | null, string | undefined]>([
    ['no token at all', null, null, undefined],
    ['empty tokens', '', '', undefined],
    ['a login token', null, 'login-1', 'Bearer login-1'],
    ['a pending token over a login token', 'pending-1', 'login-1', 'Bearer pending-1'],
    ['the login token when the pending one is empty', '', 'login-1', 'Bearer login-1'],
  ])('sends the authorization of %s', async (_name, pendingToken, loginToken, expected) => {
    f.tokens.pendingToken = pendingToken;
    f.tokens.loginToken = loginToken;
    await f.api().callApi(probe(), new TovoRawDecoder());
    expect(lastSeen().headers.authorization).toBe(expected);
  });

  it('sends the common headers read at each request', async () => {
    // Replaced before the call to show that the values are not fixed earlier. The package name
    // travels as the identity header, and the brand is sent twice, as brand and as store.
    f.clientInfo = {
      ...f.clientInfo,
      packageName: 'com.miruvo.app',
      brand: 'HUAWEI',
      model: 'P60',
    };
    await f.api().callApi(probe(), new TovoRawDecoder());
    expect(lastSeen().headers).toMatchObject({
      identity: 'com.miruvo.app',
      store: 'HUAWEI',
      brand: 'HUAWEI',
      model: 'P60',
      version: '',
    });
  });

  it('sends pageSize 10 for the home list whatever its size', async () => {
    const request = new TovoAnchorListRequest(0);
    request.page = 0;
    // Set to 20 so that the expected pageSize of 10 cannot come from the request's size. The page
    // number goes out as it is, with page 0 as '0'.
    request.size = 20;
    await f.api().callApi(request, new TovoListDecoder(TovoUser.fromJson));
    expect(lastSeen().path).toBe('/api/social/comm/list-anchor');
    expect(lastSeen().form).toEqual([
      ['pageNum', '0'],
      ['pageSize', '10'],
      ['type', '0'],
    ]);
  });

  it('sends exactly phone and code for a phone sign-in, in that order', async () => {
    const request = new TovoSmsLoginRequest({ phone: '13800000001', code: '000000' });
    await f.api().callApi(request, new TovoRawDecoder(), { showError: false });
    expect(lastSeen().path).toBe('/api/auth/user/sms-login');
    // Comparing the full key list also catches an extra field, which a check for the two keys
    // alone would miss.
    expect(lastSeen().form.map(([key]) => key)).toEqual(['phone', 'code']);
  });
});

describe('answers', () => {
  // Must be awaited before the API call, so that the fault is in place when the request arrives.
  const answer = (json: unknown) =>
    addFault(f.sandbox, {
      path: '/probe',
      body: JSON.stringify(json),
      contentType: 'application/json',
    });

  // An answer is accepted here with code 0 and no success key; success true without a code is
  // refused, and success false outweighs code 0. For code 5 with both texts, failureToastText
  // takes shortSysInfo 's' before message 'm'. The silent code still raises one toast, with an
  // empty text, which is why [''] is expected and not [].
  it.each<[string, unknown, string[]]>([
    ['success without code fails with the default text', { success: true }, [DEFAULT_ERROR_TEXT]],
    ['code 0 without success passes', { code: 0 }, []],
    ['success false with code 0 fails', { success: false, code: 0 }, [DEFAULT_ERROR_TEXT]],
    ['shortSysInfo wins', { code: 5, message: 'm', shortSysInfo: 's' }, ['s']],
    ['then message', { code: 5, message: 'm' }, ['m']],
    ['the silent code toasts an empty text', { code: -600555001, message: 'x' }, ['']],
  ])('%s', async (_name, json, toasts) => {
    await answer(json);
    const result = await f.api().callApi(probe(), new TovoRawDecoder());
    expect(f.toasts).toEqual(toasts);
    // A refusal still yields the raw result. In callApi none stands for a transport or decoding
    // failure, so callers cannot use it to detect a refusal.
    expect(result).not.toBeNull();
  });

  it('still runs the decoder after a refusal', async () => {
    await answer({ code: -600555001, message: 'x', data: { nick: '阿月' } });
    // callApi toasts the refusal and then decodes regardless, so the user in "data" is returned
    // along with the toast.
    const user = await f.api().callApi(probe(), new TovoModelDecoder(TovoUser.fromJson));
    expect(user?.nick).toBe('阿月');
    expect(f.toasts).toEqual(['']);
  });

  it('shows nothing for a refusal when showError is off', async () => {
    await answer({ code: 5, message: 'm' });
    await f.api().callApi(probe(), new TovoRawDecoder(), { showError: false });
    expect(f.toasts).toEqual([]);
  });

  it('keeps the readable records of a list and leaves out the others without a toast', async () => {
    // The indexes in the override paths start at 0, so data.1 is the second record, 100002.
    // Records 1, 3, 5 and 7 each become unreadable in a different way, which removes 100002,
    // 100004, 100006 and 100008 from the ten.
    await addFault(f.sandbox, {
      path: '/comm/list-anchor',
      times: 1,
      override: {
        'data.1.nick': 5,
        'data.3.age': '二十',
        'data.5.city': { name: '杭州' },
        'data.7': null,
      },
    });
    const request = new TovoAnchorListRequest(0);
    request.page = 0;
    const users = await f.api().callApi(request, new TovoListDecoder(TovoUser.fromJson));
    expect(users?.map((user) => user.digitId)).toEqual([
      '100001',
      '100003',
      '100005',
      '100007',
      '100009',
      '100010',
    ]);
    expect(f.toasts).toEqual([]);
  });

  // The counterpart of the partial list above: with no readable record left, the decoder throws.
  // callApi then logs the failure, toasts because the answer itself was accepted, and returns
  // none.
  it.each<[string, Record<string, unknown>]>([
    ['data that is no list', { data: { nick: 'a' } }],
    ['a list of which no record reads', { data: [null, 5, { nick: 5 }] }],
  ])('fails an accepted answer of %s with the failure toast', async (_name, override) => {
    await addFault(f.sandbox, { path: '/comm/list-anchor', times: 1, override });
    const request = new TovoAnchorListRequest(0);
    request.page = 0;
    expect(await f.api().callApi(request, new TovoListDecoder(TovoUser.fromJson))).toBeNull();
    // Spelled out instead of using DEFAULT_ERROR_TEXT, so a change of the constant's wording fails
    // here.
    expect(f.toasts).toEqual(['Some Error Occureed!']);
  });
});

describe('transport failures', () => {
  // With the client's limit at 100 ms, an answer delayed by 1000 ms arrives too late. The other
  // two rows fail without waiting for that limit.
  it.each<[string, Record<string, unknown>]>([
    ['a time-out', { delayMs: 1000 }],
    ['a dropped connection', { drop: true }],
    ['HTTP 503', { status: 503 }],
  ])('%s shows the network toast and yields none', async (_name, fault) => {
    await addFault(f.sandbox, { path: '/probe', ...fault });
    const log = await captureLog(async () => {
      expect(await f.api({ timeoutMs: 100 }).callApi(probe(), new TovoRawDecoder())).toBeNull();
    });
    // Exactly one toast: callApi hands the same handler to both error hooks, and sendApiRequest
    // calls at most one of them per failure.
    expect(f.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(log).toContain('🌏🔴 /probe 网络请求出错 on ');
  });

  // The expected line tells which branch of sendApiRequest ran. A dropped connection is a client
  // error and is logged under its label; an unreadable body or a non-envelope answer takes the
  // other branch. '[1, 2]' parses as JSON but is an array.
  it.each<[string, Record<string, unknown>, string]>([
    ['a dropped connection', { drop: true }, 'connectionError[/probe]'],
    ['a body that is no JSON', { body: '<html>502</html>' }, 'Network Error [/probe]: ('],
    ['an answer that is no envelope', { body: '[1, 2]' }, 'Network Error [/probe]: ('],
  ])(
    'shows nothing with showError off, but still logs the error of %s',
    async (_name, fault, line) => {
      await addFault(f.sandbox, { path: '/probe', ...fault });
      const log = await captureLog(async () => {
        expect(
          await f.api().callApi(probe(), new TovoRawDecoder(), { showError: false }),
        ).toBeNull();
      });
      expect(f.toasts).toEqual([]);
      expect(log).toContain(line);
    },
  );

  it('logs a decoder that throws, with showError off too', async () => {
    await addFault(f.sandbox, {
      path: '/probe',
      body: JSON.stringify({ code: 0 }),
      contentType: 'application/json',
    });
    const throwing = {
      // The return type never fits whatever result type the decoder interface asks for.
      decode: (): never => {
        throw new Error('decoder broke');
      },
    };
    const log = await captureLog(async () => {
      // Calls sendApiRequest directly, because callApi gives it a raw decoder and runs the
      // caller's decoder later in a try of its own, with a different log line.
      const sent = await f.api().sendApiRequest(probe(), throwing, { showError: false });
      expect(sent).toBeNull();
    });
    // decode runs in the same try as the request, so its throw is logged with this prefix although
    // an answer did arrive.
    expect(log).toContain('Network Error [/probe]: (');
    expect(log).toContain('decoder broke');
    expect(f.toasts).toEqual([]);
  });

  it('yields none for a body that is no JSON, with the "Network Error [" line', async () => {
    await addFault(f.sandbox, { path: '/probe', body: '<html>502 Bad Gateway</html>' });
    const log = await captureLog(async () => {
      expect(await f.api().callApi(probe(), new TovoRawDecoder())).toBeNull();
    });
    expect(log).toContain('Network Error [/probe]: (');
    expect(log).toContain('🌏🔴 /probe 网络请求出错 on Error');
    // One toast although two log lines are expected, so the number of log entries says nothing
    // about the number of toasts.
    expect(f.toasts).toEqual([NETWORK_ERROR_TEXT]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a dropped connection', { drop: true }],
    ['a refusal', { code: 7, message: '失败了' }],
    ['a body that is no JSON', { body: 'oops' }],
    ['HTTP 500', { status: 500 }],
  ])('callApiQuietly shows no toast and yields false for %s', async (_name, fault) => {
    await addFault(f.sandbox, { path: '/probe', ...fault });
    // Two routes lead to false: a transport failure gives none, which ?? turns into false, while
    // for the refusal the bool decoder has to give false itself. No toast appears because
    // callApiQuietly passes no error hooks.
    expect(await f.api().callApiQuietly(probe())).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});
