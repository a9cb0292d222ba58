import { TovoWechatLoginRequest } from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import {
  secureRandomState,
  type WechatResponse,
  type WechatSdk,
  type WechatSubscription,
} from '@/platform/wechat';
import { TovoAuthType } from './TovoAuthType';
import {
  authTokenDecoder,
  TovoLoginHandler,
  type TovoLoginHandlerServices,
} from './TovoLoginHandler';

/** The permission the sign-in asks WeChat for. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** How long the sign-in waits for WeChat's answer before it gives up, in ms. */
export const WECHAT_AUTH_TIMEOUT_MS = 60_000;

export interface TovoWechatLoginServices extends TovoLoginHandlerServices {
  /** The WeChat SDK, made at its first use. */
  wechat: () => WechatSdk;
  appId: string;
  timeoutMs?: number;
  clock?: Clock;
  /** A fresh request state; secure random by default. */
  newState?: () => string;
}

interface Wait {
  readonly settle: (answer: boolean) => void;
  readonly cancelTimer: Cancel;
}

/**
 * Sign-in through WeChat: register with the SDK, ask WeChat for an authorisation, exchange its
 * code at the server. Only the answer to the latest request counts.
 */
export class TovoWechatLoginHandler extends TovoLoginHandler {
  readonly authType = TovoAuthType.wechat;
  /** The authorisation code of the last attempt. */
  code: string | null = null;
  /** The state of the last request. */
  requestState: string | null = null;

  private sdk: WechatSdk | undefined;
  private subscription: WechatSubscription | undefined;
  private wait: Wait | undefined;
  private readonly wechat: () => WechatSdk;
  private readonly appId: string;
  private readonly timeoutMs: number;
  private readonly clock: Clock;
  private readonly newState: () => string;

  constructor(services: TovoWechatLoginServices) {
    super(services);
    this.wechat = services.wechat;
    this.appId = services.appId;
    this.timeoutMs = services.timeoutMs ?? WECHAT_AUTH_TIMEOUT_MS;
    this.clock = services.clock ?? systemClock;
    this.newState = services.newState ?? (() => secureRandomState());
  }

  private get handle(): WechatSdk {
    this.sdk ??= this.wechat();
    return this.sdk;
  }

  /** Registers the app with WeChat and checks that WeChat is there. */
  async prepareWechat(): Promise<boolean> {
    try {
      const registered = await this.handle.registerApp({
        appId: this.appId,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: null,
      });
      if (!registered) {
        logMessage('WeChat refused to register the app');
        return false;
      }
      const installed = await this.handle.isInstalled();
      if (installed) logMessage('WeChat is installed');
      return installed;
    } catch (error) {
      logMessage(`WeChat could not be prepared: ${errorReason(error)}`, 'warning');
      return false;
    }
  }

  /**
   * Asks WeChat for an authorisation and waits for the answer to this request: true once a
   * code came back, false for a refusal, a failure or silence past the time limit. A newer
   * request ends this wait at once with false.
   */
  requestWechatAuth(): Promise<boolean> {
    this.endWait(false);
    const state = this.newState();
    this.requestState = state;
    this.code = null;
    // Subscribed before the request goes out, so an answer that comes at once is not missed.
    this.subscription?.cancel();
    this.subscription = this.handle.subscribe((response) => this.onWechatAuthResponse(response));
    const answered = new Promise<boolean>((resolve) => {
      const cancelTimer = this.clock.timeout(() => {
        logMessage(`WeChat gave no answer in ${this.timeoutMs} ms: the sign-in stops`, 'warning');
        this.endWait(false);
      }, this.timeoutMs);
      this.wait = { settle: resolve, cancelTimer };
    });
    const current = this.wait;
    this.handle.sendAuth({ scope: WECHAT_AUTH_SCOPE, state }).catch((error: unknown) => {
      logMessage(`WeChat did not take the authorisation request: ${errorReason(error)}`, 'warning');
      if (this.wait === current) this.endWait(false);
    });
    return answered;
  }

  /**
   * An answer from WeChat: only a code with this request's state answers true. Anything else
   * (a refusal, another kind of answer, an answer with another request's state or none) answers
   * false at once, so the user is not left waiting for an answer that will not come.
   */
  onWechatAuthResponse(response: WechatResponse): void {
    if (this.wait === undefined) return;
    if (response.kind !== 'auth') {
      this.endWait(false);
      return;
    }
    if (response.code === null || response.code === '') {
      logMessage(`WeChat authorisation ended without a code (errCode ${response.errCode})`);
      this.endWait(false);
      return;
    }
    if (this.requestState === null || response.state !== this.requestState) {
      logMessage("WeChat sent a code for another request's state: the sign-in stops");
      this.endWait(false);
      return;
    }
    this.code = response.code;
    logMessage(
      `WeChat authorisation succeeded: state ${response.state}, type ${response.type}, ` +
        `country ${response.country}, language ${response.lang}`,
    );
    this.endWait(true);
  }

  /** Exchanges the code for the app's token pair, which becomes pending. */
  async wechatCodeLogin(): Promise<boolean> {
    const code = this.code;
    if (code === null || code === '') return false;
    const token = await this.services.api.callApi(
      new TovoWechatLoginRequest(code),
      authTokenDecoder,
    );
    if (token === null) return false;
    this.setPendingToken(token);
    logMessage('WeChat sign-in: the code was exchanged for a token');
    return true;
  }

  /** Ends any wait (false) and stops listening; the login page has gone. */
  dispose(): void {
    this.endWait(false);
  }

  private endWait(answer: boolean): void {
    const wait = this.wait;
    this.wait = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
    if (!wait) return;
    wait.cancelTimer();
    wait.settle(answer);
  }
}
