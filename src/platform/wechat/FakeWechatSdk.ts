import {
  type WechatAuthRequest,
  type WechatAuthResponse,
  WechatErrCode,
  type WechatRegistration,
  type WechatResponse,
  WechatResponseListeners,
  type WechatSdk,
  type WechatSubscription,
} from './wechat';

/** A WeChat that records what it is asked and answers when the test says so. */
export class FakeWechatSdk implements WechatSdk {
  registerResult = true;
  installed = true;
  /** Makes `sendAuth` reject, as a failing SDK call would. */
  sendFails = false;
  readonly registrations: WechatRegistration[] = [];
  readonly requests: WechatAuthRequest[] = [];
  private readonly listeners = new WechatResponseListeners();

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return this.registerResult;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    this.requests.push(request);
    if (this.sendFails) throw new Error('WeChat refused the request');
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    return this.listeners.add(listener);
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  get lastRequest(): WechatAuthRequest | undefined {
    return this.requests.at(-1);
  }

  respond(response: WechatResponse): void {
    this.listeners.emit(response);
  }

  /** The answer of a user who allowed the last request (or the given state). */
  allow(code: string, state = this.lastRequest?.state ?? null): void {
    this.respond(authResponse({ errCode: WechatErrCode.ok, code, state }));
  }

  /** The answer of a user who backed out of the last request. */
  cancel(state = this.lastRequest?.state ?? null): void {
    this.respond(authResponse({ errCode: WechatErrCode.userCancel, code: null, state }));
  }
}

/** An authorisation answer with WeChat's usual extras. */
export function authResponse(
  fields: Pick<WechatAuthResponse, 'errCode' | 'code' | 'state'>,
): WechatAuthResponse {
  return { kind: 'auth', type: 1, country: 'CN', lang: 'zh_CN', ...fields };
}
