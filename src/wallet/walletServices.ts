/*
 * Connects the recharge and VIP controllers to the running app. Most entries are closures that
 * look up the registry or session when called, so building the services needs neither an account
 * controller nor a pay session yet.
 */
import { TovoAccountController } from '@/account';
import { callApi, callApiQuietly } from '@/net';
import { logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoCacheStoreToken } from '@/store';
import { showToast } from '@/ui/toast';
import { appPaySession, closeSheetsOnTop, openPaySheet } from './pay';
import type { TovoRechargeServices } from './TovoRechargeController';
import type { TovoVipController, TovoVipServices } from './TovoVipController';

/** The recharge controller's services in the running app. */
export function appRechargeServices(): TovoRechargeServices {
  return {
    api: { callApi, callApiQuietly },
    // Looked up anew at each call, so a store registered later is still found.
    cache: () => registry.tryFind(TovoCacheStoreToken),
    // The first call creates the shared session; the VIP services get the same one.
    session: () => appPaySession(),
    openPaySheet: (options) => openPaySheet(options),
    closeSheets: () => closeSheetsOnTop(nav),
    refreshAccount: () => registry.find(TovoAccountController).refreshAccount(),
    // Null means the balance is unknown; a balance of 0 stays 0, since `??` replaces only null and
    // undefined.
    coinBalance: () => registry.tryFind(TovoAccountController)?.walletConfig?.coin ?? null,
    toast: (text) => void showToast(text),
    log: (text) => logMessage(text),
  };
}

/** The VIP page controller's services in the running app. */
export function appVipServices(
  openRenewSheet: (controller: TovoVipController) => void,
): TovoVipServices {
  return {
    api: { callApi, callApiQuietly },
    session: () => appPaySession(),
    openPaySheet: (options) => openPaySheet(options),
    openRenewSheet,
    closeSheets: () => closeSheetsOnTop(nav),
    refreshAccount: () => registry.find(TovoAccountController).refreshAccount(),
    // Null when no account controller is registered or it has no current user.
    membership: () => registry.tryFind(TovoAccountController)?.currentUser ?? null,
    toast: (text) => void showToast(text),
    log: (text) => logMessage(text),
  };
}
