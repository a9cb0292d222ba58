import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { listenUntilCancelled } from './pluginListener';

/**
 * Calls `callback` when the Android back button is pressed. While any callback is registered the
 * system no longer closes the app by itself. Returns the unsubscribe.
 */
export function onBackButton(callback: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  return listenUntilCancelled<void>(
    (call) => App.addListener('backButton', () => call()),
    () => callback(),
  );
}

/** Closes the app on a device; resolves false on the web, where a page cannot close itself. */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  await App.exitApp();
  return true;
}
