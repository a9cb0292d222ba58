// @vitest-environment node
import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import type { RestModule } from '@sandbox/rest';
import type { CachedStorageValue } from 'axios-cache-interceptor';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/time';
import {
  createCachedHttpClient,
  createFetchClient,
  createMemoryStore,
  type HttpAnswer,
  HttpClientError,
  type HttpRequest,
} from '.';

/** Probe routes with the cache headers their names say. */
const probes: RestModule = ({ rootApi }) => {
  // Builds a new Response for each request, since a body can be read only once. A null argument
  // leaves the Cache-Control header out.
  const answer = (cacheControl: string | null) => () => {
    const headers: Record<string, string> = cacheControl ? { 'Cache-Control': cacheControl } : {};
    return new Response('{"ok":true}', {
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  };
  // GET and POST carry the same header, so a difference in caching can come only from the method.
  rootApi.get('/probe/max-age', answer('max-age=60'));
  rootApi.post('/probe/max-age', answer('max-age=60'));
  rootApi.get('/probe/plain', answer(null));
  // The max-age is there to be overruled: a client that looked at it alone would keep this answer.
  rootApi.get('/probe/no-store', answer('no-store, max-age=60'));
  // What arrived, as the fetch client sent it.
  rootApi.on(['GET', 'POST'], '/probe/echo', async (c) => {
    // The form is parsed for POST only, as a GET has no body to read.
    const form = c.req.method === 'POST' ? [...(await c.req.formData()).entries()] : [];
    // Query and form go back as lists of pairs, so repeated keys and their order survive; an
    // object would keep one value per key.
    return c.json({
      method: c.req.method,
      query: [...new URL(c.req.url).searchParams.entries()],
      form: form.map(([key, value]) => [key, String(value)]),
      tag: c.req.header('x-tag') ?? null,
    });
  });
};

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from `sandbox.url`.
  sandbox = await createSandbox({ port: 0, modules: [probes] });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  // The tests compare the full length of the request log, so requests from an earlier test must
  // not be left in it.
  sandbox.reset();
});

/**
 * Far above the size of a probe answer, so the limits play no part in the caching tests.
 */
const limits = { maxBytes: 7_340_032, maxEntryBytes: 512_000 };

describe('cached client', () => {
  // The last column is how many of two identical calls reach the server: 1 means the second came
  // from memory.
  it.each<[string, 'get' | 'post', string, number]>([
    ['a GET within its max-age is served from memory', 'get', '/probe/max-age', 1],
    ['a POST is always sent, whatever its headers', 'post', '/probe/max-age', 2],
    ['a GET without cache headers is sent again', 'get', '/probe/plain', 2],
    ['a GET marked no-store is sent again', 'get', '/probe/no-store', 2],
  ])('%s', async (_, method, path, requests) => {
    const baseURL = `${sandbox.url}/api`;
    const { http } = createCachedHttpClient({ baseURL, timeoutMs: 5000, limits });
    // The second call starts after the first has finished, so a count of 1 shows a stored answer
    // and not two calls sharing one request.
    for (let i = 0; i < 2; i += 1) {
      const response = method === 'get' ? await http.get(path) : await http.post(path);
      expect(response.data).toEqual({ ok: true });
    }
    expect(sandbox.requestLog.list()).toHaveLength(requests);
  });

  it('gives every client a store of its own', async () => {
    const baseURL = `${sandbox.url}/api`;
    const one = createCachedHttpClient({ baseURL, timeoutMs: 5000, limits });
    const two = createCachedHttpClient({ baseURL, timeoutMs: 5000, limits });
    await one.http.get('/probe/max-age');
    // Same URL as the first client's call: with a shared store this would be answered from memory
    // and the log would hold one request.
    await two.http.get('/probe/max-age');
    expect(sandbox.requestLog.list()).toHaveLength(2);
    expect([one.store.entryCount, two.store.entryCount]).toEqual([1, 1]);
  });
});

describe('memory store limits', () => {
  /** A cached answer whose body is `size` bytes (plus 2 for its empty headers). */
  const answer = (size: number): CachedStorageValue => ({
    state: 'cached',
    ttl: 60_000,
    createdAt: Date.now(),
    data: { data: 'x'.repeat(size), headers: {}, status: 200, statusText: 'OK' },
  });
  // Reading an entry counts as using it, so this may change which one is dropped next; call it
  // after the last `set`.
  const states = async (store: ReturnType<typeof createMemoryStore>, keys: string[]) =>
    Promise.all(keys.map(async (key) => (await store.get(key)).state));

  it('drops the least recently used entries once the total passes its limit', async () => {
    const store = createMemoryStore({ maxBytes: 300, maxEntryBytes: 150 });
    // Each entry is 98 + 2 = 100 bytes, so three of them reach the limit of 300 exactly and all
    // stay.
    for (const key of ['a', 'b', 'c']) await store.set(key, answer(98));
    expect(store.byteCount).toBe(300);
    // Makes 'a' the most recently used, which leaves 'b' as the oldest. Adding 'd' would bring the
    // total to 400, so 'b' goes and it is 300 again.
    await store.get('a');
    await store.set('d', answer(98));
    expect(await states(store, ['a', 'b', 'c', 'd'])).toEqual([
      'cached',
      'empty',
      'cached',
      'cached',
    ]);
    expect(store.byteCount).toBe(300);
  });

  it('keeps no entry larger than its per-entry limit, and forgets what the key held before', async () => {
    const store = createMemoryStore({ maxBytes: 300, maxEntryBytes: 150 });
    await store.set('a', answer(100));
    // 149 + 2 = 151 bytes, one over the entry limit, while the first value at 102 fitted. The old
    // value has to go as well, or the key would keep serving an answer that has been replaced.
    await store.set('a', answer(149));
    expect(await states(store, ['a'])).toEqual(['empty']);
    expect([store.entryCount, store.byteCount]).toEqual([0, 0]);
  });
});

describe('fetch client', () => {
  const send = (request: Omit<HttpRequest, 'url'> & { path: string }, timeoutMs = 5000) => {
    const { path, ...rest } = request;
    return createFetchClient({ timeoutMs }).send({ ...rest, url: `${sandbox.url}/api${path}` });
  };
  // Turns the expected rejection into a value. A request that succeeds gives null, which fails the
  // check below, so an unexpected success cannot pass unnoticed.
  const failureOf = async (run: Promise<unknown>): Promise<HttpClientError> => {
    const failure = await run.then(
      () => null,
      (error: unknown) => error,
    );
    if (!(failure instanceof HttpClientError)) throw new Error(`not a client failure: ${failure}`);
    return failure;
  };

  it('sends the query in the URL, a form as the body and the headers, and gives the body as text', async () => {
    const query = new URLSearchParams([
      ['a', '1'],
      ['a', '二'],
    ]);
    const form = new FormData();
    form.append('tags', '');
    form.append('name', '阿月');
    // The path already has a query, so the client must join the rest with '&' instead of a second
    // '?': x=0, then both values of `a`.
    const get = await send({
      method: 'GET',
      path: '/probe/echo?x=0',
      query,
      headers: { 'x-tag': 't' },
    });
    const post = await send({ method: 'POST', path: '/probe/echo', form });
    expect([get.status, typeof get.data]).toEqual([200, 'string']);
    expect(JSON.parse(get.data)).toEqual({
      method: 'GET',
      query: [
        ['x', '0'],
        ['a', '1'],
        ['a', '二'],
      ],
      form: [],
      tag: 't',
    });
    expect(JSON.parse(post.data)).toMatchObject({
      method: 'POST',
      form: [
        ['tags', ''],
        ['name', '阿月'],
      ],
    });
  });

  // The client splits the codes at 500: 404 is below it and blames the request, 503 the response.
  it.each<[string, number, string]>([
    ['a 4xx', 404, 'ERR_BAD_REQUEST'],
    ['a 5xx', 503, 'ERR_BAD_RESPONSE'],
  ])('fails %s answer with its status and body', async (_, status, code) => {
    sandbox.faults.add({ path: '/probe/plain', status, body: `refused ${status}` });
    const failure = await failureOf(send({ method: 'GET', path: '/probe/plain' }));
    expect([failure.code, failure.message]).toEqual([
      code,
      `Request failed with status code ${status}`,
    ]);
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data).toBe(`refused ${status}`);
  });

  it('fails a dropped connection as a network error with its cause, without an answer', async () => {
    // The connection ends without an answer, and neither the timer nor the caller has aborted, so
    // the client falls through to its network error.
    sandbox.faults.add({ path: '/probe/plain', drop: true });
    const failure = await failureOf(send({ method: 'GET', path: '/probe/plain' }));
    expect([failure.code, failure.message, failure.response]).toEqual([
      'ERR_NETWORK',
      'Network Error',
      undefined,
    ]);
    expect(failure.cause).toBeInstanceOf(Error);
  });

  it.each<[string, boolean, string, string]>([
    ['its time limit passes', false, 'ECONNABORTED', 'timeout of 1000ms exceeded'],
    ['the caller aborts it', true, 'ERR_CANCELED', 'canceled'],
  ])(
    'fails a request still under way when %s, and stops it',
    async (_, byCaller, code, message) => {
      // Time moves only when the test advances it, so the limit of 1000 ms passes without a real
      // wait.
      const clock = new FakeClock();
      let stopped: AbortSignal | undefined;
      // An answer that never comes unless the request is aborted.
      const hanging = (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This is the signal of the client's own controller, not the caller's, so finding it
          // aborted shows that either cause is passed on to fetch.
          stopped = init?.signal ?? undefined;
          stopped?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        });
      const caller = new AbortController();
      const client = createFetchClient({ timeoutMs: 1000, clock, fetch: hanging });
      // `send` runs as far as the fetch call before it returns, so the abort listeners are in
      // place by the next line. Wrapping it in `failureOf` at once also gives the rejection a
      // handler before it happens.
      const sent = failureOf(
        client.send({ method: 'GET', url: 'http://x/', signal: caller.signal }),
      );
      if (byCaller) caller.abort();
      else await clock.advanceAsync(1000);
      const failure = await sent;
      expect([failure.code, failure.message, stopped?.aborted]).toEqual([code, message, true]);
    },
  );

  it('cancels a request whose signal was aborted before it was sent, and sends nothing', async () => {
    const caller = new AbortController();
    // A signal that is already aborted fires no further abort event, so a client that only
    // listened for one would send the request.
    caller.abort();
    const failure = await failureOf(
      send({ method: 'GET', path: '/probe/plain', signal: caller.signal }),
    );
    expect(failure.code).toBe('ERR_CANCELED');
    expect(sandbox.requestLog.list()).toHaveLength(0);
  });

  it('keeps no timer once the answer is read', async () => {
    const clock = new FakeClock();
    const answered = async () => new Response('ok');
    const client = createFetchClient({ timeoutMs: 1000, clock, fetch: answered });
    const answer: HttpAnswer = await client.send({ method: 'GET', url: 'http://x/' });
    // A timer that was not cancelled would still be pending here, as the fake clock has not moved.
    expect([answer.data, clock.pendingTimers]).toEqual(['ok', 0]);
  });
});
