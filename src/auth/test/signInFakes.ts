import { TovoTokenStore } from '@/account/TovoTokenStore';
import { ROUTE_PATHS } from '@/config';
import type { JsonValue, TovoUser } from '@/models';
import {
  type CallApiOptions,
  DEFAULT_ERROR_TEXT,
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
import { FakeIm } from '@/test/fakeIm';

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
    // As the request core: an accepted answer its decoder cannot use fails with the toast.
    try {
      return decoder.decode(result);
    } catch {
      if (showError && !isFailedResult(result)) this.toasts.push(DEFAULT_ERROR_TEXT);
      return null;
    }
  }

  async callApiQuietly(): Promise<boolean> {
    return false;
  }
}

/**
 * The account as sign-in sees it: a real token store, a refresh that counts and sets a user, and
 * an IM login of that user.
 */
export class FakeAccount {
  readonly secure = new MemorySecureStore();
  readonly tokenStore = new TovoTokenStore({
    secure: this.secure,
    preferences: new MemoryPreferences(),
  });
  currentUser: TovoUser | null = null;
  refreshes = 0;

  constructor(
    private readonly user: TovoUser | null = null,
    readonly im = new FakeIm(),
  ) {}

  async refreshAccount(): Promise<boolean> {
    this.refreshes += 1;
    this.currentUser = this.user;
    return true;
  }

  loginImAsCurrentUser(): Promise<boolean> {
    return this.im.loginIm(this.currentUser?.digitId ?? null, this.currentUser?.userSig ?? null);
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
    { path: ROUTE_PATHS.home, page },
    { path: ROUTE_PATHS.login, page },
    { path: ROUTE_PATHS.genderSelect, page },
    ...extra,
  ]);
  void navigator.toNamed(ROUTE_PATHS.home);
  return navigator;
}

export function routePaths(navigator: Navigator): string[] {
  return navigator.stack.flatMap((entry) => (entry.kind === 'page' ? [entry.path] : []));
}
