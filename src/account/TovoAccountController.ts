import { action, makeObservable, observableRef } from 'mobx';
import { TovoImUserStatus, TovoUser, TovoWalletConfig } from '@/models';
import {
  type TovoApiCaller,
  TovoAssetRequest,
  TovoImStatusListRequest,
  TovoListDecoder,
  TovoModelDecoder,
  TovoOwnProfileRequest,
  TovoStringDecoder,
  TovoUserSigRequest,
} from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import { registry } from '@/platform/registry';
import { type Cancel, type Clock, clockIn } from '@/platform/time';
import { type AccountImService, AccountImServiceToken } from './accountIm';
import type { TovoTokenSession, TovoTokenStore } from './TovoTokenStore';

/** How long `logout` waits for the IM logout before it signs out anyway. */
export const IM_LOGOUT_TIMEOUT_MS = 5_000;

/** Where the signature of a freshly loaded own profile comes from. */
export type UserSigChoice = { kind: 'keep'; userSig: string | null } | { kind: 'fetch' };

/**
 * Without a token the present user's signature stays; with one, a signature the present user
 * already has is carried over; otherwise it is fetched (once per signed-in user).
 */
export function chooseUserSig(input: {
  hasAuthorization: boolean;
  currentUserSig: string | null | undefined;
}): UserSigChoice {
  if (!input.hasAuthorization) return { kind: 'keep', userSig: input.currentUserSig ?? null };
  if (input.currentUserSig) return { kind: 'keep', userSig: input.currentUserSig };
  return { kind: 'fetch' };
}

export interface TovoAccountServices {
  api: TovoApiCaller;
  tokens: TovoTokenStore;
  /** The IM service, looked up when needed: it is registered after this controller. */
  im?: () => AccountImService | undefined;
  imLogoutTimeoutMs?: number;
  clock?: Clock;
}

/**
 * The signed-in user: the token store, the own user record, the wallet and the service
 * accounts. Creating it restores a stored login (see `restored`).
 */
export class TovoAccountController {
  currentUser: TovoUser | null = null;
  walletConfig: TovoWalletConfig | null = null;
  /** The service accounts of "/im/list"; loaded once per run, kept across sign-outs. */
  imStatusList: TovoImUserStatus[] = [];
  readonly tokenStore: TovoTokenStore;
  /** Settles when the login restore at creation has finished (IM login included). */
  readonly restored: Promise<void>;

  private readonly api: TovoApiCaller;
  private readonly im: () => AccountImService | undefined;
  private readonly imLogoutTimeoutMs: number;
  private readonly clock: Clock;
  // Profiles are numbered as they arrive, so the last to arrive wins even when an earlier one
  // waits longer for its signature.
  private profileArrivals = 0;
  private shownProfile = 0;

  constructor(services: TovoAccountServices) {
    this.api = services.api;
    this.tokenStore = services.tokens;
    this.im = services.im ?? (() => registry.tryFind(AccountImServiceToken));
    this.imLogoutTimeoutMs = services.imLogoutTimeoutMs ?? IM_LOGOUT_TIMEOUT_MS;
    this.clock = services.clock ?? clockIn(registry);
    makeObservable<TovoAccountController, 'setUser' | 'setWallet' | 'signOut'>(this, {
      currentUser: observableRef,
      walletConfig: observableRef,
      setUser: action,
      setWallet: action,
      signOut: action,
    });
    this.restored = this.restoreLogin();
  }

  /** Refreshes wallet and user together; waits for the user only. True whatever they yield. */
  async refreshAccount(): Promise<boolean> {
    void this.refreshWalletConfig();
    await this.refreshOwnUser();
    return true;
  }

  /** Loads the own profile with its signature; false when the profile request yields nothing. */
  async refreshOwnUser(): Promise<boolean> {
    const session = this.tokenStore.session;
    const profile = await this.api.callApi(
      new TovoOwnProfileRequest(),
      new TovoModelDecoder(TovoUser.fromJson),
    );
    if (profile === null) return false;
    if (this.dropped(session, '/user/profile')) return false;
    const arrival = ++this.profileArrivals;
    const choice = chooseUserSig({
      hasAuthorization: this.tokenStore.authorization !== null,
      currentUserSig: this.currentUser?.userSig,
    });
    let userSig: string | null;
    if (choice.kind === 'keep') {
      userSig = choice.userSig;
    } else {
      userSig = await this.api.callApi(new TovoUserSigRequest(), new TovoStringDecoder());
      if (this.dropped(session, '/chat/user-sig')) return false;
    }
    if (arrival > this.shownProfile) {
      this.shownProfile = arrival;
      this.setUser(new TovoUser({ ...profile, userSig }));
    }
    return true;
  }

  /** Loads the wallet; on nothing it stays as it was and the result is false. */
  async refreshWalletConfig(): Promise<boolean> {
    const session = this.tokenStore.session;
    const wallet = await this.api.callApi(
      new TovoAssetRequest(),
      new TovoModelDecoder(TovoWalletConfig.fromJson),
    );
    if (wallet === null) return false;
    if (this.dropped(session, '/user/asset')) return false;
    this.setWallet(wallet);
    return true;
  }

  /** Loads the service accounts; a failed request gives the empty list. */
  async loadImStatusList(): Promise<TovoImUserStatus[]> {
    const list = await this.api.callApi(
      new TovoImStatusListRequest(),
      new TovoListDecoder(TovoImUserStatus.fromJson),
    );
    this.imStatusList = list ?? [];
    return this.imStatusList;
  }

  /**
   * Logs the current user in to the IM service. False when there is no IM service or it refuses
   * or throws; each of those is logged, nothing is thrown.
   */
  async loginImAsCurrentUser(): Promise<boolean> {
    const im = this.lookUpIm();
    if (!im) {
      logMessage('No IM service is available: the IM login is skipped', 'warning');
      return false;
    }
    const user = this.currentUser;
    try {
      return await im.loginIm(user?.digitId ?? null, user?.userSig ?? null);
    } catch (error) {
      logMessage(`IM login failed: ${errorReason(error)}`, 'error');
      return false;
    }
  }

  /**
   * Logs out of the IM service, then forgets token, user and wallet. An IM logout that fails,
   * throws or does not answer in time still ends signed out.
   */
  async logout(): Promise<true> {
    await this.logoutImWithinLimit();
    this.signOut();
    return true;
  }

  private signOut(): void {
    this.tokenStore.clearToken();
    this.currentUser = null;
    this.walletConfig = null;
  }

  private setUser(user: TovoUser): void {
    this.currentUser = user;
  }

  private setWallet(wallet: TovoWalletConfig): void {
    this.walletConfig = wallet;
  }

  /** An answer for tokens that are gone (a logout, another sign-in) must not bring a user back. */
  private dropped(session: TovoTokenSession, path: string): boolean {
    if (this.tokenStore.isCurrent(session)) return false;
    logMessage(`Dropped the answer of ${path}: the login changed while it was on its way`);
    return true;
  }

  private async restoreLogin(): Promise<void> {
    let restored: boolean;
    try {
      restored = await this.tokenStore.restoreToken();
    } catch (error) {
      logMessage(`Could not restore the login: ${errorReason(error)}`, 'warning');
      return;
    }
    if (!restored) return;
    const session = this.tokenStore.session;
    await this.refreshAccount();
    // Signed out while the refresh ran: no IM login for a user who is gone.
    if (!this.tokenStore.isCurrent(session)) return;
    await this.loginImAsCurrentUser();
  }

  private lookUpIm(): AccountImService | undefined {
    try {
      return this.im();
    } catch (error) {
      logMessage(`Could not look up the IM service: ${errorReason(error)}`, 'error');
      return undefined;
    }
  }

  private async logoutImWithinLimit(): Promise<void> {
    const im = this.lookUpIm();
    if (!im) return;
    let cancelLimit: Cancel | undefined;
    const limit = new Promise<'timeout'>((resolve) => {
      cancelLimit = this.clock.timeout(() => resolve('timeout'), this.imLogoutTimeoutMs);
    });
    const logout = (async () => {
      try {
        return (await im.logoutIm()) ? 'done' : 'refused';
      } catch (error) {
        logMessage(`IM logout failed: ${errorReason(error)}`, 'error');
        return 'failed';
      }
    })();
    const outcome = await Promise.race([logout, limit]);
    cancelLimit?.();
    if (outcome === 'timeout') {
      logMessage(
        `IM logout gave no answer in ${this.imLogoutTimeoutMs} ms: signing out anyway`,
        'warning',
      );
    }
  }
}
