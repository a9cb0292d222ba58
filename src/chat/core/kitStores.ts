import type { ImUserStatus } from '@/platform/im';
import type { KitConversation, KitMessage } from './kitTypes';

/**
 * What the kit core and the stores need of each other. The store classes implement these; the
 * core looks the four stores up at the time it needs them (they depend on the API services,
 * which depend on the core).
 */

/** A store that owns one SDK listener object and registers it through its API service. */
export interface KitListenerOwner {
  addListener(): Promise<void>;
  removeListener(): Promise<void>;
}

export interface KitFriendshipStore extends KitListenerOwner {
  /** Applications and blacklist in the background, then friends, then statuses in the background. */
  loadFriendshipData(): Promise<void>;
  /** The SDK's "onUserStatusChanged", routed by the core. */
  onUserStatusChanged(statusList: ImUserStatus[]): void;
  /** Logout: applications, friends, statuses and blacklist emptied, application count 0. */
  reset(): void;
}

export interface KitConversationStore extends KitListenerOwner {
  /** The store's reset, then the first 40 conversations (not waited for). */
  resetAndLoadConversations(): void;
  /** Logout: conversations emptied, current conversation none, cursor "0", more pages true, total unread 0. */
  reset(): void;
}

export interface KitMessageStore extends KitListenerOwner {
  /**
   * Logout: message lists, current-conversation markers, group applications, read receipts and
   * download progress emptied, total unread and below-anchor count 0. Typing maps and timers,
   * scroll states, downloaded paths, pending messages, the download queue and the new-message
   * count are kept. The open chat's waits end.
   */
  resetForLogout(): void;
  /** Ends the open chat's waits (mark-reads, receipts, delayed loads) before the session goes. */
  cancelOpenChatTimers(): void;
}

export type KitGroupEventStore = KitListenerOwner;

export interface KitStoreSet {
  friendship: KitFriendshipStore;
  conversation: KitConversationStore;
  message: KitMessageStore;
  groupEvent: KitGroupEventStore;
}

/** What the conversation store uses of the message store. */
export interface MessageStoreForConversations {
  /** Stores the list under the key; by default zeroes the new-message and below-anchor counts. */
  setConversationMessages(key: string, messages: readonly KitMessage[], resetCount?: boolean): void;
  /** The conversation listener's copy of the total unread count. */
  setTotalUnread(count: number): void;
}

/** What the group-event store uses of the message store. */
export interface MessageStoreForGroups {
  loadGroupApplications(): Promise<void>;
}

/** A conversation filter of the conversation list page: true keeps the conversation. */
export type ConversationFilter = (conversation: KitConversation) => boolean;
