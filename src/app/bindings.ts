import { AboutInfoToken } from '@/account/aboutInfo';
import { createFeedbackController, createSettingController } from '@/account/settingWiring';
import { StartupImServiceToken } from '@/account/startupIm';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TovoFeedbackController } from '@/account/TovoFeedbackController';
import { createMineController, TovoMineController } from '@/account/TovoMineController';
import { TovoSettingController } from '@/account/TovoSettingController';
import { TovoSettingsService } from '@/account/TovoSettingsService';
import { TovoTngPassController } from '@/account/TovoTngPassController';
import { TeenModeGate } from '@/account/teenMode/TeenModeGate';
import { chatKitReady } from '@/chat/core/chatKitReady';
import { TovoMessageTabController } from '@/chat/view/TovoMessageTabController';
import { appSettings } from '@/config';
import { appFishPondServices } from '@/discover/fishPondServices';
import { TovoFishPondController } from '@/discover/TovoFishPondController';
import { TovoHomeController } from '@/discover/TovoHomeController';
import { createPlanetController, TovoPlanetController } from '@/discover/TovoPlanetController';
import { TovoPublishController } from '@/discover/TovoPublishController';
import { TovoTipOffController } from '@/discover/TovoTipOffController';
import { TovoUserDetailController } from '@/discover/TovoUserDetailController';
import { appUserDetailServices } from '@/discover/userDetailServices';
import { lazyBinding, loadingToast, nav, type RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { messageTabCode } from './messageTabCode';
import { PreferencesToken } from './platformTokens';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController, type TovoHomeFrameServices } from './TovoHomeFrameController';
import type { TovoTab } from './TovoTab';

// The route bindings. Each runs when its route is pushed; what it registers leaves with the route.
// A type that is already registered is left as it is (the "/home" binding meets the frame
// controller of start-up; the tab bindings meet the factories the home frame registered).

// Created at once.
export function TovoTngPassBinding(context: RouteContext): void {
  const controller = new TovoTngPassController({
    prefs: registry.find(PreferencesToken),
    back: () => void nav.back(),
    exitApp: () => void nav.exitApp(),
    showError: (text, duration) => void loadingToast.showError(text, { duration }),
    masterCode: appSettings().tngMasterCode,
  });
  controller.tngPassOnInit(context.parameters);
  registry.put(TovoTngPassController, controller);
}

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

// Lazily: created at the first lookup.
export function TovoFeedbackBinding(): void {
  registry.lazyPut(TovoFeedbackController, createFeedbackController);
}
export function TovoTipOffBinding(): void {
  registry.lazyPut(TovoTipOffController, () => new TovoTipOffController());
}
export function TovoPublishBinding(): void {
  registry.lazyPut(TovoPublishController, () => new TovoPublishController());
}
export const TovoProfileSettingBinding = lazyBinding(() =>
  import('@/account/profile/createProfileEditController').then((m) => m.TovoProfileSettingBinding),
);
export function TovoSettingBinding(): void {
  registry.lazyPut(TovoSettingController, createSettingController);
}
export function TovoMineBinding(): void {
  registry.lazyPut(TovoMineController, createMineController);
}
export function TovoMessageTabBinding(): void {
  // Found by the tab's page only, which loads after this code (see the tab pages).
  registry.lazyPut(TovoMessageTabController, () => {
    const code = messageTabCode.value;
    if (code === undefined) throw new Error('The messages tab code has not loaded yet');
    return code.createMessageTabController(registry);
  });
}
export function TovoPlanetBinding(): void {
  registry.lazyPut(TovoPlanetController, () => createPlanetController());
}
export function TovoFishPondBinding(): void {
  registry.lazyPut(TovoFishPondController, () => new TovoFishPondController(appFishPondServices()));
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

/**
 * "/userDetail": one controller per user, tagged with the `digitId` parameter (untagged when
 * it is absent). Push it with `nav.toNamed(ROUTE_PATHS.userDetail, { parameters: { digitId } })`; a
 * second push for the same user meets the controller of the first while that route lives.
 */
export function registerUserDetailController(context: RouteContext): void {
  const digitId = context.parameters.digitId;
  registry.lazyPut(
    TovoUserDetailController,
    () => new TovoUserDetailController(appUserDetailServices(), digitId),
    { tag: digitId },
  );
}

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
