import { AboutInfoToken } from '@/account/aboutInfo';
import { mineTabCode, TovoMineControllerToken } from '@/account/mineTab';
import { StartupImServiceToken } from '@/account/startupIm';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TovoSettingsService } from '@/account/TovoSettingsService';
import { TeenModeGate } from '@/account/teenMode/TeenModeGate';
import { chatKitReady } from '@/chat/core/chatKitReady';
import { TovoMessageTabControllerToken } from '@/chat/view/messageTabToken';
import { appSettings } from '@/config';
import { fishPondTabCode, TovoFishPondControllerToken } from '@/discover/fishPondTab';
import { planetTabCode, TovoPlanetControllerToken } from '@/discover/planetTab';
import { TovoHomeController } from '@/discover/TovoHomeController';
import type { LoadOnce } from '@/platform/loadOnce';
import { lazyBinding, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { messageTabCode } from './messageTabCode';
import { PreferencesToken } from './platformTokens';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController, type TovoHomeFrameServices } from './TovoHomeFrameController';
import type { TovoTab } from './TovoTab';

/** A tab's code that its page's loader has brought. */
function loaded<T>(code: LoadOnce<T>, tab: string): T {
  const value = code.value;
  if (value === undefined) throw new Error(`The ${tab} tab code has not loaded yet`);
  return value;
}

// The route bindings. Each runs when its route is pushed; what it registers leaves with the route.
// A type that is already registered is left as it is (the "/home" binding meets the frame
// controller of start-up; the tab bindings meet the factories the home frame registered).

/** "/aboutUS": the version the start-up read, and the operator's settings. */
export function TovoAboutBinding(): void {
  // Before start-up has read the platform (or where it cannot tell), the build's own values.
  const info = registry.tryFind(TovoClientInfo);
  const settings = appSettings();
  registry.put(AboutInfoToken, {
    appVersion: info?.appVersion || settings.appVersion,
    buildNumber: info?.buildNumber || settings.buildNumber,
    storeChannel: settings.storeChannel,
    companyName: settings.companyName,
    filingNumber: settings.filingNumber,
  });
}

// The pages off the first screen bind with code that loads with their routes.
export const TovoTngPassBinding = lazyBinding(() =>
  import('./accountPageBindings').then((m) => m.TovoTngPassBinding),
);
export const TovoFeedbackBinding = lazyBinding(() =>
  import('./accountPageBindings').then((m) => m.TovoFeedbackBinding),
);
export const TovoSettingBinding = lazyBinding(() =>
  import('./accountPageBindings').then((m) => m.TovoSettingBinding),
);
export const TovoTipOffBinding = lazyBinding(() =>
  import('./discoverPageBindings').then((m) => m.TovoTipOffBinding),
);
export const TovoPublishBinding = lazyBinding(() =>
  import('./discoverPageBindings').then((m) => m.TovoPublishBinding),
);
/** "/userDetail": one controller per user, tagged with the `digitId` parameter. */
export const registerUserDetailController = lazyBinding(() =>
  import('./userDetailBinding').then((m) => m.registerUserDetailController),
);

// Lazily: created at the first lookup.
export const TovoProfileSettingBinding = lazyBinding(() =>
  import('@/account/profile/createProfileEditController').then((m) => m.TovoProfileSettingBinding),
);
// The tabs' controllers are found by their pages only, whose loaders bring this code too (see
// the tab pages): the first screen carries none of it.
export function TovoMineBinding(): void {
  registry.lazyPut(TovoMineControllerToken, () =>
    loaded(mineTabCode, 'mine').createMineController(),
  );
}
export function TovoMessageTabBinding(): void {
  registry.lazyPut(TovoMessageTabControllerToken, () =>
    loaded(messageTabCode, 'messages').createMessageTabController(registry),
  );
}
export function TovoPlanetBinding(): void {
  registry.lazyPut(TovoPlanetControllerToken, () =>
    loaded(planetTabCode, 'planet').createPlanetController(),
  );
}
export function TovoFishPondBinding(): void {
  registry.lazyPut(TovoFishPondControllerToken, () =>
    loaded(fishPondTabCode, 'fish pond').createFishPondController(),
  );
}
export function TovoMainBinding(): void {
  registry.lazyPut(TovoHomeController, () => new TovoHomeController());
}
export const TovoVipDetailBinding = lazyBinding(() =>
  import('@/wallet/walletBindings').then((m) => m.TovoVipDetailBinding),
);
export const TovoRechargeBinding = lazyBinding(() =>
  import('@/wallet/walletBindings').then((m) => m.TovoRechargeBinding),
);
export const TovoLoginBinding = lazyBinding(() => {
  // Signing in ends with the IM login: the kit starts loading with the page, not after it.
  chatKitReady(registry).catch(() => undefined);
  return import('@/auth/authBindings').then((m) => m.TovoLoginBinding);
});
export function TovoHomeFrameBinding(): void {
  registry.lazyPut(TovoHomeFrameController, createTovoHomeFrameController);
}
export const TovoGenderSelectBinding = lazyBinding(() =>
  import('@/auth/authBindings').then(
    (m) => () =>
      m.TovoGenderSelectBinding(() => registry.find(TovoHomeFrameController).backToHome()),
  ),
);

const TAB_BINDINGS: Readonly<Record<TovoTab['name'], () => void>> = {
  main: TovoMainBinding,
  fish: TovoFishPondBinding,
  planet: TovoPlanetBinding,
  tim: TovoMessageTabBinding,
  mine: TovoMineBinding,
};

/** Registers the tab's controller lazily with the factory of the tab's own route binding. */
export function registerTabController(tab: TovoTab): void {
  TAB_BINDINGS[tab.name]();
}

/** What the home frame works with, from the app's registry (filled at start-up). */
export function tovoHomeFrameServices(): TovoHomeFrameServices {
  const preferences = registry.find(PreferencesToken);
  return {
    navigator: nav,
    preferences,
    account: registry.find(TovoAccountController),
    settings: registry.find(TovoSettingsService),
    clientInfo: registry.find(TovoClientInfo),
    im: () => registry.tryFind(StartupImServiceToken),
    registerTabController,
    saveHomeList: () => {
      const home = registry.tryFind(TovoHomeController);
      if (home) void home.saveMainUserList(home.currentUserList);
    },
    teenModeGate: new TeenModeGate({ prefs: preferences, navigator: nav }),
    clock: clockIn(registry),
  };
}

/** The home frame controller over the app's services. */
export function createTovoHomeFrameController(): TovoHomeFrameController {
  return new TovoHomeFrameController(tovoHomeFrameServices());
}
