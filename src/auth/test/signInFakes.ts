import type { AccountImService } from '@/app/accountIm';
import { TovoTokenStore } from '@/app/TovoTokenStore';
import type { JsonValue, TovoUser } from '@/models';
import {
  type CallApiOptions,
  failureToastText,
  isFailedResult,
  NETWORK_ERROR_TEXT,
  type TovoApiCaller,
  type TovoApiRequest,
  TovoApiResult,
  type TovoResultDecoder,
} from '@/net';
import { presentParams } from '@/net/TovoApiRequest';
import { Navigator, type RouteEntry } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';

export { flush } from '@/test/flush';

/** How the fake server answers one request. */
export type FakeAnswer =
  | { data: JsonValue }
  | { fail: { code: number; message?: string; shortSysInfo?: string } }
  | 'none'
  | 'hang';

export interface SentRequest {
  path: string;
  params: Record<string, unknown> | null;
}

/**
 * A request core with the real one's toasts: answers by path (the last given answer repeats),
 * records what was sent and the toasts shown.
 */
export class ScriptedApi implements TovoApiCaller {
  readonly sent: SentRequest[] = [];
  readonly toasts: string[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  answer(path: string, ...answers: FakeAnswer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  async callApi<T>(
    request: TovoApiRequest,
    decoder: TovoResultDecoder<T>,
    options: CallApiOptions = {},
  ): Promise<T | null> {
    const showError = options.showError ?? true;
    this.sent.push({ path: request.path, params: presentParams(request.params) });
    const queue = this.answers.get(request.path) ?? [];
    const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? 'none';
    if (answer === 'hang') return new Promise(() => {});
    if (answer === 'none') {
      if (showError) this.toasts.push(NETWORK_ERROR_TEXT);
      return null;
    }
    const result =
      'data' in answer
        ? new TovoApiResult({ success: true, code: 0, data: answer.data })
        : new TovoApiResult({ success: false, ...answer.fail });
    if (isFailedResult(result) && showError) this.toasts.push(failureToastText(result));
    return decoder.decode(result);
  }

  async callApiQuietly(): Promise<boolean> {
    return false;
  }
}

/** An IM service that records its logins and answers as told. */
export class FakeIm implements AccountImService {
  readonly logins: Array<[string | null | undefined, string | null | undefined]> = [];
  accept = true;

  async loginIm(userId?: string | null, userSig?: string | null): Promise<boolean> {
    this.logins.push([userId, userSig]);
    return this.accept;
  }

  async logoutIm(): Promise<boolean> {
    return true;
  }
}

/** The account as sign-in sees it: a real token store, a refresh that counts and sets a user. */
export class FakeAccount {
  readonly secure = new MemorySecureStore();
  readonly tokenStore = new TovoTokenStore({
    secure: this.secure,
    preferences: new MemoryPreferences(),
  });
  currentUser: TovoUser | null = null;
  refreshes = 0;

  constructor(private readonly user: TovoUser | null = null) {}

  async refreshAccount(): Promise<boolean> {
    this.refreshes += 1;
    this.currentUser = this.user;
    return true;
  }
}

const page = () => null;

/** A navigator at "/home" with the sign-in routes as plain pages, nothing drawn. */
export function signInNavigator(extra: readonly RouteEntry[] = []): Navigator {
  const navigator = new Navigator({
    registry: new Registry(),
    animations: false,
    log: () => {},
    scheduleFrame: () => {},
  });
  navigator.setRoutes([
    { path: '/home', page },
    { path: '/login', page },
    { path: '/genderSelect', page },
    ...extra,
  ]);
  void navigator.toNamed('/home');
  return navigator;
}

export function routePaths(navigator: Navigator): string[] {
  return navigator.stack.flatMap((entry) => (entry.kind === 'page' ? [entry.path] : []));
}
