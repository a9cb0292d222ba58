import { createAtom } from 'mobx';
import { KitElemType, type KitMessage } from '@/chat/core/kitTypes';
import type { KitMessageList, KitMessageListChange } from '@/chat/core/stores/KitMessageList';

/** Messages further apart than this get a time header between them. */
export const TIME_HEADER_GAP_S = 300;

/** The time header entry that heads a message sent at `timestamp`. */
export function timeDivider(timestamp: number): KitMessage {
  return {
    msgID: `time-divider-${timestamp}`,
    timestamp,
    userID: '',
    elemType: KitElemType.timeDivider,
    isSelf: false,
  };
}

export function isTimeDivider(message: KitMessage | undefined): boolean {
  return message?.elemType === KitElemType.timeDivider;
}

/**
 * Whether `message` gets a header when `previous` (the entry above it) stands before it: the
 * oldest always does; otherwise only when both have a time and they are more than 300 s apart.
 */
export function needsTimeDivider(previous: KitMessage | undefined, message: KitMessage): boolean {
  if (!previous) return true;
  const before = previous.timestamp;
  const at = message.timestamp;
  if (before === undefined || before === null || at === undefined || at === null) return false;
  return at - before > TIME_HEADER_GAP_S;
}

/** The whole display list at once, newest first, each header after the message it heads. */
export function buildTimeDividers(newestFirst: readonly KitMessage[]): KitMessage[] {
  const out: KitMessage[] = [];
  let previous: KitMessage | undefined;
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const message = newestFirst[i] as KitMessage;
    if (needsTimeDivider(previous, message)) out.push(timeDivider(message.timestamp ?? 0));
    out.push(message);
    previous = message;
  }
  return out.reverse();
}

interface Row {
  message: KitMessage;
  /** The store's slot of a message; none for a header. */
  slot?: number;
}

/**
 * The chat's rows, oldest first (index 0 at the top), with the time headers, kept up to date
 * from the store list's changes one entry at a time: a message arriving at either end, or one
 * replaced, costs the same in a chat of 100 or 10,000 messages.
 *
 * Rows added at the bottom go to one array, rows added at the top to another (reversed), so
 * both ends grow without moving the rows between them.
 */
export class ChatDisplayList {
  private top: Row[] = [];
  private bottom: Row[] = [];
  // A message's position by its store slot, as a rank: bottom[k] is k, top[k] is -(k + 1).
  private readonly ranks = new Map<number, number>();
  private readonly atom = createAtom('ChatDisplayList');
  private source: KitMessageList | undefined;
  private stopWatching: (() => void) | undefined;
  /** What the last change did at the top: older rows came in there (a prepend). */
  grewAtTop = false;
  /** Changes so far; a new value means other rows. */
  version = 0;

  get length(): number {
    this.atom.reportObserved();
    return this.top.length + this.bottom.length;
  }

  /** The row at `index`, 0 being the oldest. */
  at(index: number): KitMessage | undefined {
    this.atom.reportObserved();
    return this.rowAt(index)?.message;
  }

  /** Follows `list` (none empties the rows) until `detach`. */
  attach(list: KitMessageList | undefined): void {
    if (list === this.source) return;
    this.detach();
    this.source = list;
    this.stopWatching = list?.watch((change) => this.apply(change));
    this.reset();
  }

  detach(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.source = undefined;
  }

  /** A copy of the rows, newest first (tests and small lists). */
  toNewestFirst(): KitMessage[] {
    const out: KitMessage[] = [];
    for (let i = this.length - 1; i >= 0; i--) out.push(this.at(i) as KitMessage);
    return out;
  }

  private apply(change: KitMessageListChange): void {
    switch (change.kind) {
      case 'newer':
        this.addNewer(change.messages, change.firstSlot);
        break;
      case 'older':
        this.addOlder(change.messages, change.firstSlot);
        break;
      case 'replace':
        this.replace(change.slot, change.message);
        break;
      case 'reset':
        this.reset();
        return;
    }
  }

  private changed(grewAtTop: boolean): void {
    this.grewAtTop = grewAtTop;
    this.version += 1;
    this.atom.reportChanged();
  }

  private reset(): void {
    this.top = [];
    this.bottom = [];
    this.ranks.clear();
    const list = this.source;
    if (list) {
      const messages: KitMessage[] = [];
      const slots: number[] = [];
      for (let i = list.length - 1; i >= 0; i--) {
        messages.push(list.at(i) as KitMessage);
        slots.push(list.slotAt(i) ?? 0);
      }
      messages.forEach((message, i) => {
        this.pushBottomMessage(message, slots[i] ?? 0);
      });
    }
    this.changed(false);
  }

  private rankToIndex(rank: number): number {
    return rank + this.top.length;
  }

  private rowAt(index: number): Row | undefined {
    if (index < 0) return undefined;
    if (index < this.top.length) return this.top[this.top.length - 1 - index];
    return this.bottom[index - this.top.length];
  }

  private pushBottomMessage(message: KitMessage, slot: number): void {
    const last = this.rowAt(this.top.length + this.bottom.length - 1)?.message;
    if (needsTimeDivider(last, message)) {
      this.bottom.push({ message: timeDivider(message.timestamp ?? 0) });
    }
    this.ranks.set(slot, this.bottom.length);
    this.bottom.push({ message, slot });
  }

  private addNewer(messages: readonly KitMessage[], firstSlot: number): void {
    messages.forEach((message, i) => {
      this.pushBottomMessage(message, firstSlot + i);
    });
    this.changed(false);
  }

  private addOlder(messages: readonly KitMessage[], firstSlot: number): void {
    messages.forEach((message, i) => {
      this.moveAllToTopWhenEmpty();
      const topmost = this.top.at(-1);
      if (topmost && isTimeDivider(topmost.message)) {
        // The old oldest message keeps its header only for a gap after the new one.
        const below = this.rowAt(1)?.message;
        if (!below || !needsTimeDivider(message, below)) this.top.pop();
      }
      this.ranks.set(firstSlot - i, -(this.top.length + 1));
      this.top.push({ message, slot: firstSlot - i });
      this.top.push({ message: timeDivider(message.timestamp ?? 0) });
    });
    this.changed(messages.length > 0);
  }

  /** All rows into the top array, so the topmost can go without moving the others. */
  private moveAllToTopWhenEmpty(): void {
    if (this.top.length > 0 || this.bottom.length === 0) return;
    this.top = this.bottom.reverse();
    this.bottom = [];
    this.reindex();
  }

  private reindex(): void {
    this.ranks.clear();
    this.top.forEach((row, k) => {
      if (row.slot !== undefined) this.ranks.set(row.slot, -(k + 1));
    });
    this.bottom.forEach((row, k) => {
      if (row.slot !== undefined) this.ranks.set(row.slot, k);
    });
  }

  private replace(slot: number, message: KitMessage): void {
    const rank = this.ranks.get(slot);
    if (rank === undefined) return;
    const index = this.rankToIndex(rank);
    const row = this.rowAt(index);
    if (!row) return;
    const before = row.message.timestamp;
    row.message = message;
    if (before !== message.timestamp) this.fixHeadersAround(index);
    this.changed(false);
  }

  /** A message whose time changed (a pending one sent) may gain or lose the headers beside it. */
  private fixHeadersAround(index: number): void {
    const message = this.rowAt(index)?.message as KitMessage;
    // Below it: the header of the next message depends on this one's time.
    const next = this.rowAt(index + 1);
    if (next && isTimeDivider(next.message)) {
      const headed = this.rowAt(index + 2)?.message;
      if (headed && !needsTimeDivider(message, headed)) this.removeAt(index + 1);
    } else if (next && needsTimeDivider(message, next.message)) {
      this.insertAt(index + 1, timeDivider(next.message.timestamp ?? 0));
    }
    // Above it: its own header.
    const above = this.rowAt(index - 1);
    const aboveHeader = above && isTimeDivider(above.message);
    const previous = aboveHeader ? this.rowAt(index - 2)?.message : above?.message;
    const wanted = needsTimeDivider(previous, message);
    if (aboveHeader && !wanted) this.removeAt(index - 1);
    else if (aboveHeader && above) above.message = timeDivider(message.timestamp ?? 0);
    else if (!aboveHeader && wanted) this.insertAt(index, timeDivider(message.timestamp ?? 0));
  }

  private insertAt(index: number, message: KitMessage): void {
    if (index >= this.top.length) {
      this.bottom.splice(index - this.top.length, 0, { message });
    } else {
      this.top.splice(this.top.length - index, 0, { message });
    }
    this.reindex();
  }

  private removeAt(index: number): void {
    if (index >= this.top.length) this.bottom.splice(index - this.top.length, 1);
    else this.top.splice(this.top.length - 1 - index, 1);
    this.reindex();
  }
}
