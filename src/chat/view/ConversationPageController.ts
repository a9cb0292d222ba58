import { computed, makeObservable } from 'mobx';
import type { ConversationFilter } from '@/chat/core/kitStores';
import type { KitConversation } from '@/chat/core/kitTypes';
import { type ConversationStore, FIRST_PAGE_COUNT } from '@/chat/core/stores/ConversationStore';
import { sortAndFilterConversations } from '@/chat/core/stores/sortAndFilterConversations';

/** Options of a conversation list page. */
export interface ConversationListOptions {
  /** True keeps a conversation. */
  filter?: ConversationFilter;
  /** Replaces the chat entry on a row tap. */
  onTap?: (conversation: KitConversation) => void;
}

/** Reads the options a route was opened with; anything else gives none. */
export function readConversationListOptions(value: unknown): ConversationListOptions {
  if (typeof value !== 'object' || value === null) return {};
  const filter: unknown = Reflect.get(value, 'filter');
  const onTap: unknown = Reflect.get(value, 'onTap');
  return {
    filter: typeof filter === 'function' ? (filter as ConversationFilter) : undefined,
    onTap: typeof onTap === 'function' ? (onTap as ConversationListOptions['onTap']) : undefined,
  };
}

export interface ConversationPageControllerServices {
  store: ConversationStore;
  options?: ConversationListOptions;
  /** Opens the chat of a conversation (the IM service's `openChat`). */
  openChat?: (conversation: KitConversation) => Promise<void>;
}

/** The conversation list page's sorted and filtered view of the store's list. */
export class ConversationPageController {
  readonly options: ConversationListOptions;
  private readonly store: ConversationStore;
  private readonly openChat: ((conversation: KitConversation) => Promise<void>) | undefined;

  constructor(services: ConversationPageControllerServices) {
    this.store = services.store;
    this.options = services.options ?? {};
    this.openChat = services.openChat;
    makeObservable(this, { list: computed });
  }

  /** The store's conversations, sorted and filtered; sorted again only when they change. */
  get list(): readonly KitConversation[] {
    return sortAndFilterConversations(this.store.conversations, this.options.filter);
  }

  /** A row tap: the page's own handler, or the chat of the conversation. */
  tap(conversation: KitConversation): void {
    if (this.options.onTap) this.options.onTap(conversation);
    else void this.openChat?.(conversation);
  }

  onInit(): void {
    void this.store.loadConversations(FIRST_PAGE_COUNT);
  }
}
