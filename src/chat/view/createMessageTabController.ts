import { requireLogin } from '@/account/loginGuard';
import { TovoAccountController } from '@/account/TovoAccountController';
import { appChatCallbacks } from '@/chat/im/appChatCallbacks';
import { ImService } from '@/chat/im/ImService';
import { performRequest, TovoGiftListRequest } from '@/net/apiRequest';
import { nav } from '@/platform/nav';
import type { Registry } from '@/platform/registry';
import { ChatPageController } from './ChatPageController';
import { conversationPageServices } from './conversationPageServices';
import { TovoMessageTabController } from './TovoMessageTabController';

/** The messages tab's controller over the app's services. */
export function createMessageTabController(registry: Registry): TovoMessageTabController {
  return new TovoMessageTabController({
    serviceAccounts: () => registry.find(TovoAccountController).imStatusList,
    conversations: (options) => conversationPageServices(registry, options),
    openChat: (conversation, callbacks) =>
      registry.find(ImService).openChat({ conversation, ...callbacks }),
    isChatOpen: () => registry.isRegistered(ChatPageController),
    loadGifts: async () => (await performRequest(new TovoGiftListRequest())).dataList ?? [],
    callbacks: appChatCallbacks(nav),
    requireLogin: () => requireLogin(registry.find(TovoAccountController), nav),
  });
}
