import { openStandInFrame, type StandInFrame, textOrNull } from '../web/standInFrame';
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

/** Where the sandbox serves its WeChat stand-in page. */
export const STAND_IN_PAGE_PATH = '/static/wechat/authorize.html';

/** The `source` of the stand-in page's messages. */
export const STAND_IN_MESSAGE_SOURCE = 'miruvo-wechat-stand-in';

export interface StandInWechatOptions {
  /** The stand-in page; by default the sandbox's, on the app's own origin. */
  pageUrl?: string;
  win?: Window;
  onListenerError?: (error: unknown) => void;
}

/** The stand-in page's answer, or none when the message is not one. */
export function readStandInMessage(data: unknown): WechatAuthResponse | null {
  if (typeof data !== 'object' || data === null) return null;
  if (Reflect.get(data, 'source') !== STAND_IN_MESSAGE_SOURCE) return null;
  const errCode: unknown = Reflect.get(data, 'errCode');
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) return null;
  return {
    kind: 'auth',
    errCode,
    code: textOrNull(Reflect.get(data, 'code')),
    state: textOrNull(Reflect.get(data, 'state')),
    type: 1,
    country: textOrNull(Reflect.get(data, 'country')),
    lang: textOrNull(Reflect.get(data, 'lang')),
  };
}

/**
 * The browser's WeChat: the sandbox's stand-in page in a frame over the app, where the user
 * allows or cancels, as WeChat's own screen would. The page answers by `postMessage`; only
 * messages from that frame and the page's origin count.
 */
export class StandInWechatSdk implements WechatSdk {
  private appId: string | null = null;
  private open: StandInFrame | undefined;
  private readonly win: Window;
  private readonly pageUrl: string;
  private readonly listeners: WechatResponseListeners;

  constructor(options: StandInWechatOptions = {}) {
    this.win = options.win ?? window;
    this.pageUrl = options.pageUrl ?? new URL(STAND_IN_PAGE_PATH, this.win.location.origin).href;
    this.listeners = new WechatResponseListeners(options.onListenerError);
  }

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    if (registration.appId.trim() === '') return false;
    this.appId = registration.appId;
    return true;
  }

  /** The stand-in is always at hand in a browser. */
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    if (this.appId === null) throw new Error('The app is not registered with WeChat');
    // One authorisation screen at a time, as in WeChat: a new request replaces the old one.
    this.open?.remove();
    this.open = this.show(this.appId, request);
  }

  subscribe(listener: (response: WechatResponse) => void): WechatSubscription {
    return this.listeners.add(listener);
  }

  private show(appId: string, request: WechatAuthRequest): StandInFrame {
    const url = new URL(this.pageUrl);
    url.searchParams.set('appid', appId);
    url.searchParams.set('scope', request.scope);
    url.searchParams.set('state', request.state);
    url.searchParams.set('origin', this.win.location.origin);
    const page = openStandInFrame<WechatAuthResponse>({
      win: this.win,
      url,
      label: '微信授权',
      marker: 'wechatStandIn',
      background: '#ededed',
      close: { size: 40, color: '#181818' },
      read: readStandInMessage,
      // Leaving WeChat without a choice: a cancel, as the real app reports on its back button.
      canceled: () => ({
        kind: 'auth',
        errCode: WechatErrCode.userCancel,
        code: null,
        state: request.state,
        type: 1,
        country: null,
        lang: null,
      }),
      onAnswer: (response) => {
        if (this.open === page) this.open = undefined;
        this.listeners.emit(response);
      },
    });
    return page;
  }
}
