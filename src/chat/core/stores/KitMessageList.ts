import { createAtom, type IAtom } from 'mobx';
import type { KitMessage } from '../kitTypes';

/**
 * One change of a list, as its watchers hear it. `slot` names an entry for as long as entries
 * are only added at the ends; `reset` means every slot is new.
 */
export type KitMessageListChange =
  | { readonly kind: 'newer'; readonly messages: readonly KitMessage[]; readonly firstSlot: number }
  | { readonly kind: 'older'; readonly messages: readonly KitMessage[]; readonly firstSlot: number }
  | { readonly kind: 'replace'; readonly slot: number; readonly message: KitMessage }
  | { readonly kind: 'reset' };

/**
 * One conversation's messages, newest first, observable by whoever reads it. Adding at either
 * end and finding or replacing an entry by `msgID` or `id` cost the same at any length, so a
 * long conversation receiving a burst of messages or modifications stays cheap per event.
 *
 * Inside, newer entries are pushed onto one array and older ones onto another; an entry's
 * position is its rank (0, 1, 2... on the newer side, -1, -2... on the older side), which never
 * changes while entries are only added at the ends.
 */
export class KitMessageList implements Iterable<KitMessage> {
  private newer: KitMessage[] = [];
  private older: KitMessage[] = [];
  private byMsgID = new Map<string, number[]>();
  private byId = new Map<string, number[]>();
  private readonly atom: IAtom = createAtom('KitMessageList');
  private readonly watchers = new Set<(change: KitMessageListChange) => void>();

  /** A list holding `messages` (newest first). */
  static of(messages: Iterable<KitMessage>): KitMessageList {
    const list = new KitMessageList();
    for (const message of messages) list.pushOlder(message);
    return list;
  }

  /**
   * Hears every change as it happens, so a view of the list can follow it entry by entry instead
   * of copying the whole list. `newer` messages come oldest first, `older` ones newest first;
   * each new message takes the next slot in that order from `firstSlot` on (newer slots go up,
   * older ones down).
   */
  watch(watcher: (change: KitMessageListChange) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The slot of the entry at `index`, for a watcher that starts from the list as it is. */
  slotAt(index: number): number | undefined {
    return this.rankAt(index);
  }

  private tell(change: KitMessageListChange): void {
    for (const watcher of this.watchers) watcher(change);
  }

  get length(): number {
    this.atom.reportObserved();
    return this.newer.length + this.older.length;
  }

  /** The entry at `index`, 0 being the newest. */
  at(index: number): KitMessage | undefined {
    this.atom.reportObserved();
    const rank = this.rankAt(index);
    return rank === undefined ? undefined : this.byRank(rank);
  }

  /** A copy of the entries, newest first. */
  toArray(): KitMessage[] {
    this.atom.reportObserved();
    const out: KitMessage[] = [];
    for (let i = this.newer.length - 1; i >= 0; i--) out.push(this.newer[i] as KitMessage);
    for (const message of this.older) out.push(message);
    return out;
  }

  [Symbol.iterator](): Iterator<KitMessage> {
    return this.toArray()[Symbol.iterator]();
  }

  /** Puts `message` in front as the newest entry. */
  prepend(message: KitMessage): void {
    const firstSlot = this.newer.length;
    this.pushNewer(message);
    this.tell({ kind: 'newer', messages: [message], firstSlot });
    this.atom.reportChanged();
  }

  /** Puts messages newer than every entry in front; `messages` is newest first. */
  prependAll(messages: readonly KitMessage[]): void {
    if (messages.length === 0) return;
    const firstSlot = this.newer.length;
    for (let i = messages.length - 1; i >= 0; i--) this.pushNewer(messages[i] as KitMessage);
    this.tell({ kind: 'newer', messages: [...messages].reverse(), firstSlot });
    this.atom.reportChanged();
  }

  /** Adds messages older than every entry at the end; `messages` is newest first. */
  appendOlder(messages: readonly KitMessage[]): void {
    if (messages.length === 0) return;
    const firstSlot = -this.older.length - 1;
    for (const message of messages) this.pushOlder(message);
    this.tell({ kind: 'older', messages, firstSlot });
    this.atom.reportChanged();
  }

  /** Index of the first (newest) entry with this `msgID`, -1 when none. */
  indexOfMsgID(msgID: string): number {
    this.atom.reportObserved();
    return this.indexOfNewest(this.byMsgID.get(msgID));
  }

  /** Index of the first (newest) entry with this local sending `id`, -1 when none. */
  indexOfId(id: string): number {
    this.atom.reportObserved();
    return this.indexOfNewest(this.byId.get(id));
  }

  replaceAt(index: number, message: KitMessage): void {
    const rank = this.rankAt(index);
    if (rank === undefined) throw new RangeError(`No message at ${index}`);
    this.setRank(rank, message);
    this.tell({ kind: 'replace', slot: rank, message });
    this.atom.reportChanged();
  }

  /** Replaces every entry with the `msgID` of `message` by it; gives how many were replaced. */
  replaceByMsgID(message: KitMessage): number {
    if (!message.msgID) return 0;
    const ranks = [...(this.byMsgID.get(message.msgID) ?? [])];
    for (const rank of ranks) {
      this.setRank(rank, message);
      this.tell({ kind: 'replace', slot: rank, message });
    }
    if (ranks.length > 0) this.atom.reportChanged();
    return ranks.length;
  }

  /** Removes every entry `predicate` accepts; gives how many were removed. */
  removeWhere(predicate: (message: KitMessage) => boolean): number {
    const all = this.toArray();
    const kept = all.filter((message) => !predicate(message));
    const removed = all.length - kept.length;
    if (removed > 0) {
      this.rebuild(kept);
      this.tell({ kind: 'reset' });
      this.atom.reportChanged();
    }
    return removed;
  }

  /** Keeps only the `count` newest entries. */
  keepNewest(count: number): void {
    const all = this.toArray();
    if (all.length <= count) return;
    this.rebuild(all.slice(0, Math.max(0, count)));
    this.tell({ kind: 'reset' });
    this.atom.reportChanged();
  }

  private rebuild(messagesNewestFirst: readonly KitMessage[]): void {
    this.newer = [];
    this.older = [];
    this.byMsgID.clear();
    this.byId.clear();
    for (const message of messagesNewestFirst) this.pushOlder(message);
  }

  private pushNewer(message: KitMessage): void {
    const rank = this.newer.length;
    this.newer.push(message);
    this.index(rank, message);
  }

  private pushOlder(message: KitMessage): void {
    this.older.push(message);
    this.index(-this.older.length, message);
  }

  private byRank(rank: number): KitMessage | undefined {
    return rank >= 0 ? this.newer[rank] : this.older[-rank - 1];
  }

  private setRank(rank: number, message: KitMessage): void {
    const old = this.byRank(rank);
    if (old) this.unindex(rank, old);
    if (rank >= 0) this.newer[rank] = message;
    else this.older[-rank - 1] = message;
    this.index(rank, message);
  }

  private rankAt(index: number): number | undefined {
    if (!Number.isInteger(index) || index < 0) return undefined;
    if (index < this.newer.length) return this.newer.length - 1 - index;
    const olderIndex = index - this.newer.length;
    return olderIndex < this.older.length ? -olderIndex - 1 : undefined;
  }

  private indexOfRank(rank: number): number {
    return rank >= 0 ? this.newer.length - 1 - rank : this.newer.length - rank - 1;
  }

  private indexOfNewest(ranks: readonly number[] | undefined): number {
    if (!ranks || ranks.length === 0) return -1;
    let newest = ranks[0] as number;
    for (const rank of ranks) if (rank > newest) newest = rank;
    return this.indexOfRank(newest);
  }

  private index(rank: number, message: KitMessage): void {
    if (message.msgID) addRank(this.byMsgID, message.msgID, rank);
    if (message.id) addRank(this.byId, message.id, rank);
  }

  private unindex(rank: number, message: KitMessage): void {
    if (message.msgID) removeRank(this.byMsgID, message.msgID, rank);
    if (message.id) removeRank(this.byId, message.id, rank);
  }
}

function addRank(map: Map<string, number[]>, key: string, rank: number): void {
  const ranks = map.get(key);
  if (ranks) ranks.push(rank);
  else map.set(key, [rank]);
}

function removeRank(map: Map<string, number[]>, key: string, rank: number): void {
  const ranks = map.get(key);
  if (!ranks) return;
  const at = ranks.indexOf(rank);
  if (at >= 0) ranks.splice(at, 1);
  if (ranks.length === 0) map.delete(key);
}
