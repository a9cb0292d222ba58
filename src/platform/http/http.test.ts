// @vitest-environment node
import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import type { RestModule } from '@sandbox/rest';
import type { CachedStorageValue } from 'axios-cache-interceptor';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCachedHttpClient, createMemoryStore } from '.';

/** Probe routes with the cache headers their names say. */
const probes: RestModule = ({ rootApi }) => {
  const answer = (cacheControl: string | null) => () => {
    const headers: Record<string, string> = cacheControl ? { 'Cache-Control': cacheControl } : {};
    return new Response('{"ok":true}', {
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  };
  rootApi.get('/probe/max-age', answer('max-age=60'));
  rootApi.post('/probe/max-age', answer('max-age=60'));
  rootApi.get('/probe/plain', answer(null));
  rootApi.get('/probe/no-store', answer('no-store, max-age=60'));
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0, modules: [probes] });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
});

const limits = { maxBytes: 7_340_032, maxEntryBytes: 512_000 };

describe('cached client', () => {
  it.each<[string, 'get' | 'post', string, number]>([
    ['a GET within its max-age is served from memory', 'get', '/probe/max-age', 1],
    ['a POST is always sent, whatever its headers', 'post', '/probe/max-age', 2],
    ['a GET without cache headers is sent again', 'get', '/probe/plain', 2],
    ['a GET marked no-store is sent again', 'get', '/probe/no-store', 2],
  ])('%s', async (_, method, path, requests) => {
    const baseURL = `${sandbox.url}/api`;
    const { http } = createCachedHttpClient({ baseURL, timeoutMs: 5000, limits });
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
  const states = async (store: ReturnType<typeof createMemoryStore>, keys: string[]) =>
    Promise.all(keys.map(async (key) => (await store.get(key)).state));

  it('drops the least recently used entries once the total passes its limit', async () => {
    const store = createMemoryStore({ maxBytes: 300, maxEntryBytes: 150 });
    for (const key of ['a', 'b', 'c']) await store.set(key, answer(98));
    expect(store.byteCount).toBe(300);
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
    await store.set('a', answer(149));
    expect(await states(store, ['a'])).toEqual(['empty']);
    expect([store.entryCount, store.byteCount]).toEqual([0, 0]);
  });
});
