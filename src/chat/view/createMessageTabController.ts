/*
 * Wires the messages tab's controller to the rest of the app. The services passed in are mostly
 * closures that look their target up in the registry when called, so building the controller does
 * not itself fetch the account controller or the IM service. The gift seam and the frame ticker
 * are made once, before the controller, and every gift panel and animation of this tab shares
 * them.
 */
import { requireLogin } from '@/account/loginGuard';
import { TovoAccountController } from '@/account/TovoAccountController';
import { appChatCallbacks } from '@/chat/im/appChatCallbacks';
import { ImService } from '@/chat/im/ImService';
import { requestList, TovoGiftListRequest } from '@/net';
import { createBrowserFrameTicker } from '@/platform/anim';
import { dropInputFocus } from '@/platform/device';
import { errorReason, logMessage } from '@/platform/log';
import { nav } from '@/platform/nav';
import type { Registry } from '@/platform/registry';
import { giftSeamIn } from '@/wallet/gifts';
import { ChatPageController } from './ChatPageController';
import { conversationPageServices } from './conversationPageServices';
import { TovoMessageTabController } from './TovoMessageTabController';

/** The messages tab's controller over the app's services. */
export function createMessageTabController(registry: Registry): TovoMessageTabController {
  const gifts = giftSeamIn(registry);
  const ticker = createBrowserFrameTicker();
  return new TovoMessageTabController({
    serviceAccounts: () => registry.find(TovoAccountController).imStatusList,
    conversations: (options) => conversationPageServices(registry, options),
    openChat: (conversation, callbacks) =>
      registry.find(ImService).openChat({ conversation, ...callbacks }),
    // Asks only whether a chat page controller is registered at this moment; it does not look one
    // up.
    isChatOpen: () => registry.isRegistered(ChatPageController),
    // A missing list becomes an empty one, while a failed request still rejects to the caller.
    loadGifts: async () => (await requestList(new TovoGiftListRequest())) ?? [],
    callbacks: appChatCallbacks(nav),
    requireLogin: () => requireLogin(registry.find(TovoAccountController), nav),
    openGiftPanel: (options) => gifts.openGiftPanel(options),
    // The tab's own overlay: a loader while the file loads, and a tap on the backdrop skips.
    playGiftAnimation: (file, onFinished) => {
      // The animation code loads on demand. If the import fails, `onFinished` still runs, so the
      // tab gets its end signal although nothing was played.
      import('@/wallet/gifts/playGiftAnimation').then(
        (module) => module.playTabGiftAnimation(ticker, onFinished, file),
        (error: unknown) => {
          logMessage(`The gift animation could not load: ${errorReason(error)}`, 'error');
          onFinished();
        },
      );
    },
    dropInputFocus,
  });
}
