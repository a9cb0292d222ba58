import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  ElemType,
  type ImAdvancedMsgListener,
  type ImDownloadProgress,
  type ImGroupApplication,
  type ImMessageReceipt,
  type ImResult,
  MessagePriority,
  MessageStatus,
} from '@/platform/im';
import type { GroupApi } from '../api/GroupApi';
import type { MessageApi } from '../api/MessageApi';
import { type ChatKitLogger, chatKitLogger } from '../ChatKitLogger';
import type {
  KitMessageStore,
  MessageStoreForConversations,
  MessageStoreForGroups,
} from '../kitStores';
import { defaultKitTimers, type KitTimers } from '../kitTimers';
import {
  type ChatConfig,
  type ChatGroupType,
  type ConversationKey,
  ConversationType,
  type CurrentConversationMarker,
  DEFAULT_CHAT_CONFIG,
  isOwnMessage,
  type KitConversationType,
  type KitMessage,
  messageConversationKey,
  messageConversationType,
  type RefusalCallback,
  ScrollPositionState,
} from '../kitTypes';
import {
  announcesTyping,
  MESSAGE_FEATURE_TEXT,
  readTypingSignal,
  typingStatusText,
} from '../typingData';
import { KitMessageList } from './KitMessageList';

/** After a message arrives in the open chat at its bottom, it is marked read this much later. */
export const MARK_READ_DELAY_MS = 1000;
/** A peer shown as typing goes back to not typing this long after its last signal. */
export const TYPING_RESET_MS = 5000;
/** A peer counts as understanding typing signals this long after its last message feature. */
export const TYPING_SUPPORT_WINDOW_MS = 30_000;
/** An image or video download's media state is read again this long after it finished. */
export const MEDIA_REFRESH_DELAY_MS = 1000;

/** Send result codes of a text the service refused for its words. */
const WORD_REFUSAL_CODES: ReadonlySet<number> = new Set([80001, 80002]);

export interface MessageStoreServices {
  messageApi: MessageApi;
  groupApi: GroupApi;
  timers?: KitTimers;
  logger?: ChatKitLogger;
  /** Epoch milliseconds. */
  now?: () => number;
}

/**
 * The kit's app-wide store of messages per conversation key, newest first, and of the state
 * around them that the chat observes: typing, scroll states, download progress and paths, read
 * receipts and counters. The SDK's message listener feeds it after login.
 */
export class MessageStore
  implements KitMessageStore, MessageStoreForConversations, MessageStoreForGroups
{
  readonly typingStates = observable.map<string, number>();
  conversationMarkers: readonly CurrentConversationMarker[] = [];
  readonly downloadedPaths = observable.map<string, string>();
  groupApplications: readonly ImGroupApplication[] = [];
  readonly scrollStates = observable.map<ConversationKey, ScrollPositionState>();
  readonly messages = observable.map<ConversationKey, KitMessageList>(undefined, { deep: false });
  readonly downloadProgressMap = observable.map<string, number>();
  readonly readReceipts = observable.map<string, ImMessageReceipt>(undefined, { deep: false });
  chatConfig: ChatConfig = DEFAULT_CHAT_CONFIG;
  totalUnread = 0;
  /** Messages received in the open conversation while its list was away from the bottom. */
  newMessageCount = 0;
  /** How many of the newest messages the open chat's list shows below its anchor. */
  belowAnchorCount = 0;
  /** File downloads waiting their turn, each `{ msgID }`. */
  readonly fileDownloadQueue: Array<Record<string, string>> = [];
  readonly listener: ImAdvancedMsgListener;

  private readonly pending = new Map<ConversationKey, KitMessage[]>();
  private readonly typingSupport = new Map<string, boolean>();
  private readonly typingSupportTimers = new Map<string, unknown>();
  private readonly typingResetTimers = new Map<string, unknown>();
  private readonly markReadTimers = new Map<ConversationKey, unknown>();
  private downloading = false;
  private readonly messageApi: MessageApi;
  private readonly groupApi: GroupApi;
  private readonly timers: KitTimers;
  private readonly logger: ChatKitLogger;
  private readonly now: () => number;

  constructor(services: MessageStoreServices) {
    this.messageApi = services.messageApi;
    this.groupApi = services.groupApi;
    this.timers = services.timers ?? defaultKitTimers;
    this.logger = services.logger ?? chatKitLogger();
    this.now = services.now ?? (() => Date.now());
    makeObservable(this, {
      conversationMarkers: observableRef,
      groupApplications: observableRef,
      chatConfig: observableRef,
      totalUnread: observable,
      newMessageCount: observable,
      belowAnchorCount: observable,
      setConversationMessages: action,
      pushConversationMarker: action,
      leaveChat: action,
      setScrollState: action,
      setChatConfig: action,
      setTotalUnread: action,
      setNewMessageCount: action,
      setBelowAnchorCount: action,
      setTypingStatus: action,
      setDownloadProgress: action,
      setDownloadedPath: action,
      setReadReceipt: action,
      setGroupApplications: action,
      updateMessageAfterSend: action,
      resetForLogout: action,
      onRecvNewMessage: action,
      onRecvMessageModified: action,
      onRecvC2CReadReceipt: action,
      onRecvMessageRevoked: action,
      onRecvGroupReadReceipts: action,
    });
    this.listener = this.buildListener();
  }

  private buildListener(): ImAdvancedMsgListener {
    return {
      onRecvNewMessage: (message) => {
        this.logger.debug(
          `新消息回调 elemType = ${message.elemType} msgID = ${message.msgID} groupID = ${message.groupID}`,
        );
        this.onRecvNewMessage(message);
      },
      onRecvMessageModified: (message) => {
        this.logger.debug(`消息修改回调 msgID = ${message.msgID}`);
        this.onRecvMessageModified(message);
      },
      onSendMessageProgress: (_message, progress) => {
        this.logger.info(`message progress: ${progress}`);
      },
      onRecvC2CReadReceipt: (receipts) => {
        this.logger.debug(`单聊已读回调 ${JSON.stringify(receipts)}`);
        this.onRecvC2CReadReceipt(receipts);
      },
      onRecvMessageRevoked: (msgID) => this.onRecvMessageRevoked(msgID),
      onRecvMessageReadReceipts: (receipts) => {
        for (const receipt of receipts)
          this.logger.debug(`群聊已读回调 ${JSON.stringify(receipt)}`);
        this.onRecvGroupReadReceipts(receipts);
      },
      onMessageDownloadProgressCallback: (progress) => {
        void this.onDownloadProgress(progress);
      },
    };
  }

  addListener(): Promise<void> {
    return this.messageApi.addAdvancedMsgListener(this.listener);
  }

  removeListener(): Promise<void> {
    return this.messageApi.removeAdvancedMsgListener(this.listener);
  }

  // Lists and markers

  /** The key of the open conversation: the last marker's, "" when there is none. */
  get currentConversationKey(): ConversationKey {
    return this.conversationMarkers.at(-1)?.key ?? '';
  }

  /** The list of a conversation, or none. */
  messagesOf(key: ConversationKey): KitMessageList | undefined {
    return this.messages.get(key);
  }

  /** The open conversation's list, or none. */
  get currentMessages(): KitMessageList | undefined {
    return this.messages.get(this.currentConversationKey);
  }

  /** Stores the list under the key; by default the below-anchor count goes back to 0. */
  setConversationMessages(
    key: ConversationKey,
    messages: readonly KitMessage[] | KitMessageList,
    resetCount = true,
  ): void {
    const list = messages instanceof KitMessageList ? messages : KitMessageList.of(messages);
    this.messages.set(key, list);
    if (resetCount) this.belowAnchorCount = 0;
  }

  /** The same as `setConversationMessages`: one list per key, one below-anchor count. */
  setMessages(
    key: ConversationKey,
    messages: readonly KitMessage[] | KitMessageList,
    resetCount = true,
  ): void {
    this.setConversationMessages(key, messages, resetCount);
  }

  pushConversationMarker(marker: CurrentConversationMarker): void {
    this.conversationMarkers = [...this.conversationMarkers, marker];
  }

  /**
   * The store's side of closing a chat: the open conversation keeps its ten newest entries (a
   * fresh load replaces the list on the next open), and its marker goes.
   */
  leaveChat(): void {
    this.messages.get(this.currentConversationKey)?.keepNewest(10);
    if (this.conversationMarkers.length > 0) {
      this.conversationMarkers = this.conversationMarkers.slice(0, -1);
    }
  }

  /** A conversation's scroll state, `bottom` until one is set; a pure read, so views may call it. */
  scrollStateOf(key: ConversationKey): ScrollPositionState {
    return this.scrollStates.get(key) ?? ScrollPositionState.bottom;
  }

  setScrollState(key: ConversationKey, state: ScrollPositionState): void {
    this.scrollStates.set(key, state);
  }

  setChatConfig(config: ChatConfig): void {
    this.chatConfig = config;
  }

  setTotalUnread(count: number): void {
    this.totalUnread = count;
  }

  setNewMessageCount(count: number): void {
    this.newMessageCount = count;
  }

  setBelowAnchorCount(count: number): void {
    this.belowAnchorCount = count;
  }

  // Pending messages

  pendingMessagesOf(key: ConversationKey): readonly KitMessage[] {
    return this.pending.get(key) ?? [];
  }

  addPendingMessage(key: ConversationKey, message: KitMessage): void {
    const list = this.pending.get(key);
    if (list) list.push(message);
    else this.pending.set(key, [message]);
  }

  /** Drops the conversation's pending entries (all, or those with the local id). */
  dropPendingMessages(key: ConversationKey, id?: string): void {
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
  updateMessageAfterSend(
    result: ImResult<KitMessage>,
    key: ConversationKey,
    localId: string,
    _type: KitConversationType,
    _groupType: ChatGroupType | undefined,
    refusalCallback: RefusalCallback | undefined,
  ): void {
    const list = this.messages.get(key) ?? KitMessageList.of([]);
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
    this.dropPendingMessages(key, localId);
    if (this.messages.get(key) !== list) this.messages.set(key, list);
  }

  // Receiving

  /** A received message: consumed when it is a typing signal, else stored and counted. */
  onRecvNewMessage(message: KitMessage): void {
    if (this.consumeTypingMessage(message)) return;
    this.noteMessageFeature(message);
    const key = messageConversationKey(message);
    if (key === '') return;
    const type = messageConversationType(message);
    if (key === this.currentConversationKey) {
      const state = this.scrollStateOf(key);
      if (state === ScrollPositionState.notShowLatest) return;
      if (state === ScrollPositionState.bottom && this.newMessageCount === 0) {
        this.newMessageCount = 0;
        this.scheduleMarkRead(key, type);
        this.belowAnchorCount = 0;
        this.prependMessage(key, message);
        const { msgID, groupID } = message;
        if (message.needReadReceipt === true && msgID && groupID) {
          this.timers.setTimeout(
            () => void this.messageApi.sendMessageReadReceipts([msgID]),
            MARK_READ_DELAY_MS,
          );
        }
        return;
      }
      this.newMessageCount += 1;
      this.belowAnchorCount += 1;
    }
    this.prependMessage(key, message);
  }

  private prependMessage(key: ConversationKey, message: KitMessage): void {
    const list = this.messages.get(key);
    if (list) list.prepend(message);
    else this.messages.set(key, KitMessageList.of([message]));
  }

  /** One mark-read per conversation covers every message that arrives before it runs. */
  private scheduleMarkRead(key: ConversationKey, type: KitConversationType): void {
    if (this.markReadTimers.has(key)) return;
    const timer = this.timers.setTimeout(() => {
      this.markReadTimers.delete(key);
      void this.markConversationRead(key, type);
    }, MARK_READ_DELAY_MS);
    this.markReadTimers.set(key, timer);
  }

  private markConversationRead(key: ConversationKey, type: KitConversationType): Promise<unknown> {
    return type === ConversationType.c2c
      ? this.messageApi.markC2CMessageAsRead(key)
      : this.messageApi.markGroupMessageAsRead(key);
  }

  /** A modified message replaces every entry with its `msgID`, with a fresh `id` for the views. */
  onRecvMessageModified(message: KitMessage): void {
    const modified: KitMessage = { ...message, id: String(this.now()) };
    const key = modified.userID || modified.groupID || undefined;
    if (key === undefined) return;
    const list = this.messages.get(key);
    if (!list || list.length === 0) return;
    list.replaceByMsgID(modified);
  }

  /** The peer read the one-to-one conversation: every own message of it counts as read. */
  onRecvC2CReadReceipt(receipts: readonly ImMessageReceipt[]): void {
    for (const receipt of receipts) {
      const list = this.messages.get(receipt.userID);
      if (!list || list.length === 0) continue;
      for (let index = 0; index < list.length; index++) {
        const message = list.at(index);
        if (message && isOwnMessage(message) && message.isPeerRead !== true) {
          list.replaceAt(index, { ...message, isPeerRead: true });
        }
      }
    }
  }

  /** A revoked message of the open conversation shows as revoked. */
  onRecvMessageRevoked(msgID: string): void {
    const list = this.currentMessages;
    if (!list) return;
    const index = list.indexOfMsgID(msgID);
    const message = index >= 0 ? list.at(index) : undefined;
    if (!message) return;
    list.replaceAt(index, { ...message, status: MessageStatus.revoked, id: String(this.now()) });
  }

  onRecvGroupReadReceipts(receipts: readonly ImMessageReceipt[]): void {
    try {
      for (const receipt of receipts) {
        if (receipt.msgID) this.readReceipts.set(receipt.msgID, receipt);
      }
    } catch {
      // A malformed receipt ends the batch; those stored before it stay.
    }
  }

  setReadReceipt(receipt: ImMessageReceipt): void {
    this.readReceipts.set(receipt.msgID, receipt);
  }

  // Typing

  /** Shows a peer as typing (1) for at most 5 s after its last signal, or not (0). */
  setTypingStatus(userID: string, state: number): void {
    this.typingStates.set(userID, state);
    if (state !== 1) return;
    const running = this.typingResetTimers.get(userID);
    if (running !== undefined) this.timers.clearTimeout(running);
    this.typingResetTimers.set(
      userID,
      this.timers.setTimeout(
        action(() => {
          this.typingResetTimers.delete(userID);
          this.typingStates.set(userID, 0);
        }),
        TYPING_RESET_MS,
      ),
    );
  }

  /** True while the peer has announced within 30 s that it understands typing signals. */
  supportsTyping(userID: string): boolean {
    return this.typingSupport.get(userID) === true;
  }

  /** Sends one typing signal to a one-to-one peer that understands them; never stored. */
  async sendTypingStatus(isTyping: boolean, userID: string): Promise<void> {
    if (!this.supportsTyping(userID)) return;
    const created = await this.messageApi.createCustomMessage(typingStatusText(isTyping));
    if (!created) return;
    await this.messageApi.sendMessage({
      id: created.id,
      receiver: userID,
      groupID: '',
      priority: MessagePriority.normal,
      onlineUserOnly: true,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      isSupportMessageExtension: false,
      isExcludedFromContentModeration: false,
      cloudCustomData: MESSAGE_FEATURE_TEXT,
      needReadReceipt: false,
    });
  }

  /** A one-to-one message carrying the message feature opens its sender's 30 s typing window. */
  noteMessageFeature(message: KitMessage): void {
    if (message.groupID || !message.cloudCustomData) return;
    if (!announcesTyping(message.cloudCustomData)) return;
    const sender = message.sender ?? '';
    this.typingSupport.set(sender, true);
    const running = this.typingSupportTimers.get(sender);
    if (running !== undefined) this.timers.clearTimeout(running);
    this.typingSupportTimers.set(
      sender,
      this.timers.setTimeout(() => {
        this.typingSupportTimers.delete(sender);
        this.typingSupport.set(sender, false);
      }, TYPING_SUPPORT_WINDOW_MS),
    );
  }

  /** True when the message was a typing signal: its state is applied and it is not stored. */
  consumeTypingMessage(message: KitMessage): boolean {
    if (!message.customElem || message.groupID) return false;
    const signal = readTypingSignal(message.customElem.data ?? '');
    if (!signal) return false;
    const sender = message.sender ?? '';
    if (sender !== '' && signal.state !== undefined) this.setTypingStatus(sender, signal.state);
    return true;
  }

  // Downloads

  /** The download progress of a message, 0 to 100 (0 when none). */
  downloadProgress(msgID: string): number {
    return this.downloadProgressMap.get(msgID) ?? 0;
  }

  /** The downloaded file of a message, "" when none. */
  downloadedPath(msgID: string): string {
    return this.downloadedPaths.get(msgID) ?? '';
  }

  setDownloadedPath(msgID: string, path: string): void {
    this.downloadedPaths.set(msgID, path);
  }

  /** Stores a percent; 1 to 99 means a download runs, anything else that it ended. */
  setDownloadProgress(msgID: string, percent: number): void {
    this.downloadProgressMap.set(msgID, percent);
    if (percent >= 1 && percent <= 99) {
      this.downloading = true;
      return;
    }
    this.downloading = false;
    for (let i = this.fileDownloadQueue.length - 1; i >= 0; i--) {
      const entry = this.fileDownloadQueue[i];
      if (entry?.msgID && entry.msgID === msgID) {
        this.fileDownloadQueue.splice(i, 1);
        this.logger.info(`remove download queue msgID = ${msgID}`);
      }
    }
  }

  /** Queues a file message's download; `startNextDownload` runs the queue one at a time. */
  queueFileDownload(msgID: string): void {
    this.fileDownloadQueue.push({ msgID });
  }

  /** Starts the next queued file download unless one runs. */
  async startNextDownload(): Promise<void> {
    if (this.downloading) return;
    // An entry without an id, or one already downloaded, would hold the queue for good.
    while (this.fileDownloadQueue.length > 0) {
      const head = this.fileDownloadQueue[0]?.msgID ?? '';
      if (head !== '' && this.downloadProgress(head) !== 100) break;
      this.fileDownloadQueue.shift();
    }
    const msgID = this.fileDownloadQueue[0]?.msgID;
    if (msgID === undefined) return;
    this.downloading = true;
    const result = await this.messageApi.downloadMessage(msgID, ElemType.file, 0, false);
    this.logger.info(`download file msgID = ${msgID} code = ${result.code}`);
    if (result.code !== 0) {
      // A refused download sends no progress event: end it here, as a failed one.
      this.setDownloadProgress(msgID, 0);
      void this.startNextDownload();
    }
  }

  /** The first message with this id, or none. */
  async findMessage(msgID: string): Promise<KitMessage | undefined> {
    return (await this.messageApi.findMessages([msgID]))?.[0];
  }

  /** A download progress event of the SDK. */
  async onDownloadProgress(progress: ImDownloadProgress): Promise<void> {
    const stored = this.downloadProgress(progress.msgID);
    if (progress.isError || progress.errorCode !== 0) {
      this.setDownloadProgress(progress.msgID, 0);
      void this.startNextDownload();
      return;
    }
    if (progress.isFinish && stored < 100) {
      const message = await this.findMessage(progress.msgID);
      this.finishedDownloadStep(progress, message);
      return;
    }
    this.updateDownloadPercent(progress, stored);
  }

  private finishedDownloadStep(
    progress: ImDownloadProgress,
    message: KitMessage | undefined,
  ): void {
    const complete = action(() => {
      this.setDownloadedPath(progress.msgID, progress.path);
      this.setDownloadProgress(progress.msgID, 100);
      void this.startNextDownload();
    });
    const isImage = message?.elemType === ElemType.image;
    const isVideo = message?.elemType === ElemType.video;
    if (message && ((isImage && progress.type === 0) || (isVideo && !progress.isSnapshot))) {
      this.timers.setTimeout(() => {
        this.refreshMedia(message);
        complete();
      }, MEDIA_REFRESH_DELAY_MS);
      return;
    }
    if (isImage || isVideo) return;
    complete();
  }

  /** Puts a fresh copy of a downloaded media message into its list, so its item reloads. */
  private refreshMedia(message: KitMessage): void {
    const key = message.userID || message.groupID;
    if (!key) return;
    const list = this.messages.get(key);
    if (!list || list.length === 0) return;
    runInAction(() => list.replaceByMsgID({ ...message, id: String(this.now()) }));
  }

  /** Moves the shown percent forward only (1 % and going back are not shown). */
  updateDownloadPercent(progress: ImDownloadProgress, stored: number): void {
    if (progress.totalSize === -1 || progress.isFinish) return;
    const ratio = progress.currentSize / progress.totalSize;
    if (!Number.isFinite(ratio)) {
      this.logger.info(`calculate error: ${JSON.stringify(progress)}`);
      return;
    }
    const percent = Math.min(99, Math.floor(ratio * 100));
    if (percent >= 2 && percent > stored) {
      runInAction(() => this.setDownloadProgress(progress.msgID, percent));
    }
  }

  // Groups

  setGroupApplications(list: readonly ImGroupApplication[]): void {
    this.groupApplications = list;
  }

  /** Reloads the group join applications (empty when the request fails). */
  async loadGroupApplications(): Promise<void> {
    const result = await this.groupApi.getGroupApplicationList();
    const list = result.code === 0 ? (result.data?.groupApplicationList ?? []) : [];
    this.setGroupApplications(list);
  }

  resetForLogout(): void {
    this.messages.clear();
    this.conversationMarkers = [];
    this.totalUnread = 0;
    this.groupApplications = [];
    this.belowAnchorCount = 0;
    this.readReceipts.clear();
    this.downloadProgressMap.clear();
  }
}
