/*
 * Runs one-to-one messaging on state held in maps. `login` checks a signature and opens a user's
 * one current session; `sendMessage` and `inject` build a draft and, unless it is online-only,
 * `store` files it in a thread, updates both users' views and pushes events to open sessions. A
 * message is kept once, and `messageRecord` renders it anew for whoever looks. Read state and
 * unread counts belong to a user's view of a thread, so operations change the view first and push
 * afterwards. Received message ids also go to an inbox, from which a later login can replay.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  ElemType,
  ImCode,
  MAX_STATUS_QUERY,
  MessageStatus,
  UserStatusType,
} from '@/platform/im/codes';
import type { LoginData, OutgoingMessage, OutgoingSend } from '@/platform/im/protocol';
import { MEDIA_PATH } from '@/platform/im/protocol';
import {
  fail,
  type ImConversation,
  type ImConversationPage,
  type ImFriendInfo,
  type ImHistoryPage,
  type ImMessage,
  type ImMessageReceipt,
  type ImOfflinePushInfo,
  type ImResult,
  type ImUserFullInfo,
  type ImUserStatus,
  ok,
} from '@/platform/im/types';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import { MAX_MESSAGE_PAYLOAD_BYTES } from '../limits';
import type { ImDirectory, ImDirectoryUser } from './directory';
import { HOST_MEDIA_SECONDS, hostMediaFiles, hostTextFile, type MediaFile } from './hostMedia';
import { MediaStore } from './media';
import { containsListedWord, DEFAULT_RULES, type ImRules, refusalOf } from './rules';
import { C2cThread, type StoredMessage } from './thread';
import { issueUserSig, userSigSecret, verifyUserSig } from './userSig';

export interface ImEngineOptions {
  directory: ImDirectory;
  /** Signing secret of login signatures; the sandbox setting by default. */
  secret?: string;
  rules?: Partial<ImRules>;
  /** Prefix of media URLs ("" gives paths on the serving origin). */
  mediaBaseUrl?: string;
  /** The host's clock by default (so fake timers drive it). */
  clock?: Clock;
}

/** What a user has been sent, for tests and the control API. */
export interface ReceivedEntry {
  /**
   * The receiver's record as it was at delivery; later reads, edits or a revocation do not show
   * here.
   */
  message: ImMessage;
  /** Delivered to an open session at once. */
  online: boolean;
  onlineUserOnly: boolean;
  /** The offline push the service would have sent (receiver offline, push not disabled). */
  offlinePush?: ImOfflinePushInfo;
}

/**
 * A user's login on one connection. `channel` is how the engine talks to that connection, and its
 * identity tells connections apart. `sessionForToken` leads from the token back to the session.
 */
export interface Session {
  readonly userID: string;
  readonly token: string;
  readonly channel: {
    push(name: string, data: unknown, cursor?: number): void;
    detach(): void;
    close(): void;
  };
  expiresAt: number;
  /**
   * An expired session stays in the maps, so the client can be told why it is refused, but it
   * counts as offline and gets no pushes through `pushTo`.
   */
  expired: boolean;
  cancelExpiry?: Cancel;
}

/**
 * Added to the activity number of a pinned conversation: pinned with activity 3 sorts at 2^40 + 3,
 * above an unpinned one with activity 5000. The sum stays far below 2^53, so it is exact.
 */
const PIN_BASE = 2 ** 40;
const MAX_PAGE = 100;
/**
 * The longest delay a Node or browser timer takes, about 24.8 days; a longer one would overflow
 * and fire at once.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The local IM service: users from the directory, one-to-one threads, sessions with pushed
 * events, refusal rules and media. Transports (WebSocket, in-process loopback) reach it through
 * `ImChannel`; tests and the sandbox's control routes call the control methods directly.
 */
export class ImEngine {
  readonly directory: ImDirectory;
  readonly media = new MediaStore();
  rules: ImRules;
  private readonly secret: string;
  private readonly mediaBaseUrl: string;
  private readonly clock: Clock;
  /**
   * Both users of a thread share one `C2cThread`; `threadsByUser` holds the same objects again by
   * owner and peer. `ensureThread` fills both maps together.
   */
  private threads = new Map<string, C2cThread>();
  private threadsByUser = new Map<string, Map<string, C2cThread>>();
  /**
   * Holds stored messages only. A draft or an online-only message is absent, which `messageRecord`
   * and `find` rely on.
   */
  private messageIndex = new Map<string, { thread: C2cThread; seq: number }>();
  /**
   * At most one session a user. Removal goes through `endSession`, which keeps this map and
   * `sessionsByToken` in step.
   */
  private sessions = new Map<string, Session>();
  private sessionsByToken = new Map<string, Session>();
  /**
   * Ids of announced messages by receiver, in order of arrival. The list only grows until `reset`,
   * because a cursor is a position in it.
   */
  private inboxes = new Map<string, string[]>();
  private receivedLog = new Map<string, ReceivedEntry[]>();
  private friends = new Map<string, Map<string, string>>();
  /**
   * Counts stored messages and orders conversations. A counter separates messages sent within the
   * same second, which timestamps would not.
   */
  private activity = 0;

  constructor(options: ImEngineOptions) {
    this.directory = options.directory;
    this.secret = options.secret ?? userSigSecret();
    this.rules = { ...DEFAULT_RULES, ...options.rules };
    this.mediaBaseUrl = options.mediaBaseUrl ?? '';
    this.clock = options.clock ?? systemClock;
  }

  now(): number {
    return this.clock.now();
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // Sessions

  issueUserSig(userID: string, ttlSeconds?: number): string {
    return issueUserSig(
      userID,
      ttlSeconds === undefined
        ? { secret: this.secret, now: this.now() }
        : { secret: this.secret, now: this.now(), ttlSeconds },
    );
  }

  /**
   * `session` is present only on success. `resume` is the cursor of an earlier login or push;
   * leaving it out replays nothing.
   */
  login(
    channel: Session['channel'],
    userID: string,
    userSig: string,
    resume: number | undefined,
  ): { result: ImResult<LoginData>; session?: Session } {
    const user = this.directory.get(userID);
    const check = verifyUserSig(userSig, userID, { secret: this.secret, now: this.now() });
    // An unknown user hears what a bad signature hears: a login tells nobody who exists.
    if (!user || !check.ok) {
      // An expired signature is named as such for a known user only; the other failures share one
      // answer.
      return user && !check.ok && check.reason === 'expired'
        ? { result: fail(ImCode.userSigExpired, 'userSig 已过期') }
        : { result: fail(ImCode.userSigInvalid, 'userSig 无效') };
    }
    const previous = this.sessions.get(userID);
    // The event goes straight to the old channel, before `detach`, so even an expired session
    // hears it. The old session ends without a status event, since the user goes on through the
    // new one.
    if (previous && previous.channel !== channel) {
      // A second login takes over: the first session hears it and is dropped.
      previous.channel.push('onKickedOffline', null);
      previous.channel.detach();
      this.endSession(previous, false);
    } else if (previous) {
      this.endSession(previous, false);
    }
    const session: Session = {
      userID,
      token: randomBytes(24).toString('hex'),
      channel,
      expiresAt: check.expiresAt,
      expired: false,
    };
    // Registered before the status is announced, because `statusOf` reads this map; announced
    // earlier, friends would be told "offline".
    this.sessions.set(userID, session);
    this.sessionsByToken.set(session.token, session);
    this.armExpiry(session);
    const inbox = this.inboxOf(userID);
    // The replay runs within the login call, so through `ImChannel` its events reach the client
    // after the login answer.
    if (resume !== undefined) this.replay(session, resume);
    if (!previous) this.announceStatus(userID);
    // The cursor is the inbox length. With 5 entries the client gets 5; if 2 more arrive, a login
    // with `resume` 5 replays index 5 and 6 under the cursors 6 and 7.
    return { result: ok({ sessionToken: session.token, cursor: inbox.length }), session };
  }

  logout(session: Session): void {
    this.endSession(session, true);
  }

  /** The connection is gone. */
  disconnect(session: Session): void {
    // The socket of a replaced session may close late; the identity check keeps that from ending
    // the user's newer session.
    if (this.sessions.get(session.userID) === session) this.endSession(session, true);
  }

  /**
   * Checked against the current session as well, so a token is refused from the moment its session
   * expires, ends or is replaced.
   */
  sessionForToken(token: string): Session | undefined {
    const session = this.sessionsByToken.get(token);
    return session && !session.expired && this.sessions.get(session.userID) === session
      ? session
      : undefined;
  }

  isOnline(userID: string): boolean {
    const session = this.sessions.get(userID);
    return session !== undefined && !session.expired;
  }

  /**
   * A second call finds no timer and no map entry left to remove. The identity check protects a
   * newer session of the same user, and the status goes out after the removal so that it reads
   * offline.
   */
  private endSession(session: Session, announce: boolean): void {
    session.cancelExpiry?.();
    session.cancelExpiry = undefined;
    this.sessionsByToken.delete(session.token);
    if (this.sessions.get(session.userID) === session) {
      this.sessions.delete(session.userID);
      if (announce) this.announceStatus(session.userID);
    }
  }

  /**
   * Signatures may outlast the longest timer. For 30 days, 2,592,000,000 ms, the first timer runs
   * 2,147,483,647 ms and the next one the remaining 444,516,353 ms. A signature with no time left
   * gets a delay of 0.
   */
  private armExpiry(session: Session): void {
    const delay = session.expiresAt - this.now();
    session.cancelExpiry = this.clock.timeout(
      () => {
        session.cancelExpiry = undefined;
        // The clock is asked again, because the timer may have been cut short by the maximum.
        if (session.expiresAt > this.now()) this.armExpiry(session);
        else this.expire(session);
      },
      Math.max(0, Math.min(delay, MAX_TIMER_MS)),
    );
  }

  private expire(session: Session): void {
    if (session.expired || this.sessions.get(session.userID) !== session) return;
    // Set before the announcement, so `statusOf` says offline. The event itself goes straight to
    // the channel because `pushTo` skips expired sessions.
    session.expired = true;
    session.cancelExpiry?.();
    session.channel.push('onUserSigExpired', null);
    this.announceStatus(session.userID);
  }

  private replay(session: Session, from: number): void {
    const inbox = this.inboxOf(session.userID);
    // A negative cursor starts at the beginning and one past the end replays nothing. Messages the
    // user can no longer see are skipped, but the cursor still counts their places.
    for (let index = Math.max(0, from); index < inbox.length; index += 1) {
      const msgID = inbox[index];
      const found = msgID === undefined ? undefined : this.find(msgID);
      if (found?.thread.isVisible(found.message, session.userID)) {
        session.channel.push(
          'onRecvNewMessage',
          this.messageRecord(found.message, session.userID),
          index + 1,
        );
      }
    }
  }

  /**
   * Events for a user who is offline are dropped. New messages can be caught up from the inbox;
   * other events are not replayed.
   */
  private pushTo(userID: string, name: string, data: unknown, cursor?: number): void {
    const session = this.sessions.get(userID);
    if (session && !session.expired) session.channel.push(name, data, cursor);
  }

  private announceStatus(userID: string): void {
    const status: ImUserStatus = { userID, statusType: this.statusOf(userID), customStatus: '' };
    // Walks the user's own friend list, which also names those who list the user, as friendships
    // are written both ways.
    for (const friend of this.friends.get(userID)?.keys() ?? []) {
      this.pushTo(friend, 'onUserStatusChanged', [status]);
    }
  }

  private statusOf(userID: string): number {
    if (!this.directory.get(userID)) return UserStatusType.unknown;
    return this.isOnline(userID) ? UserStatusType.online : UserStatusType.offline;
  }

  // Records

  private user(userID: string): ImDirectoryUser {
    return (
      this.directory.get(userID) ?? {
        userID,
        nickName: userID,
        faceUrl: '',
        role: 'user',
        vip: false,
      }
    );
  }

  userInfo(userID: string): ImUserFullInfo | undefined {
    const user = this.directory.get(userID);
    if (!user) return undefined;
    return {
      userID,
      nickName: user.nickName,
      faceUrl: user.faceUrl,
      selfSignature: '',
      gender: 0,
      role: user.role === 'host' ? 1 : user.role === 'service' ? 2 : 0,
      level: user.vip ? 1 : 0,
      customInfo: {},
    };
  }

  /**
   * Renders a message as one of its two users sees it. When 1 writes to 2, the record for 1 has
   * `userID` 2 and `isSelf` true, the record for 2 has `userID` 1 and `isSelf` false. Names and
   * faces come from the directory at this moment, not from the time of sending.
   */
  messageRecord(message: StoredMessage, viewer: string): ImMessage {
    const isSelf = message.sender === viewer;
    const peer = isSelf ? message.receiver : message.sender;
    const sender = this.user(message.sender);
    // Seq 0 marks a draft that was not stored. It has no thread, so it counts as read for its
    // sender alone and not as read by the peer.
    const found = message.seq > 0 ? this.messageIndex.get(message.msgID) : undefined;
    const thread = found?.thread;
    // With a `readSeq` of 4, an incoming message 4 is read and 5 is not. For one's own message the
    // peer's `readSeq` decides, or a receipt for that single message.
    const record: ImMessage = {
      msgID: message.msgID,
      seq: String(message.seq),
      random: message.random,
      timestamp: message.timestamp,
      sender: message.sender,
      userID: peer,
      groupID: '',
      nickName: sender.nickName,
      friendRemark: this.friends.get(viewer)?.get(message.sender) ?? '',
      nameCard: '',
      faceUrl: sender.faceUrl,
      status: message.revoked ? MessageStatus.revoked : MessageStatus.sent,
      elemType: message.elemType,
      cloudCustomData: message.cloudCustomData,
      isSelf,
      isRead: isSelf || (thread ? message.seq <= thread.view(viewer).readSeq : false),
      isPeerRead:
        isSelf &&
        thread !== undefined &&
        (message.receiptAt !== undefined || message.seq <= thread.view(peer).readSeq),
      priority: message.priority,
      groupAtUserList: [...message.groupAtUserList],
      needReadReceipt: message.needReadReceipt,
      isExcludedFromUnreadCount: message.isExcludedFromUnreadCount,
      isExcludedFromLastMessage: message.isExcludedFromLastMessage,
      isSupportMessageExtension: message.isSupportMessageExtension,
    };
    // Elements are copied, so a caller who changes a record does not change the stored message.
    if (message.textElem) record.textElem = { ...message.textElem };
    if (message.customElem) record.customElem = { ...message.customElem };
    if (message.faceElem) record.faceElem = { ...message.faceElem };
    if (message.imageList)
      record.imageElem = { imageList: message.imageList.map((image) => ({ ...image })) };
    if (message.soundElem) record.soundElem = { ...message.soundElem };
    if (message.videoElem) record.videoElem = { ...message.videoElem };
    if (message.fileElem) record.fileElem = { ...message.fileElem };
    if (message.offlinePushInfo) record.offlinePushInfo = { ...message.offlinePushInfo };
    if (message.revoked) record.revokerInfo = { ...message.revoked };
    return record;
  }

  /**
   * `thread` may be missing: two users who never wrote get an empty conversation instead of an
   * error. The title is the viewer's remark, else the nickname, else the id, and `orderkey` uses
   * the same sum as `conversationList`, so the client can sort by it.
   */
  private conversationRecord(
    viewer: string,
    peer: string,
    thread: C2cThread | undefined,
  ): ImConversation {
    const user = this.user(peer);
    const view = thread?.view(viewer);
    const last = thread?.lastVisible(viewer);
    const record: ImConversation = {
      conversationID: `c2c_${peer}`,
      type: 1,
      userID: peer,
      groupID: '',
      showName: this.friends.get(viewer)?.get(peer) || user.nickName || peer,
      faceUrl: user.faceUrl,
      unreadCount: view?.unread ?? 0,
      isPinned: view?.pinned ?? false,
      recvOpt: 0,
      groupAtInfoList: [],
      orderkey: view ? (view.pinned ? PIN_BASE : 0) + view.activity : 0,
    };
    if (last) record.lastMessage = this.messageRecord(last, viewer);
    return record;
  }

  // Threads

  private threadOf(a: string, b: string): C2cThread | undefined {
    // Either user may be named first, so this relies on `keyOf` giving one key for both orders.
    return this.threads.get(C2cThread.keyOf(a, b));
  }

  private ensureThread(a: string, b: string): C2cThread {
    const existing = this.threadOf(a, b);
    if (existing) return existing;
    const thread = new C2cThread(a, b);
    this.threads.set(C2cThread.keyOf(a, b), thread);
    // Filed under each user with the other as peer; a side left out would not see the conversation
    // in its list or its unread total.
    for (const [owner, peer] of [
      [a, b],
      [b, a],
    ] as const) {
      let byPeer = this.threadsByUser.get(owner);
      if (!byPeer) {
        byPeer = new Map();
        this.threadsByUser.set(owner, byPeer);
      }
      byPeer.set(peer, thread);
    }
    return thread;
  }

  /**
   * Looks up by id alone, with no check of who asks; operations of a user go through `visibleTo`.
   */
  private find(msgID: string): { thread: C2cThread; message: StoredMessage } | undefined {
    const entry = this.messageIndex.get(msgID);
    const message = entry?.thread.at(entry.seq);
    return entry && message ? { thread: entry.thread, message } : undefined;
  }

  /** A stored message that `viewer` may see. */
  private visibleTo(
    msgID: string,
    viewer: string,
  ): { thread: C2cThread; message: StoredMessage } | undefined {
    // Unknown, foreign and hidden messages all give undefined, so a caller cannot tell from the
    // refusal that someone else's message exists.
    const found = this.find(msgID);
    if (!found) return undefined;
    const { message } = found;
    if (message.sender !== viewer && message.receiver !== viewer) return undefined;
    return found.thread.isVisible(message, viewer) ? found : undefined;
  }

  private inboxOf(userID: string): string[] {
    let inbox = this.inboxes.get(userID);
    if (!inbox) {
      inbox = [];
      this.inboxes.set(userID, inbox);
    }
    return inbox;
  }

  private logReceived(userID: string, entry: ReceivedEntry): void {
    let log = this.receivedLog.get(userID);
    if (!log) {
      log = [];
      this.receivedLog.set(userID, log);
    }
    log.push(entry);
  }

  totalUnread(userID: string): number {
    let total = 0;
    for (const thread of this.threadsByUser.get(userID)?.values() ?? []) {
      const view = thread.view(userID);
      // A thread taken off the list does not count until a new message lists it again.
      if (view.listed) total += view.unread;
    }
    return total;
  }

  /**
   * Builds a message that is filed nowhere yet: seq 0 until `store` numbers it. The order of the
   * spread matters: `content` may set the element type, while the delivery fields after it come
   * from `send`.
   */
  private draft(
    sender: string,
    receiver: string,
    content: Partial<StoredMessage>,
    send: Partial<OutgoingSend>,
  ): StoredMessage {
    return {
      msgID: randomUUID(),
      seq: 0,
      random: Math.floor(Math.random() * 2 ** 31),
      timestamp: this.seconds(),
      sender,
      receiver,
      elemType: content.elemType ?? ElemType.text,
      ...content,
      groupAtUserList: content.groupAtUserList ?? [],
      cloudCustomData: send.cloudCustomData ?? '',
      priority: send.priority ?? 2,
      ...(send.offlinePushInfo ? { offlinePushInfo: send.offlinePushInfo } : {}),
      needReadReceipt: send.needReadReceipt ?? false,
      isExcludedFromUnreadCount: send.isExcludedFromUnreadCount ?? false,
      isExcludedFromLastMessage: send.isExcludedFromLastMessage ?? false,
      isSupportMessageExtension: send.isSupportMessageExtension ?? false,
    };
  }

  /** Stores a message in its thread and tells both sides (or only files it, for seeded history). */
  private store(thread: C2cThread, message: StoredMessage, announce: boolean): void {
    const senderView = thread.view(message.sender);
    const receiverView = thread.view(message.receiver);
    // Read before the flags change, because they decide whether a side hears `onNewConversation`
    // or `onConversationChanged`.
    const senderWasListed = senderView.listed;
    const receiverWasListed = receiverView.listed;
    // The number must be set before the index entry, which finds the message by it, and before any
    // record is made, since seq 0 reads as not stored.
    message.seq = thread.lastSeq + 1;
    thread.append(message);
    this.messageIndex.set(message.msgID, { thread, seq: message.seq });
    this.activity += 1;
    // Any stored message lists the conversation again for both, also where a side had deleted it.
    // A message excluded from the last message leaves the sort position alone.
    for (const view of [senderView, receiverView]) {
      view.listed = true;
      if (!message.isExcludedFromLastMessage) view.activity = this.activity;
    }
    const unread = thread.countsAsUnread(message, message.receiver);
    if (unread) receiverView.unread += 1;
    // Seeded history ends here: with no inbox entry, it is not replayed at a later login, and it
    // does not appear in `received`.
    if (!announce) return;

    const inbox = this.inboxOf(message.receiver);
    // Filed before the push, so that `inbox.length` is this message's own cursor.
    inbox.push(message.msgID);
    const online = this.isOnline(message.receiver);
    const forReceiver = this.messageRecord(message, message.receiver);
    const push = message.offlinePushInfo;
    // For an offline receiver this is an object even when the sender gave no push details, then
    // without any fields; `disablePush` leaves it undefined.
    const offlinePush = !online && !push?.disablePush ? { ...push } : undefined;
    this.logReceived(message.receiver, {
      message: forReceiver,
      online,
      onlineUserOnly: false,
      ...(offlinePush ? { offlinePush } : {}),
    });
    if (online) {
      this.pushTo(message.receiver, 'onRecvNewMessage', forReceiver, inbox.length);
      this.pushConversation(message.receiver, message.sender, thread, !receiverWasListed);
      if (unread)
        this.pushTo(
          message.receiver,
          'onTotalUnreadMessageCountChanged',
          this.totalUnread(message.receiver),
        );
    }
    // The sender gets the conversation change but no `onRecvNewMessage`; the message itself is the
    // answer to the request.
    this.pushConversation(message.sender, message.receiver, thread, !senderWasListed);
  }

  private pushConversation(owner: string, peer: string, thread: C2cThread, isNew: boolean): void {
    if (!this.isOnline(owner)) return;
    const record = this.conversationRecord(owner, peer, thread);
    this.pushTo(owner, isNew ? 'onNewConversation' : 'onConversationChanged', [record]);
  }

  // Operations of a logged-in user

  sendMessage(sender: string, send: OutgoingSend): ImResult<ImMessage> {
    // Nothing is stored or pushed until the checks have passed, so a refusal leaves threads,
    // counters and inboxes as they were.
    if (send.groupID) return fail(ImCode.groupNotFound, '群组不存在');
    const receiver = this.directory.get(send.receiver);
    const senderUser = this.directory.get(sender);
    if (!receiver || !senderUser) return fail(ImCode.unknownUser, `用户 ${send.receiver} 不存在`);
    if (receiver.userID === sender) return fail(ImCode.invalidParameters, '不能给自己发消息');
    const { message: m } = send;
    if (
      overPayload([
        m.text,
        m.customData,
        m.customDesc,
        m.customExtension,
        m.faceData,
        send.cloudCustomData,
      ])
    ) {
      return fail(ImCode.messageTooLong, '消息内容过长');
    }
    const content = this.contentOf(sender, send.message);
    // A refusal carries `code`, message content has no such key; that tells the two return types
    // apart.
    if ('code' in content) return content;
    const message = this.draft(sender, receiver.userID, content, send);
    // Only looked up here. Creating the thread before the rules have passed would leave an empty
    // one behind for a refused or online-only message.
    const thread = this.threadOf(sender, receiver.userID);
    const refusal = refusalOf(
      {
        sender: senderUser,
        receiver,
        sentBefore: thread?.sentBy(sender) ?? 0,
        text: message.textElem?.text,
        onlineOnly: send.onlineUserOnly,
      },
      this.rules,
    );
    // The client gets its message back marked failed, so it can show it; it was not stored and
    // keeps seq 0.
    if (refusal) {
      return fail(refusal.code, refusal.desc, {
        ...this.messageRecord(message, sender),
        status: MessageStatus.failed,
      });
    }
    if (send.onlineUserOnly) {
      // Online-only messages reach an open session or nobody, and are never kept.
      if (this.isOnline(receiver.userID)) {
        // Pushed without a cursor, as it has no place in the inbox. The sender hears success even
        // when the receiver is offline.
        const forReceiver = this.messageRecord(message, receiver.userID);
        this.logReceived(receiver.userID, {
          message: forReceiver,
          online: true,
          onlineUserOnly: true,
        });
        this.pushTo(receiver.userID, 'onRecvNewMessage', forReceiver);
      }
      return ok(this.messageRecord(message, sender));
    }
    this.store(this.ensureThread(sender, receiver.userID), message, true);
    return ok(this.messageRecord(message, sender));
  }

  private contentOf(
    sender: string,
    message: OutgoingMessage,
  ): Partial<StoredMessage> | ImResult<never> {
    const bad = (desc: string) => fail<never>(ImCode.invalidParameters, desc);
    // An upload that belongs to someone else gives the same undefined as a missing one, so both
    // end in the same refusal.
    const media = (uuid: string | undefined) => {
      const stored = uuid ? this.media.get(uuid) : undefined;
      // Only the uploader may attach an upload to a message.
      return stored && stored.owner === sender ? stored : undefined;
    };
    const url = (uuid: string, query = '') => `${this.mediaBaseUrl}${MEDIA_PATH}/${uuid}${query}`;
    const base = { elemType: message.elemType, groupAtUserList: message.groupAtUserList ?? [] };
    switch (message.elemType) {
      case ElemType.text:
        if (!message.text) return bad('消息内容为空');
        return { ...base, textElem: { text: message.text } };
      case ElemType.custom:
        return {
          ...base,
          customElem: {
            data: message.customData ?? '',
            ...(message.customDesc !== undefined ? { desc: message.customDesc } : {}),
            ...(message.customExtension !== undefined
              ? { extension: message.customExtension }
              : {}),
          },
        };
      case ElemType.face:
        return {
          ...base,
          faceElem: { index: message.faceIndex ?? 0, data: message.faceData ?? '' },
        };
      case ElemType.image: {
        const image = media(message.mediaUuid);
        if (!image) return bad('图片未上传');
        // One upload fills all three picture sizes; they differ only in `type` and in the query of
        // their address.
        return {
          ...base,
          imageList: [0, 1, 2].map((type) => ({
            uuid: image.uuid,
            type: type as 0 | 1 | 2,
            size: image.bytes.length,
            width: image.width ?? 0,
            height: image.height ?? 0,
            url: url(image.uuid, `?type=${type}`),
          })),
        };
      }
      case ElemType.sound: {
        const sound = media(message.mediaUuid);
        if (!sound) return bad('语音未上传');
        return {
          ...base,
          soundElem: {
            uuid: sound.uuid,
            dataSize: sound.bytes.length,
            duration: message.duration ?? 0,
            url: url(sound.uuid),
          },
        };
      }
      case ElemType.video: {
        const video = media(message.mediaUuid);
        const snapshot = media(message.snapshotUuid);
        if (!video || !snapshot) return bad('视频未上传');
        return {
          ...base,
          videoElem: {
            videoType: message.videoType ?? '',
            videoSize: video.bytes.length,
            duration: message.duration ?? 0,
            videoUuid: video.uuid,
            videoUrl: url(video.uuid),
            snapshotUuid: snapshot.uuid,
            snapshotSize: snapshot.bytes.length,
            snapshotWidth: snapshot.width ?? 0,
            snapshotHeight: snapshot.height ?? 0,
            snapshotUrl: url(snapshot.uuid),
          },
        };
      }
      case ElemType.file: {
        const file = media(message.mediaUuid);
        if (!file) return bad('文件未上传');
        return {
          ...base,
          fileElem: {
            fileName: message.fileName ?? '',
            uuid: file.uuid,
            url: url(file.uuid),
            fileSize: file.bytes.length,
          },
        };
      }
      default:
        return bad(`不支持的消息类型 ${message.elemType}`);
    }
  }

  /**
   * A page of one thread as the viewer sees it. Without an anchor `start` stays undefined and
   * `thread.page` picks the beginning.
   */
  history(
    viewer: string,
    query: {
      older: boolean;
      userID: string;
      count: number;
      lastMsgID: string | undefined;
      lastMsgSeq: number | undefined;
      types: number[];
    },
  ): ImResult<ImHistoryPage> {
    if (!this.directory.get(query.userID))
      return fail(ImCode.unknownUser, `用户 ${query.userID} 不存在`);
    if (query.count <= 0) return fail(ImCode.invalidParameters, 'count 必须大于 0');
    const thread = this.threadOf(viewer, query.userID);
    if (!thread) return ok({ messageList: [], isFinished: true });
    // A zero-based position, while seq counts from 1. With the message of seq 5 as anchor,
    // position 4, older pages start at 3 and newer ones at 5. Given as `lastMsgSeq` 5 the start is
    // 4, so that message is included.
    let start: number | undefined;
    if (query.lastMsgID) {
      const found = this.visibleTo(query.lastMsgID, viewer);
      // An anchor from another conversation is refused, since its number means nothing in this
      // thread.
      if (!found || found.thread !== thread) return fail(ImCode.notFound, '消息不存在');
      // The anchor itself is not repeated.
      start = found.message.seq - 1 + (query.older ? -1 : 1);
    } else if (query.lastMsgSeq !== undefined && query.lastMsgSeq > 0) {
      start = Math.min(query.lastMsgSeq, thread.lastSeq) - 1;
    }
    // An empty type list means no filter, not an empty result.
    const page = thread.page(viewer, {
      older: query.older,
      start,
      count: Math.min(query.count, MAX_PAGE),
      types: query.types.length > 0 ? new Set(query.types) : undefined,
    });
    return ok({
      messageList: page.messages.map((message) => this.messageRecord(message, viewer)),
      isFinished: page.isFinished,
    });
  }

  /**
   * `nextSeq` is an offset written as decimal text. With 150 listed conversations and a count of
   * 200, the first call at "0" returns 100 and "100", the second returns 50 and "150" with
   * `isFinished` true. Text such as "-1" is refused.
   */
  conversationList(viewer: string, nextSeq: string, count: number): ImResult<ImConversationPage> {
    const offset = /^\d+$/.test(nextSeq) ? Number(nextSeq) : Number.NaN;
    if (!Number.isSafeInteger(offset) || count <= 0)
      return fail(ImCode.invalidParameters, 'nextSeq 或 count 无效');
    const listed: { peer: string; thread: C2cThread; orderkey: number }[] = [];
    for (const [peer, thread] of this.threadsByUser.get(viewer) ?? []) {
      const view = thread.view(viewer);
      if (view.listed)
        listed.push({ peer, thread, orderkey: (view.pinned ? PIN_BASE : 0) + view.activity });
    }
    listed.sort((a, b) => b.orderkey - a.orderkey);
    const page = listed.slice(offset, offset + Math.min(count, MAX_PAGE));
    const end = offset + page.length;
    return ok({
      conversationList: page.map(({ peer, thread }) =>
        this.conversationRecord(viewer, peer, thread),
      ),
      nextSeq: String(end),
      isFinished: end >= listed.length,
    });
  }

  /** The peer of a one-to-one conversation id, or the refusal. */
  private peerOf(conversationID: string): string | ImResult<never> {
    if (conversationID.startsWith('group_')) return fail(ImCode.groupNotFound, '群组不存在');
    if (!conversationID.startsWith('c2c_'))
      return fail(ImCode.invalidParameters, `会话 ${conversationID} 无效`);
    const peer = conversationID.slice(4);
    if (!this.directory.get(peer)) return fail(ImCode.unknownUser, `用户 ${peer} 不存在`);
    return peer;
  }

  conversation(viewer: string, conversationID: string): ImResult<ImConversation> {
    const peer = this.peerOf(conversationID);
    if (typeof peer !== 'string') return peer;
    return ok(this.conversationRecord(viewer, peer, this.threadOf(viewer, peer)));
  }

  /**
   * Changes the viewer's side only. `clearedSeq` records where the old history ends, for when a
   * later message lists the conversation again.
   */
  deleteConversation(viewer: string, conversationID: string): ImResult {
    const peer = this.peerOf(conversationID);
    if (typeof peer !== 'string') return peer;
    const thread = this.threadOf(viewer, peer);
    if (!thread) return ok();
    const view = thread.view(viewer);
    // Both flags are read before the view is overwritten; they decide which events follow.
    const hadUnread = view.unread > 0;
    const wasListed = view.listed;
    Object.assign(view, {
      listed: false,
      pinned: false,
      unread: 0,
      readSeq: thread.lastSeq,
      clearedSeq: thread.lastSeq,
    });
    if (wasListed) this.pushTo(viewer, 'onConversationDeleted', [conversationID]);
    if (hadUnread)
      this.pushTo(viewer, 'onTotalUnreadMessageCountChanged', this.totalUnread(viewer));
    return ok();
  }

  pinConversation(viewer: string, conversationID: string, pinned: boolean): ImResult {
    const peer = this.peerOf(conversationID);
    if (typeof peer !== 'string') return peer;
    const thread = this.threadOf(viewer, peer);
    if (!thread?.view(viewer).listed) return fail(ImCode.notFound, '会话不存在');
    const view = thread.view(viewer);
    if (view.pinned !== pinned) {
      view.pinned = pinned;
      this.pushConversation(viewer, peer, thread, false);
    }
    return ok();
  }

  clearHistory(viewer: string, peer: string): ImResult {
    if (!this.directory.get(peer)) return fail(ImCode.unknownUser, `用户 ${peer} 不存在`);
    const thread = this.threadOf(viewer, peer);
    if (!thread) return ok();
    const view = thread.view(viewer);
    const hadUnread = view.unread > 0;
    // The conversation stays listed and keeps its pin, unlike after `deleteConversation`. The peer
    // is told nothing.
    Object.assign(view, { unread: 0, readSeq: thread.lastSeq, clearedSeq: thread.lastSeq });
    if (view.listed) this.pushConversation(viewer, peer, thread, false);
    if (hadUnread)
      this.pushTo(viewer, 'onTotalUnreadMessageCountChanged', this.totalUnread(viewer));
    return ok();
  }

  markRead(viewer: string, peer: string): ImResult {
    if (!this.directory.get(peer)) return fail(ImCode.unknownUser, `用户 ${peer} 不存在`);
    const thread = this.threadOf(viewer, peer);
    if (!thread) return ok();
    const view = thread.view(viewer);
    // Both tests are needed: messages excluded from the unread count leave `unread` at 0 while
    // `readSeq` lags behind. When nothing is new, the peer gets no second receipt.
    if (view.readSeq >= thread.lastSeq && view.unread === 0) return ok();
    const hadUnread = view.unread > 0;
    view.readSeq = thread.lastSeq;
    view.unread = 0;
    if (view.listed) this.pushConversation(viewer, peer, thread, false);
    if (hadUnread)
      this.pushTo(viewer, 'onTotalUnreadMessageCountChanged', this.totalUnread(viewer));
    // One receipt speaks for the whole conversation; `userID` is the reader, since it goes to the
    // peer.
    const receipt: ImMessageReceipt = {
      msgID: '',
      userID: viewer,
      groupID: '',
      timestamp: this.seconds(),
      readCount: 1,
      unreadCount: 0,
      isPeerRead: true,
    };
    this.pushTo(peer, 'onRecvC2CReadReceipt', [receipt]);
    if (thread.view(peer).listed) this.pushConversation(peer, viewer, thread, false);
    return ok();
  }

  sendReceipts(viewer: string, msgIDs: string[]): ImResult {
    const bySender = new Map<string, ImMessageReceipt[]>();
    for (const msgID of msgIDs) {
      const found = this.visibleTo(msgID, viewer);
      // Only the receiver can acknowledge a message; other ids are skipped without an error.
      // Grouping by sender gives each one a single event for all messages.
      if (!found || found.message.receiver !== viewer) continue;
      found.message.receiptAt = this.seconds();
      const receipts = bySender.get(found.message.sender) ?? [];
      receipts.push(this.receiptOf(found.message, found.thread));
      bySender.set(found.message.sender, receipts);
    }
    for (const [sender, receipts] of bySender)
      this.pushTo(sender, 'onRecvMessageReadReceipts', receipts);
    return ok();
  }

  receipts(viewer: string, msgIDs: string[]): ImResult<ImMessageReceipt[]> {
    const result: ImMessageReceipt[] = [];
    for (const msgID of msgIDs) {
      const found = this.visibleTo(msgID, viewer);
      if (found && found.message.sender === viewer)
        result.push(this.receiptOf(found.message, found.thread));
    }
    return ok(result);
  }

  private receiptOf(message: StoredMessage, thread: C2cThread): ImMessageReceipt {
    // Read by its own receipt or because the receiver read the conversation up to it. In the
    // second case there is no `receiptAt`, so the timestamp is 0.
    const read =
      message.receiptAt !== undefined || message.seq <= thread.view(message.receiver).readSeq;
    return {
      msgID: message.msgID,
      userID: message.receiver,
      groupID: '',
      timestamp: message.receiptAt ?? 0,
      readCount: read ? 1 : 0,
      unreadCount: read ? 0 : 1,
      isPeerRead: read,
    };
  }

  findMessages(viewer: string, msgIDs: string[]): ImMessage[] {
    const result: ImMessage[] = [];
    // Keeps the order of the ids but skips those not found, so the result can be shorter than the
    // question.
    for (const msgID of msgIDs) {
      const found = this.visibleTo(msgID, viewer);
      if (found) result.push(this.messageRecord(found.message, viewer));
    }
    return result;
  }

  /**
   * Both users may change the custom data, but text and custom element change for the sender
   * alone; from the other side they are ignored without an error.
   */
  modifyMessage(viewer: string, change: ImMessage): ImResult<ImMessage> {
    const found = change.msgID ? this.visibleTo(change.msgID, viewer) : undefined;
    if (!found || found.message.revoked) return fail(ImCode.notFound, '消息不存在');
    const { textElem, customElem, cloudCustomData } = change;
    if (
      overPayload([
        textElem?.text,
        customElem?.data,
        customElem?.desc,
        customElem?.extension,
        cloudCustomData,
      ])
    ) {
      return fail(ImCode.messageTooLong, '消息内容过长');
    }
    const { message } = found;
    const own = message.sender === viewer;
    const text = change.textElem?.text;
    // The checks here return before anything is written, so a refused text leaves the custom data
    // unchanged too. Unchanged text skips the word check, which lets an old message with a listed
    // word still take a reaction.
    if (own && message.textElem && text !== undefined && text !== message.textElem.text) {
      if (!text) return fail(ImCode.invalidParameters, '消息内容为空');
      if (containsListedWord(text, this.rules.words)) {
        return fail(
          ImCode.wordFiltered,
          '消息包含敏感词，修改失败',
          this.messageRecord(message, viewer),
        );
      }
      message.textElem = { text };
    }
    if (own && message.customElem && change.customElem) {
      message.customElem = { ...message.customElem, ...change.customElem };
    }
    if (change.cloudCustomData !== undefined) message.cloudCustomData = change.cloudCustomData;
    // Both sides hear of the change, the one who made it included.
    for (const userID of [message.sender, message.receiver]) {
      if (found.thread.isVisible(message, userID)) {
        this.pushTo(userID, 'onRecvMessageModified', this.messageRecord(message, userID));
      }
    }
    return ok(this.messageRecord(message, viewer));
  }

  deleteForUser(viewer: string, msgID: string): ImResult {
    const found = this.visibleTo(msgID, viewer);
    if (!found) return fail(ImCode.notFound, '消息不存在');
    const { thread, message } = found;
    // Asked while the message is still visible to the viewer, so that the count below is taken
    // down for one that was unread.
    const wasUnread = thread.countsAsUnread(message, viewer);
    // Hidden for the viewer only; the other user keeps the message and hears nothing.
    message.hiddenFor ??= new Set();
    message.hiddenFor.add(viewer);
    const view = thread.view(viewer);
    if (wasUnread) view.unread = Math.max(0, view.unread - 1);
    if (view.listed) this.pushConversation(viewer, view.peer, thread, false);
    if (wasUnread)
      this.pushTo(viewer, 'onTotalUnreadMessageCountChanged', this.totalUnread(viewer));
    return ok();
  }

  usersInfo(userIDs: string[]): ImUserFullInfo[] {
    return userIDs.flatMap((userID) => this.userInfo(userID) ?? []);
  }

  userStatuses(userIDs: string[]): ImResult<ImUserStatus[]> {
    if (userIDs.length > MAX_STATUS_QUERY)
      return fail(ImCode.tooMany, `一次最多查询 ${MAX_STATUS_QUERY} 个用户`);
    return ok(
      userIDs.map((userID) => ({ userID, statusType: this.statusOf(userID), customStatus: '' })),
    );
  }

  friendList(viewer: string, only?: readonly string[]): ImFriendInfo[] {
    const friends = this.friends.get(viewer);
    if (!friends) return [];
    const ids = only ? only.filter((id) => friends.has(id)) : [...friends.keys()];
    return ids.flatMap((userID) => {
      const userProfile = this.userInfo(userID);
      return userProfile
        ? [
            {
              userID,
              friendRemark: friends.get(userID) ?? '',
              friendGroups: [],
              friendCustomInfo: {},
              userProfile,
            },
          ]
        : [];
    });
  }

  // Control: what tests and the sandbox's control routes do in place of other clients

  /** Delivers a message from `from` to `to` past the refusal rules, as the service itself would. */
  inject(from: string, to: string, content: InjectContent, options: InjectOptions = {}): ImMessage {
    // Throws where `sendMessage` would return a refusal. Neither the rules nor the payload limit
    // apply to injected messages.
    if (!this.directory.get(from) || !this.directory.get(to))
      throw new Error(`unknown user ${from} or ${to}`);
    const message = this.draft(from, to, this.injectedContent(from, content), {
      cloudCustomData: options.cloudCustomData ?? '',
      ...(options.offlinePushInfo ? { offlinePushInfo: options.offlinePushInfo } : {}),
      isExcludedFromUnreadCount: options.isExcludedFromUnreadCount ?? false,
      isExcludedFromLastMessage: options.isExcludedFromLastMessage ?? false,
    });
    // A typing signal is online-only unless the option says otherwise; other kinds are stored by
    // default.
    const onlineOnly = options.onlineUserOnly ?? content.kind === 'typing';
    if (onlineOnly) {
      if (this.isOnline(to)) {
        const record = this.messageRecord(message, to);
        this.logReceived(to, { message: record, online: true, onlineUserOnly: true });
        this.pushTo(to, 'onRecvNewMessage', record);
      }
      return this.messageRecord(message, from);
    }
    this.store(this.ensureThread(from, to), message, true);
    return this.messageRecord(message, from);
  }

  /** Stored media of the injected kinds are filed as uploads of the sender. */
  private injectedContent(from: string, content: InjectContent): Partial<StoredMessage> {
    const put = ({ bytes, contentType }: MediaFile) => this.media.put(from, bytes, contentType);
    const url = (uuid: string) => `${this.mediaBaseUrl}${MEDIA_PATH}/${uuid}`;
    switch (content.kind) {
      case 'image': {
        const { pictures } = hostMediaFiles();
        // The index in `pictures` becomes the picture type, and each size is a file of its own,
        // unlike the single upload behind a client's image.
        return {
          elemType: ElemType.image,
          imageList: pictures.map((picture, type) => {
            const stored = put(picture);
            return {
              uuid: stored.uuid,
              type: type as 0 | 1 | 2,
              size: stored.bytes.length,
              width: stored.width ?? 0,
              height: stored.height ?? 0,
              url: url(stored.uuid),
            };
          }),
        };
      }
      case 'sound': {
        const sound = put(hostMediaFiles().voice);
        return {
          elemType: ElemType.sound,
          soundElem: {
            uuid: sound.uuid,
            dataSize: sound.bytes.length,
            duration: content.duration ?? HOST_MEDIA_SECONDS,
            url: url(sound.uuid),
          },
        };
      }
      case 'video': {
        const files = hostMediaFiles();
        const video = put(files.video);
        const snapshot = put(files.snapshot);
        return {
          elemType: ElemType.video,
          videoElem: {
            videoType: 'webm',
            videoSize: video.bytes.length,
            duration: content.duration ?? HOST_MEDIA_SECONDS,
            videoUuid: video.uuid,
            videoUrl: url(video.uuid),
            snapshotUuid: snapshot.uuid,
            snapshotSize: snapshot.bytes.length,
            snapshotWidth: snapshot.width ?? 0,
            snapshotHeight: snapshot.height ?? 0,
            snapshotUrl: url(snapshot.uuid),
          },
        };
      }
      case 'file': {
        const fileName = content.fileName ?? '说明.txt';
        const file = put(hostTextFile(fileName));
        return {
          elemType: ElemType.file,
          fileElem: { fileName, uuid: file.uuid, url: url(file.uuid), fileSize: file.bytes.length },
        };
      }
      default:
        return contentOfInjection(content);
    }
  }

  /**
   * Changes a message's cloud custom data as `by` (one of its two users) would, a reaction for
   * example; both sides hear of it. False for a message `by` cannot see or one revoked.
   */
  modifyCloudCustomData(by: string, msgID: string, cloudCustomData: string): boolean {
    const found = this.visibleTo(msgID, by);
    if (!found) return false;
    // Carries no text or custom element, so `modifyMessage` touches only the custom data and then
    // tells both sides. An overlong value also ends in false.
    const result = this.modifyMessage(by, {
      msgID,
      elemType: found.message.elemType,
      cloudCustomData,
    });
    return result.code === 0;
  }

  /** The gift message (tag 203) that the REST server's "/gift/send-gift" has the service deliver. */
  deliverGift(from: string, to: string, gift: GiftData): ImMessage {
    // `ext` names the conversation as the receiver has it: for a gift from 100001 that is
    // "c2c_100001". `inject` returns the sender's record, which is the one pushed to the sender
    // below, without a cursor because it is not in the sender's inbox.
    const sent = this.inject(
      from,
      to,
      { kind: 'custom', data: JSON.stringify(giftJson(gift)), desc: '[礼物]' },
      {
        offlinePushInfo: {
          title: '',
          desc: '[礼物]',
          ext: JSON.stringify({ conversationID: `c2c_${from}` }),
        },
      },
    );
    // The service sends it on the sender's behalf, so the sender's own client gets it too.
    if (this.isOnline(from)) this.pushTo(from, 'onRecvNewMessage', sent);
    return sent;
  }

  /** Old messages between two users, filed without events; read on both sides unless asked. */
  seedHistory(a: string, b: string, count: number, options: SeedOptions = {}): void {
    if (!this.directory.get(a) || !this.directory.get(b))
      throw new Error(`unknown user ${a} or ${b}`);
    const thread = this.ensureThread(a, b);
    // By default the last message lies one step in the past: 3 messages 60 seconds apart start 180
    // seconds ago and end 60 seconds ago.
    const start = options.startSeconds ?? this.seconds() - count * (options.stepSeconds ?? 60);
    for (let index = 0; index < count; index += 1) {
      const sender =
        options.sender === 'a' ? a : options.sender === 'b' ? b : index % 2 === 0 ? a : b;
      const receiver = sender === a ? b : a;
      const message = this.draft(
        sender,
        receiver,
        {
          elemType: ElemType.text,
          textElem: { text: options.text?.(index) ?? `message ${index + 1}` },
        },
        {},
      );
      message.timestamp = start + index * (options.stepSeconds ?? 60);
      this.store(thread, message, false);
    }
    // `store` has counted the messages as unread; this clears both sides, including messages that
    // were there before the seeding.
    if (!options.unread) {
      for (const view of [thread.view(a), thread.view(b)]) {
        view.readSeq = thread.lastSeq;
        view.unread = 0;
      }
    }
  }

  /**
   * Like a second login elsewhere, but nobody takes over, so friends hear that the user is
   * offline. The connection stays open and can log in again.
   */
  kick(userID: string): boolean {
    const session = this.sessions.get(userID);
    if (!session) return false;
    session.channel.push('onKickedOffline', null);
    session.channel.detach();
    this.endSession(session, true);
    return true;
  }

  expireSignature(userID: string): boolean {
    const session = this.sessions.get(userID);
    if (!session) return false;
    // `expire` does not look at the time itself; this keeps the session's end in step with its
    // state. The pending timer is cancelled there.
    session.expiresAt = this.now();
    this.expire(session);
    return true;
  }

  revoke(msgID: string): boolean {
    // Looked up without a viewer: a control call may revoke any stored message, also one a user
    // has hidden.
    const found = this.find(msgID);
    if (!found || found.message.revoked) return false;
    const { thread, message } = found;
    // Taken before the message is marked revoked, so the count can be lowered by the one it had
    // added.
    const wasUnread = thread.countsAsUnread(message, message.receiver);
    const sender = this.user(message.sender);
    message.revoked = { userID: sender.userID, nickName: sender.nickName, faceUrl: sender.faceUrl };
    if (wasUnread) {
      const view = thread.view(message.receiver);
      view.unread = Math.max(0, view.unread - 1);
    }
    for (const userID of [message.sender, message.receiver]) {
      // A user who can no longer see the message hears nothing of its revocation.
      if (!thread.isVisible(message, userID)) continue;
      this.pushTo(userID, 'onRecvMessageRevoked', msgID);
      const view = thread.view(userID);
      if (view.listed) this.pushConversation(userID, view.peer, thread, false);
    }
    if (wasUnread)
      this.pushTo(
        message.receiver,
        'onTotalUnreadMessageCountChanged',
        this.totalUnread(message.receiver),
      );
    return true;
  }

  received(userID: string): ReceivedEntry[] {
    return [...(this.receivedLog.get(userID) ?? [])];
  }

  setRules(change: Partial<ImRules>): ImRules {
    // A shallow merge: a new `words` list replaces the old one instead of adding to it.
    this.rules = { ...this.rules, ...change };
    return this.rules;
  }

  addFriend(a: string, b: string, remarks: { a?: string; b?: string } = {}): void {
    // `remarks.a` is what `a` calls `b`. Adding an existing friend again overwrites the remark.
    for (const [owner, friend, remark] of [
      [a, b, remarks.a],
      [b, a, remarks.b],
    ] as const) {
      let friends = this.friends.get(owner);
      if (!friends) {
        friends = new Map();
        this.friends.set(owner, friends);
      }
      friends.set(friend, remark ?? '');
    }
    const added = (owner: string, friend: string) =>
      this.pushTo(owner, 'onFriendListAdded', this.friendList(owner, [friend]));
    added(a, b);
    added(b, a);
  }

  /** The directory changed a user's profile: the user's own session hears of it. */
  notifyUserChanged(userID: string): void {
    // Only the user's own session is told. Others get the new name with the next record rendered
    // for them.
    const info = this.userInfo(userID);
    if (info) this.pushTo(userID, 'onSelfInfoUpdated', info);
  }

  /** Forgets every message, session and upload; open connections are closed. */
  reset(): void {
    // Iterates over a copy because `endSession` deletes from the map. `detach` comes before
    // `close`, so the closing channel has no session left to disconnect.
    for (const session of [...this.sessions.values()]) {
      session.channel.detach();
      this.endSession(session, false);
      session.channel.close();
    }
    this.threads = new Map();
    this.threadsByUser = new Map();
    this.messageIndex = new Map();
    this.inboxes = new Map();
    this.receivedLog = new Map();
    this.friends = new Map();
    this.rules = { ...DEFAULT_RULES };
    this.media.clear();
  }
}

/**
 * `contentOfInjection` covers the kinds made of text alone; the others need stored files and are
 * built in `injectedContent`.
 */
export type InjectContent =
  | { kind: 'text'; text: string }
  | { kind: 'custom'; data: string; desc?: string; extension?: string }
  | { kind: 'typing'; typing: boolean }
  /** The sandbox's own picture in three sizes, with their real widths and heights. */
  | { kind: 'image' }
  /** A real recording of about 2 s; `duration` (seconds) is what the message states. */
  | { kind: 'sound'; duration?: number }
  /** A real clip of about 2 s with its snapshot. */
  | { kind: 'video'; duration?: number }
  | { kind: 'file'; fileName?: string };

export interface InjectOptions {
  onlineUserOnly?: boolean;
  cloudCustomData?: string;
  offlinePushInfo?: ImOfflinePushInfo;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
}

export interface SeedOptions {
  /** Who sends: alternating by default. */
  sender?: 'a' | 'b';
  startSeconds?: number;
  stepSeconds?: number;
  text?: (index: number) => string;
  /** Leave the receivers' messages unread. */
  unread?: boolean;
}

/** The gift as the gift message carries it; absent fields are written as null. */
export interface GiftData {
  giftId?: number;
  giftName?: string;
  giftcount?: number;
  recvNick?: string;
  sendHead?: string;
  imageUrl?: string;
  svgImageUrl?: string;
  price?: number;
}

/** The gift message data, keys in the order the app reads and writes them, tag 203. */
export function giftJson(gift: GiftData): Record<string, unknown> {
  // `?? null` rather than undefined, because `JSON.stringify` drops undefined keys. A price of 0
  // stays 0.
  return {
    giftId: gift.giftId ?? null,
    giftName: gift.giftName ?? null,
    giftcount: gift.giftcount ?? null,
    recvNick: gift.recvNick ?? null,
    sendHead: gift.sendHead ?? null,
    imageUrl: gift.imageUrl ?? null,
    svgImageUrl: gift.svgImageUrl ?? null,
    price: gift.price ?? null,
    tag: 203,
  };
}

/** The typing signal one client sends another. */
export function typingJson(typing: boolean): string {
  return JSON.stringify({
    businessID: 'user_typing_status',
    typingStatus: typing ? 1 : 0,
    userAction: 14,
    version: 0,
    actionParam: typing ? 'EIMAMSG_InputStatus_Ing' : 'EIMAMSG_InputStatus_End',
  });
}

export interface CallRecord {
  inviteID?: string;
  inviter: string;
  inviteeList: string[];
  /** 1 invite, 2 cancel, 3 accept, 4 reject, 5 timeout. */
  actionType: number;
  groupID?: string;
  cmd?: 'audioCall' | 'videoCall' | 'switchToAudio' | 'hangup';
  callType?: 1 | 2;
  /** Call length in seconds, on the hang-up record. */
  callEnd?: number;
  lineBusy?: boolean;
}

/** The data text of a call record ("av_call") as the calling party writes it. */
export function callRecordJson(call: CallRecord): string {
  // Encoded on its own and then placed as a string inside the outer JSON, so a reader has to parse
  // twice.
  const callData: Record<string, unknown> = {
    businessID: 'av_call',
    call_type: call.callType ?? 1,
  };
  if (call.cmd) callData.data = { cmd: call.cmd, inviter: call.inviter };
  // Compared with undefined, so a call length of 0 seconds is still written.
  if (call.callEnd !== undefined) callData.call_end = call.callEnd;
  if (call.lineBusy) callData.line_busy = '';
  return JSON.stringify({
    inviteID: call.inviteID ?? randomUUID(),
    inviter: call.inviter,
    inviteeList: call.inviteeList,
    actionType: call.actionType,
    ...(call.groupID ? { groupID: call.groupID } : {}),
    data: JSON.stringify(callData),
  });
}

function contentOfInjection(
  content: Extract<InjectContent, { kind: 'text' | 'typing' | 'custom' }>,
): Partial<StoredMessage> {
  switch (content.kind) {
    case 'text':
      return { elemType: ElemType.text, textElem: { text: content.text } };
    case 'typing':
      return {
        elemType: ElemType.custom,
        customElem: { data: typingJson(content.typing), desc: '', extension: '' },
      };
    case 'custom':
      return {
        elemType: ElemType.custom,
        customElem: {
          data: content.data,
          ...(content.desc !== undefined ? { desc: content.desc } : {}),
          ...(content.extension !== undefined ? { extension: content.extension } : {}),
        },
      };
  }
}

/** Whether the texts of a message together pass the service's payload limit (UTF-8 bytes). */
function overPayload(parts: ReadonlyArray<string | undefined>): boolean {
  // Bytes, not characters: "你好" counts as 6. Missing parts add nothing, and a total exactly at the
  // limit still passes.
  const bytes = parts.reduce((sum, part) => sum + (part ? Buffer.byteLength(part, 'utf8') : 0), 0);
  return bytes > MAX_MESSAGE_PAYLOAD_BYTES;
}
