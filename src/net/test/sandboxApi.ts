import { controlHeaders } from '@sandbox/control';
import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import type { SandboxEnv } from '@sandbox/env';
import { type RestModule, restModules } from '@sandbox/rest';
import type { MiddlewareHandler } from 'hono';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { addLogListener, stringifyMessage } from '@/platform/log';
import { EMPTY_CLIENT_VALUES, type TovoClientValues, type TovoTokenValues } from '../headers';
import { TovoApi } from '../TovoApi';
import { TovoApiClient } from '../TovoApiClient';

/** One request as the sandbox received it: form fields in order, repeated ones kept. */
export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
  headers: Record<string, string>;
}

/** Records every API request, prefixed or not, before the real route answers it. */
export function spyModule(seen: SeenRequest[]): RestModule {
  return ({ api, rootApi }) => {
    const record: MiddlewareHandler<SandboxEnv> = async (c, next) => {
      const url = new URL(c.req.url);
      const entry: SeenRequest = {
        method: c.req.method,
        path: c.req.path,
        query: [...url.searchParams.entries()],
        form: [],
        headers: c.req.header(),
      };
      if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
        const form = await c.req.raw.clone().formData();
        entry.form = [...form.entries()].map(([key, value]) => [key, String(value)]);
      }
      seen.push(entry);
      await next();
    };
    api.use(record);
    rootApi.use(record);
  };
}

export interface ApiFixture {
  sandbox: Sandbox;
  seen: SeenRequest[];
  toasts: string[];
  tokens: { pendingToken: string | null; loginToken: string | null };
  clientInfo: TovoClientValues;
  api: (options?: { timeoutMs?: number }) => TovoApi;
}

/** A sandbox on a free loopback port and a request core aimed at it. */
export async function startApiFixture(): Promise<ApiFixture> {
  const seen: SeenRequest[] = [];
  const sandbox = await createSandbox({ port: 0, modules: [spyModule(seen), ...restModules] });
  const fixture: ApiFixture = {
    sandbox,
    seen,
    toasts: [],
    tokens: { pendingToken: null, loginToken: null },
    clientInfo: { ...EMPTY_CLIENT_VALUES },
    api: (options = {}) =>
      new TovoApi({
        client: new TovoApiClient({
          apiBase: `${sandbox.url}/api`,
          sources: {
            clientInfo: () => fixture.clientInfo,
            tokens: (): TovoTokenValues => fixture.tokens,
            storeChannel: 'HUAWEI',
          },
          ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
        }),
        toast: (text) => {
          fixture.toasts.push(text);
        },
      }),
  };
  return fixture;
}

/**
 * One sandbox for a file's tests, started by `start`: before each test it is back to its seed
 * and its request log and toasts are empty; `prepare` then sets the test's start (a token, say).
 * The object returned stands for the started fixture, the same one for every test.
 */
export function sandboxPerTest<T extends { sandbox: Sandbox; seen: unknown[]; toasts: string[] }>(
  start: () => Promise<T>,
  prepare?: (fixture: T) => void,
): T {
  let current: T | undefined;
  const started = (): T => {
    if (!current) throw new Error('the sandbox is not started yet (use the fixture inside tests)');
    return current;
  };
  // Reads and writes go to the fixture `start` made, whose request core sees them.
  const fixture = new Proxy({} as T, {
    get: (_target, key) => Reflect.get(started(), key),
    set: (_target, key, value) => Reflect.set(started(), key, value),
    has: (_target, key) => Reflect.has(started(), key),
    ownKeys: () => Reflect.ownKeys(started()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(started(), key),
  });
  beforeAll(async () => {
    current = await start();
  });
  afterAll(async () => {
    await current?.sandbox.close();
  });
  beforeEach(() => {
    const running = started();
    running.sandbox.reset();
    running.seen.length = 0;
    running.toasts.length = 0;
    prepare?.(running);
  });
  return fixture;
}

/** `sandboxPerTest` over `startApiFixture`, with `signedInAs` signed in (nobody when none). */
export function apiSandboxPerTest(signedInAs: string | null = null): ApiFixture {
  return sandboxPerTest(startApiFixture, (fixture) => signInAs(fixture, signedInAs));
}

/** Stores a fresh token of `digitId` as the login token, or none for nobody. */
export function signInAs(fixture: ApiFixture, digitId: string | null): void {
  fixture.tokens.pendingToken = null;
  fixture.tokens.loginToken = digitId === null ? null : fixture.sandbox.sessions.issue(digitId);
}

/**
 * Everything logged while `run` is under way: each entry's message as the caller passed it
 * (unwrapped, so a secret cannot hide across a line break) and the lines as written.
 */
export async function captureLog(run: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  const stop = addLogListener((written, event) => {
    lines.push(stringifyMessage(event.message), ...written);
  });
  try {
    await run();
  } finally {
    stop();
  }
  return lines.join('\n');
}

export async function addFault(sandbox: Sandbox, fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
}
