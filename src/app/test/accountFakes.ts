/*
 * Fakes for account tests: a request core and an IM service under the test's control, and a real
 * token store over in-memory storage. A call made through the fake core stays pending until the
 * test answers it by path, so the test decides in which order responses arrive. Each answer then
 * waits for `flush`, which gives the code behind the call a chance to run before the test looks at
 * the outcome.
 */
import type { JsonValue } from '@/models';
import {
  type TovoApiCaller,
  type TovoApiRequest,
  TovoApiResult,
  type TovoResultDecoder,
} from '@/net';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';
import { flush } from '@/test/flush';
import type { AccountImService } from '../accountIm';
import { TovoTokenStore } from '../TovoTokenStore';

export { flush };

/**
 * The storages come back with the token store so that a test can seed or read them; passing them
 * in again puts a second token store over the same storage.
 */
export function makeTokenStore(
  secure = new MemorySecureStore(),
  preferences = new MemoryPreferences(),
): { tokens: TovoTokenStore; secure: MemorySecureStore; preferences: MemoryPreferences } {
  return { tokens: new TovoTokenStore({ secure, preferences }), secure, preferences };
}

/**
 * An object with a `fail` key is taken as a failed result with that message, so a successful
 * payload can't have a `fail` key at its top level.
 */
type Answer = JsonValue | { fail: string };

interface OpenCall {
  readonly path: string;
  answer(result: TovoApiResult): void;
}

/** A request core whose answers the test hands out one by one, in any order. */
export class DeferredApi implements TovoApiCaller {
  readonly open: OpenCall[] = [];
  /**
   * Keeps the path of each `callApi` request, also after its answer, whereas `open` holds just
   * those still waiting.
   */
  readonly sent: string[] = [];

  callApi<T>(request: TovoApiRequest, decoder: TovoResultDecoder<T>): Promise<T | null> {
    this.sent.push(request.path);
    return new Promise((resolve) => {
      // Decoding happens when the answer arrives. If the decoder throws, the error comes out of
      // the test's `answer` call and this promise stays pending.
      this.open.push({ path: request.path, answer: (result) => resolve(decoder.decode(result)) });
    });
  }

  async callApiQuietly(): Promise<boolean> {
    return false;
  }

  /** Answers the oldest open call of `path` and lets what follows it run. */
  async answer(path: string, answer: Answer): Promise<void> {
    const index = this.open.findIndex((call) => call.path === path);
    const call = this.open[index];
    // With no match the index is -1 and `call` is undefined; going on would let `splice(-1, 1)`
    // drop the last open call.
    if (!call) throw new Error(`no open call of ${path}; open: ${this.openPaths().join(', ')}`);
    this.open.splice(index, 1);
    const failed = typeof answer === 'object' && answer !== null && 'fail' in answer;
    call.answer(
      failed
        ? new TovoApiResult({ success: false, code: 500, message: String(answer.fail) })
        : new TovoApiResult({ success: true, code: 0, data: answer }),
    );
    await flush();
  }

  openPaths(): string[] {
    return this.open.map((call) => call.path);
  }
}

/** An IM service that records its calls; its logout does what the test asks. */
export class FakeIm implements AccountImService {
  readonly logins: Array<[string | null | undefined, string | null | undefined]> = [];
  logouts = 0;
  logout: 'ok' | 'refuse' | 'throw' | 'hang' | (() => Promise<boolean>) = 'ok';

  async loginIm(userId?: string | null, userSig?: string | null): Promise<boolean> {
    this.logins.push([userId, userSig]);
    return Boolean(userId && userSig);
  }

  logoutIm(): Promise<boolean> {
    this.logouts += 1;
    const logout = this.logout;
    if (typeof logout === 'function') return logout();
    // Thrown before any promise exists, since this method isn't async: a caller meets it at the
    // call itself, not as a rejection.
    if (logout === 'throw') throw new Error('IM SDK is gone');
    if (logout === 'hang') return new Promise(() => {});
    return Promise.resolve(logout === 'ok');
  }
}
