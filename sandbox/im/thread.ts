import type {
  ImCustomElem,
  ImFaceElem,
  ImFileElem,
  ImImage,
  ImOfflinePushInfo,
  ImRevokerInfo,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from '@/platform/im/types';

/** A message as the service keeps it: once per one-to-one thread, seen by both sides. */
export interface StoredMessage {
  msgID: string;
  seq: number;
  random: number;
  /** Epoch seconds. */
  timestamp: number;
  sender: string;
  receiver: string;
  elemType: number;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  faceElem?: ImFaceElem;
  imageList?: ImImage[];
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  fileElem?: ImFileElem;
  groupAtUserList: string[];
  cloudCustomData: string;
  priority: number;
  offlinePushInfo?: ImOfflinePushInfo;
  needReadReceipt: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  isSupportMessageExtension: boolean;
  revoked?: ImRevokerInfo;
  /** Set when the receiver sent a read receipt for this message. */
  receiptAt?: number;
  /** Users who deleted the message from their view. */
  hiddenFor?: Set<string>;
}

/** One side's view of a thread: its place in the conversation list and its read state. */
export interface ThreadView {
  owner: string;
  peer: string;
  listed: boolean;
  pinned: boolean;
  /** The engine's activity counter at the last change that moves the conversation up. */
  activity: number;
  /** Messages up to this sequence count as read. */
  readSeq: number;
  /** Messages up to this sequence are hidden (history cleared). */
  clearedSeq: number;
  unread: number;
}

export interface PageQuery {
  older: boolean;
  /** Index to start from (included); undefined starts at the newest (older) or oldest (newer) end. */
  start: number | undefined;
  count: number;
  types: ReadonlySet<number> | undefined;
}

/**
 * The messages between two users in sequence order (index = seq - 1), so a page from any anchor
 * costs the page's length, whatever the length of the history.
 */
export class C2cThread {
  readonly messages: StoredMessage[] = [];
  private readonly viewsByUser = new Map<string, ThreadView>();
  private readonly accepted = new Map<string, number>();

  constructor(a: string, b: string) {
    for (const [owner, peer] of [
      [a, b],
      [b, a],
    ] as const) {
      this.viewsByUser.set(owner, {
        owner,
        peer,
        listed: false,
        pinned: false,
        activity: 0,
        readSeq: 0,
        clearedSeq: 0,
        unread: 0,
      });
    }
  }

  static keyOf(a: string, b: string): string {
    return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
  }

  view(userID: string): ThreadView {
    const view = this.viewsByUser.get(userID);
    if (!view) throw new Error(`${userID} is not in this thread`);
    return view;
  }

  get lastSeq(): number {
    return this.messages.length;
  }

  /** Accepted messages that `sender` has sent in this thread. */
  sentBy(sender: string): number {
    return this.accepted.get(sender) ?? 0;
  }

  append(message: StoredMessage): void {
    this.messages.push(message);
    this.accepted.set(message.sender, this.sentBy(message.sender) + 1);
  }

  at(seq: number): StoredMessage | undefined {
    return this.messages[seq - 1];
  }

  isVisible(message: StoredMessage, viewer: string): boolean {
    return message.seq > this.view(viewer).clearedSeq && !message.hiddenFor?.has(viewer);
  }

  lastVisible(viewer: string): StoredMessage | undefined {
    const floor = this.view(viewer).clearedSeq;
    for (let index = this.messages.length - 1; index >= floor; index -= 1) {
      const message = this.messages[index];
      if (message && !message.hiddenFor?.has(viewer) && !message.isExcludedFromLastMessage) {
        return message;
      }
    }
    return undefined;
  }

  /** Whether the message counts towards `viewer`'s unread count while unread. */
  countsAsUnread(message: StoredMessage, viewer: string): boolean {
    return (
      message.sender !== viewer &&
      !message.isExcludedFromUnreadCount &&
      !message.revoked &&
      this.isVisible(message, viewer) &&
      message.seq > this.view(viewer).readSeq
    );
  }

  /** A page of visible messages, and whether the history ends there in that direction. */
  page(viewer: string, query: PageQuery): { messages: StoredMessage[]; isFinished: boolean } {
    const floor = this.view(viewer).clearedSeq;
    const step = query.older ? -1 : 1;
    let index = query.start ?? (query.older ? this.messages.length - 1 : floor);
    const result: StoredMessage[] = [];
    const inRange = (i: number) => i >= floor && i < this.messages.length;
    const matches = (message: StoredMessage) =>
      !message.hiddenFor?.has(viewer) && (!query.types || query.types.has(message.elemType));
    while (inRange(index) && result.length < query.count) {
      const message = this.messages[index];
      if (message && matches(message)) result.push(message);
      index += step;
    }
    // Finished unless another matching message lies further on.
    let isFinished = true;
    while (inRange(index)) {
      const message = this.messages[index];
      if (message && matches(message)) {
        isFinished = false;
        break;
      }
      index += step;
    }
    return { messages: result, isFinished };
  }
}
