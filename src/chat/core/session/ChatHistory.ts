import { HistoryGetType, type ImHistoryOptions } from '@/platform/im';
import { defaultMLogger } from '@/platform/log';
import {
  type KitConversation,
  KitElemType,
  type KitMessage,
  ScrollPositionState,
} from '../kitTypes';
import type { ChatSessionModel } from './ChatSessionModel';

export const LoadDirection = {
  /** Older messages. */
  previous: 'previous',
  /** Newer messages. */
  latest: 'latest',
} as const;
export type LoadDirection = (typeof LoadDirection)[keyof typeof LoadDirection];

/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 20;
/** Above this many unread messages the tongue offers the jump to the first of them. */
export const UNREAD_JUMP_THRESHOLD = 20;

/** The `msgID` prefix of the unread divider, so it never shares an id with a message. */
export const UNREAD_DIVIDER_PREFIX = 'unread-divider-';

/** The local entry drawn as "以下为未读消息", made from the newest message of the page. */
export function unreadDivider(newest: KitMessage): KitMessage {
  return {
    msgID: `${UNREAD_DIVIDER_PREFIX}${newest.msgID ?? ''}`,
    timestamp: 9999,
    userID: '',
    elemType: KitElemType.unreadDivider,
    isSelf: false,
    seq: newest.seq,
  };
}

/**
 * The newest sequence of the page to fetch when jumping to the unread messages: the page ends
 * with the newest read message (when there is one) and holds the first unread one.
 */
export function unreadPageStart(lastReadSeq: number, count = HISTORY_PAGE_SIZE): number {
  return Math.max(0, lastReadSeq) + count - 1;
}

function seqOf(message: KitMessage): number {
  const seq = Number(message.seq);
  return Number.isFinite(seq) ? seq : 0;
}

/**
 * The page (newest first) with the unread divider put just above the first message after
 * `lastReadSeq`; the page itself when it has no message.
 */
export function withUnreadDivider(page: readonly KitMessage[], lastReadSeq: number): KitMessage[] {
  const newest = page[0];
  if (!newest) return [...page];
  // Newest first: the first unread message is the last one whose sequence is past the read one.
  let firstUnread = -1;
  for (let index = 0; index < page.length; index++) {
    const message = page[index];
    if (message && seqOf(message) > lastReadSeq) firstUnread = index;
  }
  const at = firstUnread + 1;
  return [...page.slice(0, at), unreadDivider(newest), ...page.slice(at)];
}

/** The tongue's reading of the conversation's last sequence, none when it is no whole number. */
export function lastSequenceOf(conversation: KitConversation | undefined): number | undefined {
  const text = conversation?.lastMessage?.seq;
  if (text === undefined || text === null || String(text) === '') return undefined;
  const seq = Number(text);
  return Number.isInteger(seq) ? seq : undefined;
}

/**
 * History loading of the open chat: the newest page at start, older and newer pages from the
 * list's ends, and the jump to the first unread message. One load per direction runs at a time
 * (calls meanwhile are dropped), and a load that started before the list was replaced (a jump,
 * a new chat) is not merged into the new list.
 */
export class ChatHistory {
  jumped = false;
  // The load under way in each direction; a newer flight (after a reset) replaces it.
  private readonly inFlight = new Map<LoadDirection, object>();
  // Moves on whenever the list is replaced or the chat changes: older loads are then stale.
  private generation = 0;

  constructor(private readonly model: ChatSessionModel) {}

  /** A new page's chat: no jump yet, nothing in flight counts. */
  startSession(): void {
    this.jumped = false;
    this.reset();
  }

  endSession(): void {
    this.reset();
  }

  private reset(): void {
    this.generation += 1;
    this.inFlight.clear();
  }

  private options(getType: number, count: number): ImHistoryOptions {
    const { conversationKey: key, isGroup } = this.model;
    return {
      count,
      getType,
      ...(isGroup ? { groupID: key } : { userID: key }),
      lastMsgSeq: -1,
      messageTypeList: [],
    };
  }

  /** Loads one page and merges it into the list; gives `hasMorePrevious` after it. */
  async loadChatRecord(
    count: number,
    lastMsgID?: string,
    direction: LoadDirection = LoadDirection.previous,
  ): Promise<boolean> {
    const model = this.model;
    if (this.inFlight.has(direction)) return model.hasMorePrevious;
    const flight = {};
    this.inFlight.set(direction, flight);
    const replaces = lastMsgID === undefined;
    if (replaces) this.generation += 1;
    const generation = this.generation;
    try {
      const latest = direction === LoadDirection.latest;
      if (latest) model.hasMoreLatest = false;
      else model.setHasMorePrevious(false);
      const store = model.messageStore;
      const key = model.conversationKey;
      const page = await model.messageApi.getHistoryMessageList({
        ...this.options(latest ? HistoryGetType.cloudNewer : HistoryGetType.cloudOlder, count),
        ...(lastMsgID === undefined ? {} : { lastMsgID }),
      });
      if (!page) return false;
      // The chat was closed, or its list replaced, while this page travelled.
      if (this.generation !== generation || key !== model.conversationKey) return false;
      if (latest) model.hasMoreLatest = !page.isFinished;
      else model.setHasMorePrevious(!page.isFinished);
      const list = store.messagesOf(key);
      const messages = page.messageList;
      if (replaces || !list) {
        store.dropPendingMessages(key);
        store.setMessages(key, messages);
      } else if (latest) {
        store.setBelowAnchorCount(store.belowAnchorCount + messages.length);
        list.prependAll([...messages].reverse());
        store.setMessages(key, list, false);
      } else {
        list.appendOlder(messages);
        store.setMessages(key, list);
      }
      if (model.isGroup && messages.length > 0) {
        void model.fetchGroupReadReceipts(messages);
        model.sendGroupReadReceipts(messages);
      }
      if (latest && !model.hasMoreLatest) {
        store.setScrollState(key, ScrollPositionState.inTwoScreen);
      }
      return model.hasMorePrevious;
    } catch (error) {
      defaultMLogger().info(`loadChatRecord error: ${String(error)}`);
      return false;
    } finally {
      if (this.inFlight.get(direction) === flight) this.inFlight.delete(direction);
    }
  }

  /** The list's request for one more page, only while that direction has more. */
  async loadMoreMessages(
    lastMsgID: string,
    direction: LoadDirection,
    count = HISTORY_PAGE_SIZE,
  ): Promise<void> {
    const model = this.model;
    const more = direction === LoadDirection.previous ? model.hasMorePrevious : model.hasMoreLatest;
    if (!more) return;
    await this.loadChatRecord(count, lastMsgID, direction);
  }

  /** The same from a displayed position, stepping past time headers. */
  async loadMoreMessagesAt(
    entryAt: (position: number) => KitMessage | undefined,
    position: number,
    direction: LoadDirection,
  ): Promise<void> {
    let at = position;
    let entry = entryAt(at);
    while (entry?.elemType === KitElemType.timeDivider && at > 0) {
      at -= 1;
      entry = entryAt(at);
    }
    const msgID = entry?.msgID;
    if (!msgID) return;
    await this.loadMoreMessages(msgID, direction);
  }

  /**
   * Replaces the list by the page that holds the first message after `lastReadSeq` (and the
   * newest read one above it), with the unread divider between them; gives `hasMorePrevious`.
   */
  async jumpToUnread(lastReadSeq: number): Promise<boolean> {
    const model = this.model;
    const store = model.messageStore;
    const key = model.conversationKey;
    const readSeq = Math.max(0, lastReadSeq);
    this.reset();
    const generation = this.generation;
    model.setHasMorePrevious(false);
    const page = await model.messageApi.getHistoryMessageList({
      ...this.options(HistoryGetType.cloudOlder, HISTORY_PAGE_SIZE),
      lastMsgSeq: unreadPageStart(readSeq),
    });
    if (this.generation !== generation || key !== model.conversationKey) return false;
    const messages = page?.messageList ?? [];
    model.setHasMorePrevious(!(page?.isFinished ?? true));
    model.hasMoreLatest = true;
    store.setScrollState(key, ScrollPositionState.notShowLatest);
    if (messages.length === 0) return model.hasMorePrevious;
    const list = withUnreadDivider(messages, readSeq);
    store.setMessages(key, list);
    if (model.isGroup) {
      void model.fetchGroupReadReceipts(list);
      model.sendGroupReadReceipts(list);
    }
    return model.hasMorePrevious;
  }

  /** The tongue's tap: the newest end, or (first time, many unread) the first unread message. */
  async onTongueTap(
    conversation: KitConversation | undefined,
    scrollToNewest: () => void,
  ): Promise<void> {
    const model = this.model;
    const store = model.messageStore;
    const unread = conversation?.unreadCount ?? 0;
    if (unread <= UNREAD_JUMP_THRESHOLD || this.jumped) {
      const away = store.scrollStateOf(model.conversationKey) === ScrollPositionState.awayTwoScreen;
      if (away || store.newMessageCount > 0) {
        void model.markAsReadAndShowBottom();
        scrollToNewest();
      }
      return;
    }
    this.jumped = true;
    try {
      const seq = lastSequenceOf(conversation);
      if (seq !== undefined) await this.jumpToUnread(seq - unread);
    } catch {
      // A failed jump leaves the list as it was.
    }
  }
}
