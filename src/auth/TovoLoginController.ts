import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { TovoAccountController } from '@/account/TovoAccountController';
import { appSettings, ROUTE_PATHS } from '@/config';
import { callApi, callApiQuietly, type TovoApiCaller } from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import { isRoute, type Navigator, nav } from '@/platform/nav';
import type { Lifecycle } from '@/platform/registry';
import { registry } from '@/platform/registry';
import { type Cancel, type Clock, clockIn } from '@/platform/time';
import { defaultWechatSdk, type WechatSdk, WechatSdkToken } from '@/platform/wechat';
import { tovoText } from '@/ui/strings';
import { showToast } from '@/ui/toast';
import {
  TovoAuthType,
  TovoLoginResult,
  tovoAuthTypeText,
  tovoLoginResultText,
} from './TovoAuthType';
import { type TovoLoginHandler, TovoPhoneLoginHandler } from './TovoLoginHandler';
import { showPrivacyDialog } from './TovoPrivacyDialog';
import { TovoWechatLoginHandler } from './TovoWechatLoginHandler';

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface TovoLoginServices {
  api: TovoApiCaller;
  account: Pick<TovoAccountController, 'tokenStore' | 'refreshAccount' | 'loginImAsCurrentUser'>;
  navigator: Navigator;
  toast: (text: string) => void;
  /** Shows the consent dialog, whose buttons close it, and reports the answer. */
  askConsent: (onResult: (agreed: boolean) => void) => void;
  /** The WeChat SDK, made at the first WeChat sign-in. */
  wechat: () => WechatSdk;
  wechatAppId: string;
  wechatTimeoutMs?: number;
  newWechatState?: () => string;
  clock: Clock;
}

/** The app's own services, looked up once, with `overrides` in their place. */
function withDefaults(overrides: Partial<TovoLoginServices>): TovoLoginServices {
  const navigator = overrides.navigator ?? nav;
  return {
    api: overrides.api ?? { callApi, callApiQuietly },
    account: overrides.account ?? registry.find(TovoAccountController),
    navigator,
    toast: overrides.toast ?? ((text) => void showToast(text)),
    askConsent:
      overrides.askConsent ??
      ((onResult) => {
        showPrivacyDialog(onResult, { buttonsClose: true, navigator });
      }),
    wechat: overrides.wechat ?? (() => registry.tryFind(WechatSdkToken) ?? defaultWechatSdk()),
    wechatAppId: overrides.wechatAppId ?? appSettings().wechatAppId,
    ...(overrides.wechatTimeoutMs === undefined
      ? {}
      : { wechatTimeoutMs: overrides.wechatTimeoutMs }),
    ...(overrides.newWechatState === undefined ? {} : { newWechatState: overrides.newWechatState }),
    clock: overrides.clock ?? clockIn(registry),
  };
}

/**
 * The sign-in page: phone number and SMS code or WeChat, the agreement tick and the code
 * button's countdown. An existing user is signed in and the page closes; a new one goes on to
 * register on "/genderSelect".
 */
export class TovoLoginController implements Lifecycle {
  authType: TovoAuthType = TovoAuthType.phone;
  phoneText = '';
  codeText = '';
  agreementChecked = false;
  countdownSeconds = CODE_COUNTDOWN_SECONDS;

  /** Cancels the running countdown. */
  private countdownTimer: Cancel | null = null;
  private phone: TovoPhoneLoginHandler | undefined;
  private wechat: TovoWechatLoginHandler | undefined;
  private closed = false;
  /** The sign-in waiting for the consent dialog's answer. */
  private consentLogin: Promise<TovoLoginResult> | undefined;
  private readonly services: TovoLoginServices;

  constructor(services: Partial<TovoLoginServices> = {}) {
    this.services = withDefaults(services);
    makeObservable<TovoLoginController, 'countdownTimer' | 'resetCountdown' | 'tick'>(this, {
      authType: observableRef,
      phoneText: observable,
      codeText: observable,
      agreementChecked: observable,
      countdownSeconds: observable,
      codeButtonText: computed,
      countdownTimer: observableRef,
      isCountdownRunning: computed,
      setPhoneText: action,
      setCodeText: action,
      setAgreementChecked: action,
      toggleAgreement: action,
      setAuthType: action,
      startCodeCountdown: action,
      resetCountdown: action,
      tick: action,
    });
  }

  get phoneHandler(): TovoPhoneLoginHandler {
    this.phone ??= new TovoPhoneLoginHandler(this.services);
    return this.phone;
  }

  get wechatHandler(): TovoWechatLoginHandler {
    this.wechat ??= new TovoWechatLoginHandler({
      ...this.services,
      appId: this.services.wechatAppId,
      ...(this.services.wechatTimeoutMs === undefined
        ? {}
        : { timeoutMs: this.services.wechatTimeoutMs }),
      ...(this.services.newWechatState === undefined
        ? {}
        : { newState: this.services.newWechatState }),
    });
    return this.wechat;
  }

  /** The handler of the current auth type; the gender page registers with it. */
  loginHandlerFor(): TovoLoginHandler {
    return this.authType === TovoAuthType.wechat ? this.wechatHandler : this.phoneHandler;
  }

  get isCountdownRunning(): boolean {
    return this.countdownTimer !== null;
  }

  /** "获取", or the seconds left once the countdown's first second has passed. */
  get codeButtonText(): string {
    return this.isCountdownRunning && this.countdownSeconds < CODE_COUNTDOWN_SECONDS
      ? `${this.countdownSeconds}s`
      : tovoText('get_code');
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  setCodeText(text: string): void {
    this.codeText = text;
  }

  setAgreementChecked(checked: boolean): void {
    this.agreementChecked = checked;
  }

  toggleAgreement(): void {
    this.agreementChecked = !this.agreementChecked;
  }

  setAuthType(type: TovoAuthType): void {
    this.authType = type;
  }

  /** The whole sign-in, from the consent question to the IM login and the page's next step. */
  async login(type: TovoAuthType): Promise<TovoLoginResult> {
    if (!this.agreementChecked) {
      // A second tap while the dialog is up joins the first: one dialog, one sign-in.
      this.consentLogin ??= this.loginAfterConsent(type).finally(() => {
        this.consentLogin = undefined;
      });
      return this.consentLogin;
    }
    this.setAuthType(type);
    const handler = type === TovoAuthType.wechat ? this.wechatHandler : this.phoneHandler;
    let result =
      type === TovoAuthType.wechat ? await this.wechatSignIn() : await this.phoneSignIn();
    if (result === TovoLoginResult.success) result = await this.loginIm();
    // A failed sign-in leaves no pending token behind: it would go with every request.
    if (result === TovoLoginResult.failed) handler.abandon();
    logMessage(`${tovoAuthTypeText(type)} 登录结果为 ${tovoLoginResultText(result)}`);
    this.onLoginResult(result);
    return result;
  }

  /** The code button: asks for a code for the number typed, unless the countdown runs. */
  async requestSmsCode(): Promise<void> {
    if (this.isCountdownRunning) return;
    const handler = this.phoneHandler;
    handler.phone = this.phoneText;
    const sent = await handler.sendPhoneCode();
    if (sent && !this.closed) this.startCodeCountdown();
  }

  /** 60 s before the next code: "59s" after one second, down to "0s", then "获取" again. */
  startCodeCountdown(): void {
    this.resetCountdown();
    this.countdownSeconds = CODE_COUNTDOWN_SECONDS;
    this.countdownTimer = this.services.clock.interval(() => this.tick(), 1000);
  }

  /** `success` closes the page, `userNotExist` opens the registration, the rest stay. */
  onLoginResult(result: TovoLoginResult): void {
    if (this.closed) return;
    const { navigator } = this.services;
    if (result === TovoLoginResult.success) {
      if (navigator.currentRoute !== ROUTE_PATHS.login) return;
      // A dialog left over the page goes with it.
      navigator.until(isRoute(ROUTE_PATHS.login));
      navigator.back();
    } else if (result === TovoLoginResult.userNotExist) {
      void navigator.toNamed(ROUTE_PATHS.genderSelect);
    }
  }

  /** The page has gone: the countdown stops, WeChat's wait ends, an unfinished sign-in is left. */
  onClose(): void {
    this.closed = true;
    this.resetCountdown();
    this.wechat?.dispose();
    this.phone?.abandon();
    this.wechat?.abandon();
  }

  private tick(): void {
    if (this.countdownSeconds < 1) {
      this.resetCountdown();
      return;
    }
    this.countdownSeconds -= 1;
  }

  private resetCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  private async loginAfterConsent(type: TovoAuthType): Promise<TovoLoginResult> {
    if (!(await this.askConsent())) return TovoLoginResult.failed;
    this.setAgreementChecked(true);
    return this.login(type);
  }

  /** The consent dialog's answer; only the first report counts. */
  private askConsent(): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      try {
        this.services.askConsent((agreed) => {
          if (answered) return;
          answered = true;
          resolve(agreed);
        });
      } catch (error) {
        logMessage(`The consent dialog could not be shown: ${errorReason(error)}`, 'error');
        resolve(false);
      }
    });
  }

  private async phoneSignIn(): Promise<TovoLoginResult> {
    const handler = this.phoneHandler;
    handler.phone = this.phoneText;
    handler.code = this.codeText;
    if (!(await handler.smsLogin())) return TovoLoginResult.failed;
    if (this.closed) return TovoLoginResult.failed;
    return handler.completeLogin();
  }

  private async wechatSignIn(): Promise<TovoLoginResult> {
    const handler = this.wechatHandler;
    if (!(await handler.prepareWechat())) return TovoLoginResult.failed;
    if (!(await handler.requestWechatAuth())) return TovoLoginResult.failed;
    if (!(await handler.wechatCodeLogin())) return TovoLoginResult.failed;
    if (this.closed) return TovoLoginResult.failed;
    return handler.completeLogin();
  }

  /** The IM login that ends every successful sign-in; a refusal makes the result `error`. */
  private async loginIm(): Promise<TovoLoginResult> {
    const loggedIn = await this.services.account.loginImAsCurrentUser();
    return loggedIn ? TovoLoginResult.success : TovoLoginResult.error;
  }
}
