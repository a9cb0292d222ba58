import type { AccountImService } from '@/account/accountIm';

/** An IM service that records its calls; its login and logout answer as the test asks. */
export class FakeIm implements AccountImService {
  readonly logins: Array<[string | null | undefined, string | null | undefined]> = [];
  logouts = 0;
  /** What `loginIm` yields. */
  accept = true;
  logout: 'ok' | 'refuse' | 'throw' | 'hang' | (() => Promise<boolean>) = 'ok';

  async loginIm(userId?: string | null, userSig?: string | null): Promise<boolean> {
    this.logins.push([userId, userSig]);
    return this.accept;
  }

  logoutIm(): Promise<boolean> {
    this.logouts += 1;
    const logout = this.logout;
    if (typeof logout === 'function') return logout();
    if (logout === 'throw') throw new Error('IM SDK is gone');
    if (logout === 'hang') return new Promise(() => {});
    return Promise.resolve(logout === 'ok');
  }
}
