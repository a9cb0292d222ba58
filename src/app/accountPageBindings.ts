/*
 * Registers the controllers of three account pages when their routes open. One is built at once
 * because it takes the route's parameters; the other two are handed over as factories that run at
 * the first lookup.
 */
import { createFeedbackController, createSettingController } from '@/account/settingWiring';
import { TovoFeedbackController } from '@/account/TovoFeedbackController';
import { TovoSettingController } from '@/account/TovoSettingController';
import { TovoTngPassController } from '@/account/TovoTngPassController';
import { appSettings } from '@/config';
import { loadingToast, nav, type RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { PreferencesToken } from './platformTokens';

// The bindings of account pages off the first screen: this code loads with their routes.

// Created at once.
export function TovoTngPassBinding(context: RouteContext): void {
  const controller = new TovoTngPassController({
    prefs: registry.find(PreferencesToken),
    // `void` drops the promise: the controller gets a plain callback and cannot wait for the
    // navigation to finish.
    back: () => void nav.back(),
    exitApp: () => void nav.exitApp(),
    showError: (text, duration) => void loadingToast.showError(text, { duration }),
    masterCode: appSettings().tngMasterCode,
  });
  // Runs before the controller is registered, so a lookup finds it with the route's parameters
  // already applied.
  controller.tngPassOnInit(context.parameters);
  registry.put(TovoTngPassController, controller);
}

// Lazily: created at the first lookup.
export function TovoFeedbackBinding(): void {
  registry.lazyPut(TovoFeedbackController, createFeedbackController);
}
export function TovoSettingBinding(): void {
  registry.lazyPut(TovoSettingController, createSettingController);
}
