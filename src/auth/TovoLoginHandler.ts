import type { TovoAccountController } from '@/account/TovoAccountController';
import { TovoAuthToken } from '@/models';
import {
  failureToastText,
  isFailedResult,
  NETWORK_ERROR_TEXT,
  type TovoApiCaller,
  type TovoApiResult,
  TovoBoolDecoder,
  TovoModelDecoder,
  TovoPhoneCodeRequest,
  type TovoResultDecoder,
  TovoSmsLoginRequest,
  TovoUnreadableAnswer,
  TovoUserExistRequest,
} from '@/net';
import { logMessage } from '@/platform/log';
import { tovoText } from '@/ui/strings';
import { isValidPhone, isValidSmsCode, TovoAuthType, TovoLoginResult } from './TovoAuthType';

/** What the sign-in handlers need: the request core, the account and the toast. */
export interface TovoLoginHandlerServices {
  api: TovoApiCaller;
  account: Pick<TovoAccountController, 'tokenStore' | 'refreshAccount'>;
  toast: (text: string) => void;
}

/** The answer of "/user/exist": a yes or no, or the server's refusal with its text. */
type ExistAnswer = { kind: 'answer'; exists: boolean } | { kind: 'refused'; text: string };

const existDecoder: TovoResultDecoder<ExistAnswer> = {
  decode(result: TovoApiResult): ExistAnswer {
    if (isFailedResult(result)) return { kind: 'refused', text: failureToastText(result) };
    return { kind: 'answer', exists: new TovoBoolDecoder().decode(result) === true };
  },
};

/** Only a true answer sent a code; an accepted answer that says anything else fails with the toast. */
const codeSentDecoder: TovoResultDecoder<boolean> = {
  decode(result: TovoApiResult): boolean {
    if (isFailedResult(result)) return false;
    if (new TovoBoolDecoder().decode(result) !== true) {
      throw new TovoUnreadableAnswer('code request accepted without sending a code');
    }
    return true;
  },
};

/**
 * The token pair of an accepted exchange; none for a refusal. An accepted answer without an
 * access token (or with one that is no text) is no sign-in: it fails with the core's toast.
 */
export const authTokenDecoder: TovoResultDecoder<TovoAuthToken> = {
  decode(result: TovoApiResult): TovoAuthToken | null {
    if (isFailedResult(result)) return null;
    const token = new TovoModelDecoder(TovoAuthToken.fromJson).decode(result);
    if (!token?.accessToken) throw new TovoUnreadableAnswer('sign-in answer without a token');
    return token;
  },
};

/** One way of signing in: a code exchange for a token, then the check whether the user exists. */
export abstract class TovoLoginHandler {
  /** The token pair of the last code exchange; none at first. */
  authToken: TovoAuthToken | null = null;
  abstract readonly authType: TovoAuthType;

  constructor(protected readonly services: TovoLoginHandlerServices) {}

  /** Keeps the pair and makes its access token the one requests carry until the login is confirmed. */
  setPendingToken(token: TovoAuthToken): void {
    this.authToken = token;
    this.services.account.tokenStore.setPendingToken(token.accessToken);
  }

  /** After a code exchange: an existing user is signed in, a new one has to register. */
  async completeLogin(): Promise<TovoLoginResult> {
    if (!this.authToken?.accessToken) {
      logMessage('No token from a code exchange: the sign-in cannot go on');
      return TovoLoginResult.failed;
    }
    const exists = await this.checkUserExists();
    // Without an answer nobody knows whether the user exists: registering an existing user
    // would be wrong, so the sign-in fails instead.
    if (exists === null) return TovoLoginResult.failed;
    if (!exists) return TovoLoginResult.userNotExist;
    await this.confirmLogin();
    return TovoLoginResult.success;
  }

  /**
   * Whether the pending token's user has a profile; none (after a toast) when the server gave
   * no answer or refused the question.
   */
  async checkUserExists(): Promise<boolean | null> {
    const answer = await this.services.api.callApi(new TovoUserExistRequest(), existDecoder, {
      showError: false,
    });
    if (answer === null) {
      this.services.toast(NETWORK_ERROR_TEXT);
      return null;
    }
    if (answer.kind === 'refused') {
      this.services.toast(answer.text);
      return null;
    }
    return answer.exists;
  }

  /** Stores the access token as the login token and waits for the account to load. */
  async confirmLogin(): Promise<void> {
    this.services.account.tokenStore.saveToken(this.authToken?.accessToken ?? null);
    await this.services.account.refreshAccount();
  }

  /**
   * Forgets the token of a sign-in that failed or was left: the pending token goes with it,
   * unless another sign-in has put its own there since.
   */
  abandon(token: TovoAuthToken | null = this.authToken): void {
    if (token === null) return;
    if (this.authToken === token) this.authToken = null;
    const store = this.services.account.tokenStore;
    if (token.accessToken !== null && store.pendingToken === token.accessToken) {
      store.setPendingToken(null);
    }
  }
}

/** Sign-in with a mainland mobile number and the six-digit code sent to it by SMS. */
export class TovoPhoneLoginHandler extends TovoLoginHandler {
  readonly authType = TovoAuthType.phone;
  phone = '';
  code = '';

  /** Asks for a code; false (after a toast) for an invalid number or a refusal. */
  async sendPhoneCode(): Promise<boolean> {
    if (!isValidPhone(this.phone)) {
      this.services.toast(tovoText('please_input_correct_phone_number'));
      return false;
    }
    const sent = await this.services.api.callApi(
      new TovoPhoneCodeRequest(this.phone),
      codeSentDecoder,
    );
    return sent === true;
  }

  /** Exchanges number and code for a token pair, which becomes pending. */
  async smsLogin(): Promise<boolean> {
    if (!isValidPhone(this.phone)) {
      this.services.toast(tovoText('please_input_correct_phone_number'));
      return false;
    }
    if (!isValidSmsCode(this.code)) {
      this.services.toast(tovoText('please_input_correct_verification_code'));
      return false;
    }
    const token = await this.services.api.callApi(
      new TovoSmsLoginRequest({ phone: this.phone, code: this.code }),
      authTokenDecoder,
    );
    if (token === null) return false;
    this.setPendingToken(token);
    return true;
  }
}
