import type { TovoUser } from '@/models';
import type { ImService } from './ImService';

/** What the IM start needs of the account controller. */
export interface ImAccount {
  readonly currentUser: Pick<TovoUser, 'digitId' | 'userSig'> | null;
  /** The whole account logout (IM logout, token, user and wallet cleared). */
  logout(): Promise<unknown>;
}

/**
 * Starts the IM service for the signed-in user (nobody: the SDK starts without a login). A
 * session the service ends, by a login elsewhere or an expired signature, logs the account out.
 */
export function startImService(im: Pick<ImService, 'initIm'>, account: ImAccount): Promise<void> {
  const accountLogout = () => void account.logout();
  return im.initIm({
    onConnectFailed: () => undefined,
    onKickedOffline: accountLogout,
    onUserSigExpired: accountLogout,
    userCode: account.currentUser?.digitId ?? null,
    userSig: account.currentUser?.userSig ?? null,
  });
}
