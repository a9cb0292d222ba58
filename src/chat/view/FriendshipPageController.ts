import type { ConversationApi } from '@/chat/core/api/ConversationApi';
import type { KitConversation } from '@/chat/core/kitTypes';
import type { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import type { ImFriendInfo } from '@/platform/im';

export interface FriendshipPageControllerServices {
  conversationApi: ConversationApi;
  /** Opens the chat with no app callbacks. */
  openChat: (conversation: KitConversation) => void;
}

/** The friend list page's controller: it reloads the friendship data each time it starts. */
export class FriendshipPageController {
  constructor(
    readonly store: FriendshipStore,
    private readonly services?: FriendshipPageControllerServices,
  ) {}

  onInit(): void {
    void this.store.loadFriendshipData();
  }

  /** The profile's nickname, else the user id. */
  nameOf(friend: ImFriendInfo): string {
    return friend.userProfile.nickName || friend.userID;
  }

  /** Opens the chat with a friend when the service knows the conversation. */
  async open(friend: ImFriendInfo): Promise<void> {
    if (!this.services) return;
    const conversation = await this.services.conversationApi.getConversation(
      `c2c_${friend.userID}`,
    );
    if (conversation) this.services.openChat(conversation);
  }
}
