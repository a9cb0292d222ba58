// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { controlHeaders } from './control';
import { createSandbox, createSandboxApp, type Sandbox } from './createSandbox';
import type { SandboxContext } from './env';
import { okResponder, okResult } from './envelopes';
import { deletePath, type FaultSwitch, matchesPath, readFaultSwitch, setPath } from './faults';
import type { RestModule } from './rest/types';

/**
 * Test routes for the switches to act on. The list answers to GET and POST alike, so a switch
 * limited to one method can be told apart, and `/comm/probe` is the route whose switch uses the
 * responder envelope.
 */
const profileModule: RestModule = ({ api, rootApi }) => {
  const list = (c: SandboxContext) =>
    c.json(
      okResult([
        { digitId: '1001', nick: 'A' },
        { digitId: '1002', nick: 'B' },
      ]),
    );
  api.get('/probe/list', list);
  api.post('/probe/list', list);
  rootApi.get('/comm/probe', (c) => c.json(okResponder({ data: { digitId: '1001' } })));
};

/**
 * Shared by the tests that go over HTTP; the delay and in-process drop tests build an app of their
 * own.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ modules: [profileModule] });
});
// The table picks the earliest-added match, so a switch left over from one test would answer in
// the next, and the exact list checks below would see it too.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

// Takes unknown: the control API must also cope with switches that are not well formed.
const addFault = async (fault: unknown): Promise<Response> =>
  fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(fault),
  });
/**
 * Takes the full path with its API prefix, while the switches mostly name the part after it.
 */
const call = (path: string, method = 'GET') =>
  fetch(`${sandbox.url}${path}`, { method, headers: controlHeaders() });

describe('fault switches over HTTP', () => {
  // A row gives `path` when it asks for something other than the probe list. In the override row,
  // `data.1.digitId` replaces a string with the number 1002, and `data.0.extra.x` makes the
  // missing `extra` object on its way.
  it.each([
    {
      case: 'HTTP 503 alone',
      fault: { path: '/probe/list', status: 503 },
      status: 503,
      type: 'text/plain',
      body: 'Service Unavailable',
    },
    {
      case: 'a non-JSON body',
      fault: { path: '/probe/list', body: '<html>bad gateway</html>', contentType: 'text/html' },
      status: 200,
      type: 'text/html',
      body: '<html>bad gateway</html>',
    },
    {
      case: 'a failure code in the main envelope',
      fault: { path: '/probe/list', code: 1001, message: 'm', shortSysInfo: '余额不足' },
      status: 200,
      type: 'application/json',
      body: '{"success":false,"code":1001,"message":"m","shortSysInfo":"余额不足","data":null,"extra":null}',
    },
    {
      case: 'a failure code in the responder envelope',
      fault: { path: '/comm/probe', code: 7, message: 'x', envelope: 'responder' as const },
      status: 200,
      type: 'application/json',
      body: '{"code":7,"data":null,"dataList":null,"extra":null,"message":"x","success":false}',
      path: '/api/comm/probe',
    },
    {
      case: 'a malformed record (override by dotted path)',
      fault: { path: '/probe/list', override: { 'data.1.digitId': 1002, 'data.0.extra.x': true } },
      status: 200,
      type: 'application/json',
      body: '{"success":true,"code":0,"message":"success","shortSysInfo":null,"data":[{"digitId":"1001","nick":"A","extra":{"x":true}},{"digitId":1002,"nick":"B"}],"extra":null}',
    },
    {
      case: 'a record with a key left out',
      fault: { path: '/probe/*', omit: ['data.0.nick', 'extra'] },
      status: 200,
      type: 'application/json',
      body: '{"success":true,"code":0,"message":"success","shortSysInfo":null,"data":[{"digitId":"1001"},{"digitId":"1002","nick":"B"}]}',
    },
  ])('answers $case', async ({ fault, status, type, body, path }) => {
    // Checked first so that a refused switch fails here and not as a puzzling body mismatch below.
    expect((await addFault(fault)).status).toBe(200);
    const response = await call(path ?? '/api/social/probe/list');
    expect(response.status).toBe(status);
    // Compares by containment because a charset may follow the media type.
    expect(response.headers.get('Content-Type')).toContain(type);
    // Compares raw text, not parsed JSON, so key order and the keys holding null are pinned as
    // well.
    expect(await response.text()).toBe(body);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: '/probe/list', drop: true });
    // The middleware destroys the socket before any answer is written, which the client's `fetch`
    // reports as a rejection, not as a status.
    await expect(call('/api/auth/probe/list')).rejects.toThrow('fetch failed');
    // The log still has the request, with a null status because no answer went out.
    expect(sandbox.requestLog.list().at(-1)).toMatchObject({
      path: '/api/auth/probe/list',
      status: null,
    });
  });

  it('affects only as many requests as `times`, only with its method', async () => {
    // The method is in lower case on purpose: the table upper-cases it before comparing. The GET
    // does not match and uses nothing up, the first POST raises `hits` from 0 to 1, and the second
    // fails the check 1 < 1 and reaches the route.
    await addFault({ path: '/probe/list', status: 503, times: 1, method: 'post' });
    expect((await call('/api/auth/probe/list')).status).toBe(200);
    expect((await call('/api/auth/probe/list', 'POST')).status).toBe(503);
    expect((await call('/api/auth/probe/list', 'POST')).status).toBe(200);
    // A used-up switch stays listed with its count; it is passed over, not removed.
    expect(sandbox.faults.list()).toMatchObject([{ hits: 1 }]);
  });

  it('is listed, removed by id and cleared', async () => {
    const added = await (await addFault({ path: '/a', status: 500 })).json();
    await addFault({ path: '/b', status: 500 });
    const listed = await (await call('/__sandbox/faults')).json();
    expect(listed.faults.map((f: FaultSwitch) => f.path)).toEqual(['/a', '/b']);
    expect((await call(`/__sandbox/faults/${added.fault.id}`, 'DELETE')).status).toBe(200);
    // Removing the same id twice gives 404, since the second time no entry goes away.
    expect((await call(`/__sandbox/faults/${added.fault.id}`, 'DELETE')).status).toBe(404);
    expect((await call('/__sandbox/faults', 'DELETE')).status).toBe(200);
    expect(sandbox.faults.list()).toEqual([]);
  });

  it('refuses a switch it cannot read, naming the problems', async () => {
    // Three separate mistakes: no leading slash, a string for a boolean, and a status that is
    // inside 200 to 599 but allows no body.
    const response = await addFault({ path: 'user', status: 204, drop: 'yes' });
    expect(response.status).toBe(400);
    // The reader gathers problems instead of stopping at the first, in the order of its checks;
    // the status comes last because it is tested after the switch has been built.
    expect((await response.json()).errors).toEqual([
      'path must be a string starting with "/"',
      'drop must be a boolean',
      'status 204 cannot carry a body',
    ]);
  });
});

describe('a delay switch', () => {
  // Runs even when an assertion fails halfway, so fake timers cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds the answer for delayMs, then lets the route answer', async () => {
    // Must come before the request, because the delay calls `setTimeout` while the request is
    // being handled.
    vi.useFakeTimers();
    const inProcess = createSandboxApp({ modules: [profileModule] });
    inProcess.faults.add({ path: '/probe/list', delayMs: 1000 });
    let answered = false;
    // `app.request` may return a plain response or a promise; the wrapper gives both a `then`. The
    // flag shows whether an answer has come without awaiting it, which would hang while the clock
    // stands still.
    const pending = Promise.resolve(inProcess.app.request('/api/auth/probe/list')).then((r) => {
      answered = true;
      return r;
    });
    // One millisecond short of the 1000, so the answer must still be held.
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  it('rejects an in-process request that a drop switch catches', async () => {
    const inProcess = createSandboxApp({ modules: [profileModule] });
    inProcess.faults.add({ path: '/probe/list', drop: true });
    // There is no socket to destroy in-process, so the thrown error alone carries the drop to the
    // caller.
    await expect(Promise.resolve(inProcess.app.request('/api/auth/probe/list'))).rejects.toThrow(
      'Connection dropped',
    );
  });
});

describe('path matching', () => {
  // A pattern is tried against the full path and against the path after the API prefix.
  // `/api/comm/gift-list` becomes `/comm/gift-list`, whereas `/static/gift/1.zip` has no prefix
  // and matches by its full path. Without a star the whole path must be equal, so `info-more`
  // fails.
  it.each([
    { pattern: '/user/info', path: '/api/auth/user/info', matches: true },
    { pattern: '/user/info', path: '/api/social/user/info', matches: true },
    { pattern: '/comm/gift-list', path: '/api/comm/gift-list', matches: true },
    { pattern: '/user/info', path: '/api/auth/user/info-more', matches: false },
    { pattern: '/user/*', path: '/api/auth/user/info', matches: true },
    { pattern: '/static/gift/*', path: '/static/gift/1.zip', matches: true },
    { pattern: '/api/auth/user/info', path: '/api/auth/user/info', matches: true },
    { pattern: '/im', path: '/im', matches: true },
  ])('$pattern on $path: $matches', ({ pattern, path, matches }) => {
    expect(matchesPath(pattern, path)).toBe(matches);
  });

  it.each([
    {
      field: 'override',
      fault: { override: { '__proto__.polluted': true } },
      bad: '__proto__.polluted',
    },
    {
      field: 'override',
      fault: { override: { 'data.constructor.prototype.polluted': 1 } },
      bad: 'data.constructor.prototype.polluted',
    },
    { field: 'omit', fault: { omit: ['data.__proto__.toString'] }, bad: 'data.__proto__.toString' },
  ])('refuses an $field path through a prototype: $bad', ({ fault, bad }) => {
    // One error per path, even where two of its segments are forbidden, as in
    // `data.constructor.prototype.polluted`.
    expect(readFaultSwitch({ path: '/x', ...fault })).toEqual({
      errors: [`path ${bad} may not pass through __proto__, constructor or prototype`],
    });
  });

  // Calls the setters directly, because they check the path themselves and do not rely on the
  // switch reader.
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted'])(
    'leaves the prototypes alone when set or deleted through %s',
    (path) => {
      const body = { a: {} };
      setPath(body, path, 'yes');
      // Aims the deletion at a method that exists on `Object.prototype`, so a deletion that got
      // through would show.
      deletePath(body, path.replace('polluted', 'hasOwnProperty'));
      expect(Reflect.get({}, 'polluted')).toBeUndefined();
      expect(typeof Object.prototype.hasOwnProperty).toBe('function');
      // The path is refused before the first step, so no half-made objects are left in the body
      // either.
      expect(body).toEqual({ a: {} });
    },
  );

  it('reads a minimal switch as just its path', () => {
    // The reader returns absent fields as undefined keys; the JSON round trip drops them, leaving
    // what was really set.
    expect(JSON.parse(JSON.stringify(readFaultSwitch({ path: '/x' })))).toEqual({ path: '/x' });
  });
});
