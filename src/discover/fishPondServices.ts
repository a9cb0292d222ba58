import { requireLogin } from '@/account';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoFishPondController, type TovoFishPondServices } from './TovoFishPondController';
import { TovoHomeController } from './TovoHomeController';
import { TovoUserDetailController } from './TovoUserDetailController';
import { appUserDetailServices } from './userDetailServices';

/** The pond over the app's home list, navigator and registry. */
export function appFishPondServices(): TovoFishPondServices {
  return {
    homeUsers: () => registry.find(TovoHomeController).currentUserList.items,
    requireLogin: () => requireLogin(),
    random: Math.random,
    // The dialog's code comes with the first catch.
    showAlert: (alert) => {
      void import('./TovoFishAlertDialog').then((m) => m.openFishAlert(alert, nav));
    },
    details: {
      find: (digitId) => registry.tryFind(TovoUserDetailController, digitId),
      create: () => new TovoUserDetailController(appUserDetailServices()),
      put: (digitId, detail) => {
        registry.put(TovoUserDetailController, detail, { tag: digitId });
      },
      remove: (digitId) => {
        registry.delete(TovoUserDetailController, digitId);
      },
    },
  };
}

/** The fish pond tab's controller over the app's services. */
export function createFishPondController(): TovoFishPondController {
  return new TovoFishPondController(appFishPondServices());
}
