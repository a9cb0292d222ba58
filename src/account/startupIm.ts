import { createToken } from '@/platform/registry';

/** What the start-up flow hands the IM service when it starts it. */
export interface StartupImOptions {
  onConnectFailed: (code: number, desc: string) => void;
  onKickedOffline: () => void;
  onUserSigExpired: () => void;
  /** The signed-in user's `digitId`; absent while no user is loaded. */
  userCode?: string | null;
  /** The user's IM signature; absent while no user is loaded. */
  userSig?: string | null;
}

/** What the home frame needs of the chat kit's `ImService`: its start. */
export interface StartupImService {
  /** Starts the SDK once, then logs the given user in unless someone is logged in already. */
  initIm(options: StartupImOptions): Promise<void>;
}

/** The registry key of the IM service as the home frame sees it. */
export const StartupImServiceToken = createToken<StartupImService>('StartupImService');
