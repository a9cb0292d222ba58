import { callApi, callApiQuietly, wireApi } from '@/net';
import { registry } from '@/platform/registry';
import { logMessage } from '@/ui/appLogger';
import { showToast } from '@/ui/toast';
import { createTovoHomeFrameController } from './bindings';
import { PreferencesToken, SecureStoreToken } from './platformTokens';
import { TovoAccountController } from './TovoAccountController';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import { TovoSettingsService } from './TovoSettingsService';
import { TovoTokenStore } from './TovoTokenStore';

/**
 * Registers the app-wide services, in this order: the logger's first entry, the settings
 * (lazily), the account controller (for good; creating it starts the login restore), the chat
 * kit's services (lazily) and the home frame controller (for good). The host services must be
 * registered already (start-up does it once the box is open).
 */
export function registerGlobalServices(): void {
  logMessage('Registering the app-wide services');
  registry.lazyPut(
    TovoSettingsService,
    () => new TovoSettingsService(() => registry.find(PreferencesToken)),
  );

  const tokens = new TovoTokenStore({
    secure: registry.find(SecureStoreToken),
    preferences: registry.find(PreferencesToken),
  });
  const clientInfo = registry.find(TovoClientInfo);
  // Wired before the account exists: its restore sends the first requests.
  wireApi({ clientInfo: () => clientInfo.headerValues(), tokens: () => tokens, toast: showToast });
  registry.put(
    TovoAccountController,
    new TovoAccountController({ api: { callApi, callApiQuietly }, tokens }),
    { permanent: true },
  );

  registry.put(TovoHomeFrameController, createTovoHomeFrameController(), { permanent: true });
}

/** The binding the app root installs before its first route: the app-wide services. */
export function TovoInitialBinding(): void {
  registerGlobalServices();
}
