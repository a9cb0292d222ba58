import { action, computed, makeObservable, observable } from 'mobx';
import { authorizationValue, type TovoTokenValues } from '@/net';
import { errorReason, logMessage } from '@/platform/log';
import type { Preferences, SecureStore } from '@/platform/storage';
import { readPreference, removePreference } from '@/store';

/** Key of the login token in the secure store, and of the preference that earlier versions used. */
export const TOKEN_KEY = 'tovo_token_cache_key';

export interface TovoTokenStoreServices {
  secure: SecureStore;
  preferences: Preferences;
}

/** What a request was sent with: compared with the present tokens when its answer arrives. */
export interface TovoTokenSession {
  readonly epoch: number;
  readonly authorization: string | null;
}

/**
 * The login token (kept in the secure store) and the pending token of a sign-in that is not
 * finished yet (memory only). The request core reads both through `TovoTokenValues`.
 */
export class TovoTokenStore implements TovoTokenValues {
  loginToken: string | null = null;
  pendingToken: string | null = null;
  // Grows at every clearToken, so an answer from before a logout is told apart even when the
  // next sign-in brings the same token.
  private epoch = 0;
  private readonly secure: SecureStore;
  private readonly preferences: Preferences;

  constructor(services: TovoTokenStoreServices) {
    this.secure = services.secure;
    this.preferences = services.preferences;
    makeObservable<TovoTokenStore, 'epoch'>(this, {
      loginToken: observable,
      pendingToken: observable,
      epoch: observable,
      isLoggedIn: computed,
      authorization: computed,
      setPendingToken: action,
      saveToken: action,
      clearToken: action,
    });
  }

  /** The signed-in test: a login token that is not empty. A pending token does not count. */
  get isLoggedIn(): boolean {
    return this.loginToken !== null && this.loginToken !== '';
  }

  /** "Bearer " + the pending token, else the login token; none without either. */
  get authorization(): string | null {
    return authorizationValue(this);
  }

  get session(): TovoTokenSession {
    return { epoch: this.epoch, authorization: this.authorization };
  }

  /** Whether the tokens are still those of `session`. */
  isCurrent(session: TovoTokenSession): boolean {
    return session.epoch === this.epoch && session.authorization === this.authorization;
  }

  /** The access token of a sign-in under way; never stored. */
  setPendingToken(token: string | null): void {
    this.pendingToken = token;
  }

  /** Confirms the login: clears the pending token and stores the token (empty text for none). */
  saveToken(token: string | null): true {
    this.pendingToken = null;
    this.loginToken = token;
    this.write(token ?? '');
    return true;
  }

  /** Forgets both tokens and removes the stored ones, the old preference included. */
  clearToken(): void {
    this.pendingToken = null;
    this.loginToken = null;
    this.epoch += 1;
    this.secure.delete(TOKEN_KEY).catch((error: unknown) => {
      logMessage(`Could not delete the stored login token: ${errorReason(error)}`, 'warning');
    });
    removePreference(this.preferences, TOKEN_KEY).catch((error: unknown) => {
      logMessage(
        `Could not remove the old login token preference: ${errorReason(error)}`,
        'warning',
      );
    });
  }

  /**
   * Reads the stored token, moving one that an earlier version left in the preferences into the
   * secure store; true and saved when there is a token that is not empty.
   */
  async restoreToken(): Promise<boolean> {
    let token = await this.readSecure();
    if (token === undefined) token = await this.moveOldToken();
    if (token === undefined || token === '') return false;
    return this.saveToken(token);
  }

  private async readSecure(): Promise<string | undefined> {
    try {
      return await this.secure.read(TOKEN_KEY);
    } catch (error) {
      logMessage(`Could not read the stored login token: ${errorReason(error)}`, 'warning');
      return undefined;
    }
  }

  private async moveOldToken(): Promise<string | undefined> {
    const old = await readPreference(this.preferences, TOKEN_KEY);
    if (old === undefined || old === '') return old;
    try {
      await this.secure.write(TOKEN_KEY, old);
    } catch (error) {
      // The preference stays, so the next start tries the move again; the login is used anyway.
      logMessage(
        `Could not move the login token to the secure store: ${errorReason(error)}`,
        'warning',
      );
      return old;
    }
    try {
      await removePreference(this.preferences, TOKEN_KEY);
    } catch (error) {
      logMessage(
        `Could not remove the old login token preference: ${errorReason(error)}`,
        'warning',
      );
    }
    return old;
  }

  private write(token: string): void {
    // Not awaited: the login works from memory at once; a failed write only loses the restore.
    this.secure.write(TOKEN_KEY, token).catch((error: unknown) => {
      logMessage(`Could not store the login token: ${errorReason(error)}`, 'warning');
    });
  }
}
