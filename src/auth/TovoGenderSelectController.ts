import { action, makeObservable, observable } from 'mobx';
import { TovoAccountController } from '@/account/TovoAccountController';
import { ROUTE_PATHS } from '@/config';
import type { TovoGender } from '@/models';
import {
  callApi,
  callApiQuietly,
  type TovoApiCaller,
  TovoCreateUserRequest,
  TovoRawDecoder,
} from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import { type Lifecycle, registry } from '@/platform/registry';
import { TovoLoginController } from './TovoLoginController';
import type { TovoLoginHandler } from './TovoLoginHandler';

export interface TovoGenderSelectServices {
  api: TovoApiCaller;
  account: Pick<TovoAccountController, 'loginImAsCurrentUser'>;
  /** The sign-in page's controller, which holds the handler of the sign-in that led here. */
  login: () => TovoLoginController | undefined;
  /** Back to the first "/home", closing the sign-in pages above it. */
  goHome: () => void;
}

function withDefaults(overrides: Partial<TovoGenderSelectServices>): TovoGenderSelectServices {
  return {
    api: overrides.api ?? { callApi, callApiQuietly },
    account: overrides.account ?? registry.find(TovoAccountController),
    login: overrides.login ?? (() => registry.tryFind(TovoLoginController)),
    // The app's binding passes the home frame's way back to the first "/home".
    goHome: overrides.goHome ?? (() => void nav.offAll(ROUTE_PATHS.home)),
  };
}

/** The new user's gender and nickname, and the registration that finishes the sign-in. */
export class TovoGenderSelectController implements Lifecycle {
  gender: TovoGender = 'male';
  nickname = '';

  private registered = false;
  private readonly services: TovoGenderSelectServices;

  constructor(services: Partial<TovoGenderSelectServices> = {}) {
    this.services = withDefaults(services);
    makeObservable(this, {
      gender: observable,
      nickname: observable,
      setGender: action,
      setNickname: action,
    });
  }

  setGender(gender: TovoGender): void {
    this.gender = gender;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  /** The start button: registers, then back to the first "/home". */
  async genderStartChat(): Promise<void> {
    if (await this.submitGender()) this.services.goHome();
  }

  /** Registers with the sign-in's handler, then starts the IM login without waiting for it. */
  async submitGender(): Promise<boolean> {
    const handler = this.signInHandler();
    if (!handler) return false;
    if (!(await this.registerUser(handler, this.gender, this.nickname))) return false;
    this.registered = true;
    void this.startIm();
    return true;
  }

  /**
   * "/user/create" with the pending token of the sign-in; on acceptance the token becomes the
   * login token and the account is loaded. A refusal (after the server's toast) keeps the token
   * pending for another try.
   */
  async registerUser(
    handler: TovoLoginHandler,
    gender: TovoGender,
    nick: string,
  ): Promise<boolean> {
    if (!handler.authToken?.accessToken) {
      logMessage('No sign-in token to register with', 'warning');
      return false;
    }
    const result = await this.services.api.callApi(
      new TovoCreateUserRequest({ nick, gender, registerType: handler.authType.wire }),
      new TovoRawDecoder(),
    );
    if (result === null || result.code !== 0) return false;
    await handler.confirmLogin();
    return true;
  }

  /** The page has gone before a registration went through: the sign-in is abandoned. */
  onClose(): void {
    if (this.registered) return;
    this.signInHandler()?.abandon();
  }

  private signInHandler(): TovoLoginHandler | undefined {
    let login: TovoLoginController | undefined;
    try {
      login = this.services.login();
    } catch (error) {
      logMessage(`Could not look up the sign-in: ${errorReason(error)}`, 'error');
    }
    if (!login) logMessage('No sign-in to register with: the login page is gone', 'warning');
    return login?.loginHandlerFor();
  }

  private async startIm(): Promise<void> {
    await this.services.account.loginImAsCurrentUser();
  }
}
