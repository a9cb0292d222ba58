import { FriendshipApi } from '@/chat/core/api/FriendshipApi';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import type { KitConversation } from '@/chat/core/kitTypes';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import type { UserLookup } from '@/chat/core/texts';
import { ImService } from '@/chat/im/ImService';
import type { Registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import type {
  ConversationListOptions,
  ConversationPageControllerServices,
} from './ConversationPageController';

/** The chat with a conversation, without any app callbacks. */
export function plainChatOpener(registry: Registry): (conversation: KitConversation) => void {
  return (conversation) => void registry.find(ImService).openChat({ conversation });
}

/** The IM profile of one user, for the owner named in a group tip. */
export function imUserLookup(registry: Registry): UserLookup {
  return async (userID) => (await registry.find(FriendshipApi).getUsersInfo([userID]))?.[0];
}

/** What a conversation list controller needs, found in the registry. */
export function conversationPageServices(
  registry: Registry,
  options: ConversationListOptions,
): ConversationPageControllerServices {
  return {
    store: registry.find(ConversationStore),
    options,
    openChat: plainChatOpener(registry),
    loginUserID: () => registry.find(ChatKitCore).loginUserID,
    lookupUser: imUserLookup(registry),
    clock: clockIn(registry),
  };
}
