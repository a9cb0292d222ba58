import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ConversationType, type ImConversationListener, type ImResult } from '@/platform/im';
import type { ConversationApi } from '../api/ConversationApi';
import type { MessageApi } from '../api/MessageApi';
import type { KitConversationStore, MessageStoreForConversations } from '../kitStores';
import type { ConversationKey, KitConversation, KitConversationType } from '../kitTypes';

/** Conversations asked for after each login and by a list page's first load. */
export const FIRST_PAGE_COUNT = 40;
/** Conversations asked for by a pull-to-refresh. */
export const REFRESH_PAGE_COUNT = 100;

/** Keeps the first entry of each `conversationID`, in place. */
export function distinctConversations(list: readonly KitConversation[]): KitConversation[] {
  const seen = new Set<string>();
  return list.filter((conversation) => {
    if (seen.has(conversation.conversationID)) return false;
    seen.add(conversation.conversationID);
    return true;
  });
}

// The conversation a row tap opened, shared by the whole kit.
const currentConversationBox = observable.box<KitConversation | undefined>(undefined, {
  deep: false,
});

export interface ConversationStoreServices {
  conversationApi: ConversationApi;
  messageApi: MessageApi;
  messageStore: MessageStoreForConversations;
}

/**
 * The signed-in user's conversation list, paged from the SDK and kept up to date by the SDK's
 * conversation listener, with the cursor of the next page and the total unread count.
 */
export class ConversationStore implements KitConversationStore {
  conversations: readonly KitConversation[] = [];
  hasMore = true;
  /** The SDK's `nextSeq` of the next page; "0" asks for the first. */
  cursor = '0';
  /** A conversation the list page should scroll to (and then clear). */
  scrollTarget: string | undefined = undefined;
  totalUnread = 0;
  /** The last page asked for was refused (or never answered). */
  lastPageFailed = false;
  readonly listener: ImConversationListener;

  private readonly conversationApi: ConversationApi;
  private readonly messageApi: MessageApi;
  private readonly messageStore: MessageStoreForConversations;

  static get currentConversation(): KitConversation | undefined {
    return currentConversationBox.get();
  }

  static setCurrentConversation(conversation: KitConversation | undefined): void {
    runInAction(() => currentConversationBox.set(conversation));
  }

  constructor(services: ConversationStoreServices) {
    this.conversationApi = services.conversationApi;
    this.messageApi = services.messageApi;
    this.messageStore = services.messageStore;
    makeObservable(this, {
      conversations: observableRef,
      hasMore: observable,
      cursor: observable,
      scrollTarget: observable,
      totalUnread: observable,
      lastPageFailed: observable,
      reset: action,
      setScrollTarget: action,
      onNewConversation: action,
      onConversationChanged: action,
      onTotalUnreadMessageCountChanged: action,
    });
    this.listener = {
      onNewConversation: (list) => this.onNewConversation(list),
      onConversationChanged: (list) => this.onConversationChanged(list),
      onTotalUnreadMessageCountChanged: (count) => this.onTotalUnreadMessageCountChanged(count),
    };
  }

  addListener(): Promise<void> {
    return this.conversationApi.addConversationListener(this.listener);
  }

  removeListener(): Promise<void> {
    return this.conversationApi.removeConversationListener(this.listener);
  }

  /** Loads a page of `count` from the cursor; gives the conversations afterwards. */
  async loadConversations(count: number): Promise<readonly KitConversation[]> {
    runInAction(() => {
      this.hasMore = true;
    });
    const firstPage = this.cursor === '0';
    const page = await this.conversationApi.getConversationList(count, this.cursor);
    runInAction(() => {
      // A failed page keeps the cursor: the service refuses any other, so a retry asks again.
      this.cursor = page?.nextSeq ?? this.cursor;
      this.lastPageFailed = page === undefined;
      if (page) {
        const list = page.conversationList;
        if (list.length < count) this.hasMore = false;
        this.conversations = distinctConversations(
          firstPage ? list : [...this.conversations, ...list],
        );
      }
    });
    const unread = await this.conversationApi.getTotalUnreadMessageCount();
    this.onTotalUnreadMessageCountChanged(unread);
    return this.conversations;
  }

  /** The store's reset, then the first 40 conversations (not waited for). */
  resetAndLoadConversations(): void {
    this.reset();
    void this.loadConversations(FIRST_PAGE_COUNT);
  }

  /** Pull-to-refresh: from the first page again, up to 100. */
  refreshConversations(): Promise<readonly KitConversation[]> {
    runInAction(() => {
      this.cursor = '0';
      this.hasMore = true;
    });
    return this.loadConversations(REFRESH_PAGE_COUNT);
  }

  /** Deletes a conversation; it leaves the list only when the SDK agreed. */
  async removeConversation(conversationID: string): Promise<ImResult> {
    const result = await this.conversationApi.deleteConversation(conversationID);
    if (result.code === 0) {
      runInAction(() => {
        this.conversations = this.conversations.filter(
          (conversation) => conversation.conversationID !== conversationID,
        );
      });
    }
    return result;
  }

  /** Empties a conversation's messages; the conversation stays in the list. */
  clearHistory(key: ConversationKey, type: KitConversationType): Promise<ImResult> {
    this.messageStore.setConversationMessages(key, []);
    return type === ConversationType.c2c
      ? this.messageApi.clearC2CHistoryMessage(key)
      : this.messageApi.clearGroupHistoryMessage(key);
  }

  /** Pins or unpins; the list follows through the conversation listener. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.conversationApi.pinConversation(conversationID, isPinned);
  }

  setScrollTarget(conversationID: string | undefined): void {
    this.scrollTarget = conversationID;
  }

  reset(): void {
    this.conversations = [];
    currentConversationBox.set(undefined);
    this.cursor = '0';
    this.hasMore = true;
    this.lastPageFailed = false;
    // The next user's count comes with their first page; this one's must not show meanwhile.
    this.totalUnread = 0;
  }

  onNewConversation(list: readonly KitConversation[]): void {
    this.conversations = distinctConversations([...this.conversations, ...list]);
  }

  onConversationChanged(list: readonly KitConversation[]): void {
    const next = [...this.conversations];
    for (const changed of list) {
      const index = next.findIndex((c) => c.conversationID === changed.conversationID);
      if (index >= 0) next[index] = changed;
      else next.push(changed);
    }
    this.conversations = next;
  }

  onTotalUnreadMessageCountChanged(count: number): void {
    this.totalUnread = count;
    this.messageStore.setTotalUnread(count);
  }
}
