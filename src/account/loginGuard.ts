import { ROUTE_PATHS } from '@/config';
import { type Navigator, nav, type RouteContext, type RouteGuard } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoAccountController } from './TovoAccountController';

/** The signed-in test: a login token that is not empty; a pending sign-in token does not count. */
export function isLoggedIn(account: TovoAccountController | undefined): boolean {
  return account?.tokenStore.isLoggedIn ?? false;
}

/** Sends a signed-out user to "/login" instead of the guarded route. */
export class TovoLoginGuard implements RouteGuard {
  constructor(
    private readonly account: () => TovoAccountController | undefined = () =>
      registry.tryFind(TovoAccountController),
  ) {}

  redirect(_path: string, _context: RouteContext): string | null {
    return isLoggedIn(this.account()) ? null : ROUTE_PATHS.login;
  }
}

/**
 * True at once when signed in; otherwise opens "/login" (not waiting for it) and yields false,
 * so the caller stops its action. A login page already on top is not pushed again, so a double
 * tap shows one login page.
 */
export function requireLogin(
  account: TovoAccountController = registry.find(TovoAccountController),
  navigator: Navigator = nav,
): boolean {
  if (isLoggedIn(account)) return true;
  void navigator.openNamedRoute(ROUTE_PATHS.login);
  return false;
}
