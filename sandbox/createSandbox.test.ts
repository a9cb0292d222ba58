// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { controlHeaders } from './control';
import { createSandbox, type Sandbox } from './createSandbox';
import { failResult, okResult } from './envelopes';
import { readParams } from './params';
import { restModules } from './rest';
import type { RestModule } from './rest/types';
import { StateKey } from './state';
import { makeSiteDirs } from './test/fixtures';

/**
 * The factory builds a new object per call. With one shared `names` array, the seed hook would
 * leave "seeded" in it twice after a reset.
 */
const visitsKey = new StateKey('visits', () => ({ count: 0, names: [] as string[] }));

// A feature module as later ones will be written: prefixed and unprefixed routes, auth, forms.
const probeModule: RestModule = ({ api, rootApi, control, requireAuth, sessions, state }) => {
  // `api` is mounted under both /api/auth and /api/social, so this one route answers at two
  // addresses, while the `rootApi` route below sits directly under /api.
  api.get('/probe/where', (c) => c.json(okResult(c.req.path)));
  rootApi.get('/comm/probe', (c) => c.json(okResult('root')));
  api.post('/probe/login', async (c) => {
    const { fields } = await readParams(c);
    const userId = fields.userId ?? '';
    // A missing user id is refused through the envelope's code, not the HTTP status: `c.json`
    // without a status answers 200 either way.
    return c.json(userId ? okResult(sessions.issue(userId)) : failResult(1, 'no user'));
  });
  api.get('/probe/me', requireAuth, (c) => c.json(okResult(c.var.userId)));
  api.post('/probe/form', async (c) => {
    const { fields, files } = await readParams(c);
    const uploads = Object.entries(files).map(([name, list]) => ({
      name,
      sizes: list.map((file) => file.size),
      types: list.map((file) => file.type),
    }));
    return c.json(okResult({ fields, uploads }));
  });
  api.post('/probe/visit', (c) => {
    state.get(visitsKey).count += 1;
    return c.json(okResult(state.get(visitsKey)));
  });
  control.get('/probe', (c) => c.json({ visits: state.get(visitsKey) }));
};

let sandbox: Sandbox;
let dirs: ReturnType<typeof makeSiteDirs>;

// One sandbox serves the whole suite, so state, sessions and log entries carry over from test to
// test until the reset test at the end. The `modules` option replaces the default list, which is
// why `restModules` is spread in beside the probe.
beforeAll(async () => {
  dirs = makeSiteDirs();
  sandbox = await createSandbox({
    distDir: dirs.distDir,
    publicDir: dirs.publicDir,
    modules: [...restModules, probeModule],
    seed: (state) => {
      state.get(visitsKey).names.push('seeded');
    },
  });
});

// The server stops before its folders are removed, so no request can still be reading from them.
afterAll(async () => {
  await sandbox.close();
  dirs.remove();
});

/**
 * Control paths get the header that `guardControl` demands. The spread comes last, so for those
 * paths it replaces the headers given in `init` instead of merging with them.
 */
const get = (path: string, init?: RequestInit) =>
  fetch(`${sandbox.url}${path}`, {
    ...init,
    ...(path.startsWith('/__sandbox') ? { headers: controlHeaders() } : {}),
  });

async function envelope(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null) throw new Error('not a JSON object');
  return { ...body };
}

describe('serving the built app', () => {
  // App routes fall back to the index page, but a missing asset must stay a 404: HTML in place of
  // a script would hide the real failure. A `cache` of null means the header is absent, as
  // `Headers.get` then returns null.
  it.each([
    { path: '/', status: 200, type: 'text/html', cache: 'no-cache', body: 'id="root"' },
    { path: '/userDetail', status: 200, type: 'text/html', cache: 'no-cache', body: 'id="root"' },
    { path: '/chat?c=1', status: 200, type: 'text/html', cache: 'no-cache', body: 'id="root"' },
    {
      path: '/assets/index-abc123.js',
      status: 200,
      type: 'text/javascript',
      cache: 'public, max-age=31536000, immutable',
      body: 'console.log(1);',
    },
    { path: '/assets/index-gone.js', status: 404, type: 'text/plain', cache: null, body: '' },
    { path: '/favicon.ico', status: 404, type: 'text/plain', cache: null, body: '' },
    { path: '/__sandbox/nothing', status: 404, type: 'text/plain', cache: null, body: '' },
    {
      path: '/static/gift/rose.svg',
      status: 200,
      type: 'image/svg+xml',
      cache: 'public, max-age=3600',
      body: '<svg',
    },
    { path: '/static/gift/none.svg', status: 404, type: 'text/plain', cache: null, body: '' },
  ])('GET $path → $status', async ({ path, status, type, cache, body }) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('Content-Type')).toContain(type);
    expect(response.headers.get('Cache-Control')).toBe(cache);
    expect(await response.text()).toContain(body);
  });

  it.each(['/api/social/nothing', '/api/nothing', '/api'])(
    'answers an unknown API path %s with a 404 envelope, not the app',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await envelope(response)).toMatchObject({ success: false, code: 404, data: null });
    },
  );

  it('gives no page for a POST to an app route', async () => {
    expect((await get('/userDetail', { method: 'POST' })).status).toBe(404);
  });

  it('says the app is not built when dist/ is missing', async () => {
    // A missing folder does not stop the start; it shows only when a page is asked for. The plain
    // `fetch` is needed because `get` is tied to the shared sandbox, and `finally` frees the port
    // even when an expectation fails.
    const bare = await createSandbox({ distDir: `${dirs.distDir}-missing` });
    try {
      const response = await fetch(`${bare.url}/home`);
      expect(response.status).toBe(503);
      expect(await response.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });

  it('answers the health route', async () => {
    expect(await envelope(await get('/api/health'))).toEqual(okResult({ status: 'ok' }));
  });
});

describe('API prefixes', () => {
  // Prefixes do not leak into one another: /api/probe/where misses because that route lives on
  // `api`, and /api/social/comm/probe misses because its route lives on `rootApi`.
  it.each([
    { path: '/api/auth/probe/where', status: 200 },
    { path: '/api/social/probe/where', status: 200 },
    { path: '/api/probe/where', status: 404 },
    { path: '/api/comm/probe', status: 200 },
    { path: '/api/social/comm/probe', status: 404 },
  ])('$path → $status', async ({ path, status }) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    if (status === 200) expect((await envelope(response)).code).toBe(0);
  });

  // The CORS middleware answers the preflight itself, before `requireAuth` runs, so no token is
  // needed. It is given no header list and therefore echoes the requested headers back.
  it('lets a cross-origin page send the Authorization header', async () => {
    const response = await get('/api/auth/probe/me', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,identity',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(response.headers.get('Access-Control-Allow-Headers')).toContain('authorization');
  });
});

describe('bearer tokens', () => {
  const login = async (userId: string): Promise<string> => {
    const form = new FormData();
    form.set('userId', userId);
    const body = await envelope(await get('/api/auth/probe/login', { method: 'POST', body: form }));
    if (typeof body.data !== 'string') throw new Error('no token');
    return body.data;
  };
  // Tokens are issued under /api/auth and used here under /api/social, which also shows that both
  // prefixes share one session table.
  const me = (authorization?: string) =>
    get('/api/social/probe/me', authorization ? { headers: { Authorization: authorization } } : {})
      .then(envelope)
      .then((body) => ({ code: body.code, data: body.data }));

  it('accepts an issued token and names its user', async () => {
    const token = await login('u1');
    expect(await me(`Bearer ${token}`)).toEqual({ code: 0, data: 'u1' });
  });

  it.each([
    { case: 'no header', header: undefined },
    { case: 'an unknown token', header: 'Bearer not-issued' },
    { case: 'another scheme', header: 'Basic dTE6cHc=' },
    { case: 'an empty bearer', header: 'Bearer ' },
  ])('refuses $case with code 401', async ({ header }) => {
    expect(await me(header)).toEqual({ code: 401, data: null });
  });

  it('refuses a token once its user is signed out everywhere', async () => {
    const token = await login('u2');
    // The sandbox runs in this process, so the call changes the very table the server consults on
    // the next request.
    sandbox.sessions.revokeUser('u2');
    expect((await me(`Bearer ${token}`)).code).toBe(401);
  });
});

describe('multipart forms', () => {
  // Two files under one name end up in one list in the order they were appended, so blobs of 3 and
  // 5 bytes give sizes [3, 5]. Query values join the form's fields, and `age` stays a string.
  it('reads fields and files from a real multipart body', async () => {
    const form = new FormData();
    form.set('nick', '小鱼');
    form.set('age', '20');
    form.append('file', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'a.png');
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/jpeg' }), 'b.jpg');
    const body = await envelope(
      await get('/api/auth/probe/form?from=query', { method: 'POST', body: form }),
    );
    expect(body.data).toEqual({
      fields: { from: 'query', nick: '小鱼', age: '20' },
      uploads: [{ name: 'file', sizes: [3, 5], types: ['image/png', 'image/jpeg'] }],
    });
  });
});

describe('request log', () => {
  it('keeps method, path and query but never the Authorization value', async () => {
    await get('/api/auth/probe/me?page=2', { headers: { Authorization: 'Bearer secret-t0ken' } });
    const text = await (await get('/__sandbox/requests')).text();
    expect(text).not.toContain('secret-t0ken');
    const { requests } = JSON.parse(text) as { requests: Array<Record<string, unknown>> };
    // This token was never issued, so the envelope carries code 401 while the logged HTTP status
    // is still 200. `bearer` notes that a token was sent, not that it was valid. Control requests
    // are not logged, so reading the log leaves this entry last.
    expect(requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/auth/probe/me',
      query: { page: '2' },
      bearer: true,
      status: 200,
    });
    expect(requests.some((entry) => String(entry.path).startsWith('/__sandbox'))).toBe(false);
  });
});

describe('reset', () => {
  it('returns state, sessions, faults and log to the seed and runs the seed hook again', async () => {
    await get('/api/auth/probe/visit', { method: 'POST' });
    const token = sandbox.sessions.issue('u3');
    sandbox.faults.add({ path: '/health', status: 503 });
    // Proves there is something to clear; otherwise the zero expected after the reset would say
    // nothing.
    expect((await (await get('/__sandbox/probe')).json()).visits.count).toBeGreaterThan(0);

    expect((await get('/__sandbox/reset', { method: 'POST' })).status).toBe(200);

    // A single "seeded" shows both halves of the reset: the old record was dropped, and the seed
    // hook ran once on the new one.
    expect(await (await get('/__sandbox/probe')).json()).toEqual({
      visits: { count: 0, names: ['seeded'] },
    });
    expect(sandbox.sessions.userOf(token)).toBeUndefined();
    expect(sandbox.faults.list()).toEqual([]);
    expect((await get('/api/health')).status).toBe(200);
    // The reset and the probe read after it are control requests and leave no entry, so the health
    // request just above is the whole log.
    expect(sandbox.requestLog.list().map((entry) => entry.path)).toEqual(['/api/health']);
  });
});
