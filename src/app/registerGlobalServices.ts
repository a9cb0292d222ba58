import { AccountImServiceToken } from '@/account/accountIm';
import { StartupImServiceToken } from '@/account/startupIm';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TovoSettingsService } from '@/account/TovoSettingsService';
import { TovoTokenStore } from '@/account/TovoTokenStore';
import { ChatKitReadyToken } from '@/chat/core/chatKitReady';
import { TovoHomeController } from '@/discover/TovoHomeController';
import { callApi, callApiQuietly, registerApi } from '@/net';
import { logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn, whenIdle } from '@/platform/time';
import { showToast } from '@/ui/toast';
import { registerGiftFeature } from '@/wallet/gifts/lazyGiftSeam';
import { createTovoHomeFrameController } from './bindings';
import { deferredChatKit, loadChatKitAfterFirstCard } from './chatKitLoader';

/** How long the chat kit waits for an idle moment once the first cards are painted. */
const CHAT_KIT_IDLE_WAIT_MS = 2000;

import { PreferencesToken, SecureStoreToken } from './platformTokens';
import { TovoClientInfo } from './TovoClientInfo';
import { TovoHomeFrameController } from './TovoHomeFrameController';

/**
 * Registers the app-wide services, in this order: the logger's first entry, the settings
 * (lazily), the account controller (for good; creating it starts the login restore), the chat
 * kit's services (lazily, once the kit's code has loaded after the first host card) and the
 * home frame controller (for good). The host services must be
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
  registerApi(registry, {
    clientInfo: () => clientInfo.headerValues(),
    tokens: () => tokens,
    toast: showToast,
  });
  registry.put(
    TovoAccountController,
    new TovoAccountController({ api: { callApi, callApiQuietly }, tokens }),
    { permanent: true },
  );
  // The chat kit's services are registered as soon as its code has loaded, which starts once
  // the first host card is painted (or when a page needs the kit); until then the IM service
  // stands in and its calls wait.
  const chatKit = deferredChatKit(registry);
  registry.put(AccountImServiceToken, chatKit, { permanent: true });
  registry.put(StartupImServiceToken, chatKit, { permanent: true });
  registry.put(ChatKitReadyToken, () => chatKit.readyForUse(), { permanent: true });
  // The cached requests' HTTP libraries load with the kit, so that their long evaluation is a
  // task of its own while the host is idle, not part of the opening of a page's first request.
  const preloadRequests = () => {
    import('@/platform/http/cachedClient').catch((error: unknown) =>
      logMessage(`The request libraries could not be preloaded: ${String(error)}`, 'warning'),
    );
  };
  const kitAndRequests = {
    ready: () => {
      preloadRequests();
      return chatKit.ready();
    },
  };
  loadChatKitAfterFirstCard(kitAndRequests, {
    afterFirstFrame: (callback) => nav.onFirstFrame(callback),
    firstCards: () => registry.tryFind(TovoHomeController)?.firstCards,
    clock: clockIn(registry),
    whenIdle: (callback) => whenIdle(callback, CHAT_KIT_IDLE_WAIT_MS),
  });
  registerGiftFeature(registry);
  registry.put(TovoHomeFrameController, createTovoHomeFrameController(), { permanent: true });
}

/** The binding the app root installs before its first route: the app-wide services. */
export function TovoInitialBinding(): void {
  registerGlobalServices();
}
