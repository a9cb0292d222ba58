import { createToken } from '@/platform/registry';

/**
 * What the account controller needs of the chat kit's `ImService`: its login and logout. The
 * chat kit registers its service under `AccountImServiceToken`; tests register a fake.
 */
export interface AccountImService {
  /** Logs in with the user's `digitId` and signature; false when refused or either is missing. */
  loginIm(userId?: string | null, userSig?: string | null): Promise<boolean>;
  logoutIm(): Promise<boolean>;
}

/** The registry key of the IM service as the account controller sees it. */
export const AccountImServiceToken = createToken<AccountImService>('ImService');
