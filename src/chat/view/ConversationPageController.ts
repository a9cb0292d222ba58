import { action, computed, makeObservable, observableRef } from 'mobx';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { ConversationFilter } from '@/chat/core/kitStores';
import { ConversationType, type KitConversation, type KitMessage } from '@/chat/core/kitTypes';
import { ConversationStore, FIRST_PAGE_COUNT } from '@/chat/core/stores/ConversationStore';
import { sortAndFilterConversations } from '@/chat/core/stores/sortAndFilterConversations';
import { lastMessageText, type UserLookup } from '@/chat/core/texts';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type { IndicatorResult } from '@/ui/refresh';

export interface ListPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Options of a conversation list page. */
export interface ConversationListOptions {
  /** True keeps a conversation. */
  filter?: ConversationFilter;
  /** Replaces the chat entry on a row tap. */
  onTap?: (conversation: KitConversation) => void;
  /** Around the rows; 10 on every side by default. */
  padding?: ListPadding;
}

export const DEFAULT_LIST_PADDING: ListPadding = { left: 10, top: 10, right: 10, bottom: 10 };

/** Conversations asked for by each further page of the list. */
export const NEXT_PAGE_COUNT = 40;
/** The row times move on while the list is shown. */
export const TIME_REFRESH_MS = 30_000;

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

/** One slide action of a row: its label, colour and what it does. */
export interface ConversationRowAction {
  readonly label: string;
  readonly color: string;
  readonly run: () => void;
}

export interface ConversationPageControllerServices {
  store: ConversationStore;
  options?: ConversationListOptions;
  /** The chat entry of a row tap without a tap handler (no app callbacks). */
  openChat?: (conversation: KitConversation) => void;
  /** The signed-in user's IM id, to read call records. */
  loginUserID?: () => string;
  /** Names a group's new owner in a tips abstract. */
  lookupUser?: UserLookup;
  clock?: Clock;
}

/** The conversation list page's sorted and filtered view of the store, its paging and actions. */
export class ConversationPageController {
  readonly options: ConversationListOptions;
  /** The time the row times are counted from; moves on every half minute. */
  now: Date;
  private readonly store: ConversationStore;
  private readonly openChat: ((conversation: KitConversation) => void) | undefined;
  private readonly loginUserIDOf: () => string;
  private readonly lookupUser: UserLookup | undefined;
  private readonly clock: Clock;
  private pageRun: Promise<IndicatorResult> | undefined;
  private stopTicking: Cancel | undefined;

  constructor(services: ConversationPageControllerServices) {
    this.store = services.store;
    this.options = services.options ?? {};
    this.openChat = services.openChat;
    this.loginUserIDOf = services.loginUserID ?? (() => '');
    this.lookupUser = services.lookupUser;
    this.clock = services.clock ?? systemClock;
    this.now = new Date(this.clock.now());
    makeObservable<ConversationPageController, 'tick'>(this, {
      list: computed,
      now: observableRef,
      tick: action,
    });
  }

  /** The store's conversations, sorted and filtered; sorted again only when they change. */
  get list(): readonly KitConversation[] {
    return sortAndFilterConversations(this.store.conversations, this.options.filter);
  }

  get hasMore(): boolean {
    return this.store.hasMore;
  }

  get padding(): ListPadding {
    return this.options.padding ?? DEFAULT_LIST_PADDING;
  }

  get loginUserID(): string {
    return this.loginUserIDOf();
  }

  onInit(): void {
    void this.runPage(() => this.store.loadConversations(FIRST_PAGE_COUNT));
    this.stopTicking = this.clock.interval(() => this.tick(), TIME_REFRESH_MS);
  }

  onClose(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  /** Pull-to-refresh: the first 100 again. */
  refresh(): Promise<IndicatorResult> {
    return this.runPage(() => this.store.refreshConversations(), true);
  }

  /**
   * The next 40, when the list reaches its end. Never a second request while one runs: a call
   * meanwhile shares it.
   */
  loadMore(): Promise<IndicatorResult> {
    if (!this.store.hasMore) return Promise.resolve('noMore');
    return this.runPage(() => this.store.loadConversations(NEXT_PAGE_COUNT));
  }

  private runPage(load: () => Promise<unknown>, overtakes = false): Promise<IndicatorResult> {
    if (this.pageRun && !overtakes) return this.pageRun;
    const run = (async (): Promise<IndicatorResult> => {
      try {
        await load();
      } catch {
        return 'fail';
      }
      if (this.store.lastPageFailed) return 'fail';
      return this.store.hasMore ? 'none' : 'noMore';
    })();
    this.pageRun = run;
    void run.finally(() => {
      if (this.pageRun === run) this.pageRun = undefined;
    });
    return run;
  }

  /** The row's slide actions: clear the history, pin or unpin, delete. */
  actionsOf(conversation: KitConversation): ConversationRowAction[] {
    return [
      {
        label: KitTranslate('清除'),
        color: '#147AFF',
        run: () => void this.clearHistory(conversation),
      },
      {
        label: KitTranslate(conversation.isPinned ? '取消置顶' : '置顶'),
        color: '#FF9C19',
        run: () =>
          void this.store.pinConversation(conversation.conversationID, !conversation.isPinned),
      },
      {
        label: KitTranslate('删除'),
        color: '#F44336',
        run: () => void this.store.removeConversation(conversation.conversationID),
      },
    ];
  }

  private async clearHistory(conversation: KitConversation): Promise<void> {
    if (conversation.type === ConversationType.c2c) {
      if (conversation.userID)
        await this.store.clearHistory(conversation.userID, ConversationType.c2c);
    } else if (conversation.groupID) {
      await this.store.clearHistory(conversation.groupID, ConversationType.group);
    }
  }

  /** A row tap: the page's handler, else the chat; the tapped one becomes the current one. */
  tap(conversation: KitConversation): void {
    if (this.options.onTap) this.options.onTap(conversation);
    else this.openChat?.(conversation);
    ConversationStore.setCurrentConversation(conversation);
  }

  /** The last-message text of a row (a revoke line, the abstract, or ""). */
  abstractOf(message: KitMessage): Promise<string> {
    return lastMessageText(message, this.lookupUser);
  }

  private tick(): void {
    this.now = new Date(this.clock.now());
  }
}
