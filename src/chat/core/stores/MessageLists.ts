import { action, makeObservable, observable } from 'mobx';
import { type ImMessageReceipt, type ImResult, MessageStatus } from '@/platform/im';
import {
  type ConversationKey,
  isOwnMessage,
  type KitMessage,
  type RefusalCallback,
} from '../kitTypes';
import { KitMessageList } from './KitMessageList';

/** Send result codes of a text the service refused for its words. */
const WORD_REFUSAL_CODES: ReadonlySet<number> = new Set([80001, 80002]);

/**
 * The message list of each conversation, newest first, and the messages still being sent. A
 * changed entry gets a fresh `id` (from `freshId`) so that its item in a view draws again.
 */
export class MessageLists {
  readonly lists = observable.map<ConversationKey, KitMessageList>(undefined, { deep: false });

  private readonly pending = new Map<ConversationKey, KitMessage[]>();
  private readonly freshId: () => string;

  constructor(freshId: () => string) {
    this.freshId = freshId;
    makeObservable(this, {
      set: action,
      prepend: action,
      applySendResult: action,
      markPeerRead: action,
      revoke: action,
      refresh: action,
      setLocalCustomInt: action,
      keepNewest: action,
      clear: action,
    });
  }

  /** The list of a conversation, or none. */
  of(key: ConversationKey): KitMessageList | undefined {
    return this.lists.get(key);
  }

  set(key: ConversationKey, messages: readonly KitMessage[] | KitMessageList): void {
    this.lists.set(
      key,
      messages instanceof KitMessageList ? messages : KitMessageList.of(messages),
    );
  }

  /** Puts a message in front of its list, making a list of one when there is none. */
  prepend(key: ConversationKey, message: KitMessage): void {
    const list = this.lists.get(key);
    if (list) list.prepend(message);
    else this.lists.set(key, KitMessageList.of([message]));
  }

  pendingOf(key: ConversationKey): readonly KitMessage[] {
    return this.pending.get(key) ?? [];
  }

  addPending(key: ConversationKey, message: KitMessage): void {
    const list = this.pending.get(key);
    if (list) list.push(message);
    else this.pending.set(key, [message]);
  }

  /** Drops the conversation's pending entries (all, or those with the local id). */
  dropPending(key: ConversationKey, id?: string): void {
    if (id === undefined) {
      this.pending.delete(key);
      return;
    }
    const list = this.pending.get(key);
    if (!list || list.length === 0) return;
    const kept = list.filter((message) => message.id !== id);
    if (kept.length === 0) this.pending.delete(key);
    else this.pending.set(key, kept);
  }

  /**
   * Puts a send result in place of its pending entry (by local `id`, else by `msgID`), or in
   * front when there is none, and passes the text of a word-refused message to the callback.
   */
  applySendResult(
    result: ImResult<KitMessage>,
    key: ConversationKey,
    localId: string,
    refusalCallback: RefusalCallback | undefined,
  ): void {
    const list = this.lists.get(key) ?? KitMessageList.of([]);
    const sent = result.data;
    if (!sent) {
      // Nothing came back: the pending entry must not keep spinning.
      const index = list.indexOfId(localId);
      const entry = index >= 0 ? list.at(index) : undefined;
      if (entry) list.replaceAt(index, { ...entry, status: MessageStatus.failed });
    } else {
      const text = sent.textElem?.text;
      if (WORD_REFUSAL_CODES.has(result.code) && text && refusalCallback) refusalCallback(text);
      let index = list.indexOfId(localId);
      if (index < 0 && sent.msgID) index = list.indexOfMsgID(sent.msgID);
      if (index >= 0) list.replaceAt(index, sent);
      else list.prepend(sent);
    }
    this.dropPending(key, localId);
    if (this.lists.get(key) !== list) this.lists.set(key, list);
  }

  /** The peer read the one-to-one conversation: every own message of it counts as read. */
  markPeerRead(receipts: readonly ImMessageReceipt[]): void {
    for (const receipt of receipts) {
      const list = this.lists.get(receipt.userID);
      if (!list || list.length === 0) continue;
      for (let index = 0; index < list.length; index++) {
        const message = list.at(index);
        if (message && isOwnMessage(message) && message.isPeerRead !== true) {
          list.replaceAt(index, { ...message, isPeerRead: true });
        }
      }
    }
  }

  /** Shows the conversation's entry with this `msgID` as revoked. */
  revoke(key: ConversationKey, msgID: string): void {
    const list = this.lists.get(key);
    if (!list) return;
    const index = list.indexOfMsgID(msgID);
    const message = index >= 0 ? list.at(index) : undefined;
    if (!message) return;
    list.replaceAt(index, { ...message, status: MessageStatus.revoked, id: this.freshId() });
  }

  /** Puts a fresh copy of the message in place of its entries (a downloaded file, an edit). */
  refresh(message: KitMessage): void {
    const key = message.userID || message.groupID;
    if (!key) return;
    const list = this.lists.get(key);
    if (!list || list.length === 0) return;
    list.replaceByMsgID({ ...message, id: this.freshId() });
  }

  /**
   * Sets the device mark of the entry with this `msgID`. The entry keeps its `id`: its row stays
   * mounted, so a voice that starts playing with the tap goes on playing.
   */
  setLocalCustomInt(key: ConversationKey, msgID: string, value: number): void {
    const list = this.lists.get(key) ?? KitMessageList.of([]);
    const index = msgID === '' ? -1 : list.indexOfMsgID(msgID);
    const message = index >= 0 ? list.at(index) : undefined;
    if (message) list.replaceAt(index, { ...message, localCustomInt: value });
    if (this.lists.get(key) !== list) this.lists.set(key, list);
  }

  keepNewest(key: ConversationKey, count: number): void {
    this.lists.get(key)?.keepNewest(count);
  }

  /** Empties every list; the pending messages stay. */
  clear(): void {
    this.lists.clear();
  }
}
