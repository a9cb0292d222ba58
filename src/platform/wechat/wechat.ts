import { createToken } from '@/platform/registry';

/** What the app registers itself with. */
export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** For iOS; none on Android. */
  universalLink: string | null;
}

/** The authorisation request: the permission asked for and a text WeChat hands back unchanged. */
export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** WeChat's result codes as its SDK reports them. */
export const WechatErrCode = {
  ok: 0,
  userCancel: -2,
  authDenied: -4,
} as const;

/** The answer to an authorisation request. */
export interface WechatAuthResponse {
  readonly kind: 'auth';
  /** 0 on success; `WechatErrCode.userCancel` or `authDenied` otherwise. */
  readonly errCode: number;
  /** The one-use authorisation code; none unless the user allowed it. */
  readonly code: string | null;
  /** The request's state as WeChat returned it. */
  readonly state: string | null;
  readonly type: number | null;
  readonly country: string | null;
  readonly lang: string | null;
}

/** Any other answer of the SDK (share, pay...), which sign-in does not use. */
export interface WechatOtherResponse {
  readonly kind: 'other';
  readonly errCode: number;
  readonly type: number | null;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatSubscription {
  cancel(): void;
}

/**
 * The WeChat SDK as the app uses it: register, ask whether WeChat is there, send an
 * authorisation request and listen to the answers, which come later on their own stream.
 */
export interface WechatSdk {
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer arrives on `subscribe`'s listeners. */
  sendAuth(request: WechatAuthRequest): Promise<void>;
  subscribe(listener: (response: WechatResponse) => void): WechatSubscription;
}

/** Registry key of the app's WeChat SDK; tests register a `FakeWechatSdk`. */
export const WechatSdkToken = createToken<WechatSdk>('WechatSdk');

/**
 * A fresh request state from the platform's cryptographically secure random source: 16 bytes
 * as 32 hex digits, so another app cannot guess it and answer in WeChat's place.
 */
export function secureRandomState(bytes = 16): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** Listeners of one response stream; a throwing listener does not stop the others. */
export class WechatResponseListeners {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  constructor(private readonly onListenerError: (error: unknown) => void = () => {}) {}

  add(listener: (response: WechatResponse) => void): WechatSubscription {
    // Wrapped, so the same function subscribed twice gets two subscriptions.
    const entry = (response: WechatResponse) => listener(response);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
