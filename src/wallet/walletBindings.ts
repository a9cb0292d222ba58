/*
 * Registers a newly built controller for each wallet page, wired to the running app's services.
 */
import { registry } from '@/platform/registry';
import { openVipRenewSheet } from './openVipRenewSheet';
import { TovoRechargeController } from './TovoRechargeController';
import { TovoVipController } from './TovoVipController';
import { appRechargeServices, appVipServices } from './walletServices';

// The wallet routes' bindings, loaded with their pages.

export function TovoRechargeBinding(): void {
  registry.put(TovoRechargeController, new TovoRechargeController(appRechargeServices()));
}

/**
 * Handing the sheet opener in here spares `walletServices` an import of it.
 */
export function TovoVipDetailBinding(): void {
  registry.put(TovoVipController, new TovoVipController(appVipServices(openVipRenewSheet)));
}
