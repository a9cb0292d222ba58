import { action, makeObservable, observable, observableRef } from 'mobx';
import type {
  ImAdvancedMsgListener,
  ImDownloadProgress,
  ImGroupApplication,
  ImMessageReceipt,
  ImResult,
} from '@/platform/im';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import type { GroupApi } from '../api/GroupApi';
import type { MessageApi } from '../api/MessageApi';
import { type ChatKitLogger, chatKitLogger } from '../ChatKitLogger';
import type {
  KitMessageStore,
  MessageStoreForConversations,
  MessageStoreForGroups,
} from '../kitStores';
import {
  type ChatConfig,
  type ChatGroupType,
  type ConversationKey,
  ConversationType,
  type CurrentConversationMarker,
  DEFAULT_CHAT_CONFIG,
  type KitConversationType,
  type KitMessage,
  messageConversationKey,
  messageConversationType,
  type RefusalCallback,
  ScrollPositionState,
} from '../kitTypes';
import type { KitMessageList } from './KitMessageList';
import { MessageDownloads } from './MessageDownloads';
import { MessageLists } from './MessageLists';
import { MessageTyping } from './MessageTyping';
import { OpenChatTimers } from './OpenChatTimers';

export { MEDIA_REFRESH_DELAY_MS } from './MessageDownloads';
export { TYPING_RESET_MS, TYPING_SUPPORT_WINDOW_MS } from './MessageTyping';

/** After a message arrives in the open chat at its bottom, it is marked read this much later. */
export const MARK_READ_DELAY_MS = 1000;

export interface MessageStoreServices {
  messageApi: MessageApi;
  groupApi: GroupApi;
  clock?: Clock;
  logger?: ChatKitLogger;
}

/**
 * The kit's app-wide store of messages per conversation key, newest first, and of the state
 * around them that the chat observes: typing, scroll states, download progress and paths, read
 * receipts and counters. The SDK's message listener feeds it after login. The message lists,
 * typing and downloads are parts of their own; this store routes the SDK's events to them and
 * keeps the open chat's markers and counters.
 */
export class MessageStore
  implements KitMessageStore, MessageStoreForConversations, MessageStoreForGroups
{
  conversationMarkers: readonly CurrentConversationMarker[] = [];
  groupApplications: readonly ImGroupApplication[] = [];
  readonly scrollStates = observable.map<ConversationKey, ScrollPositionState>();
  readonly readReceipts = observable.map<string, ImMessageReceipt>(undefined, { deep: false });
  chatConfig: ChatConfig = DEFAULT_CHAT_CONFIG;
  totalUnread = 0;
  /** Messages received in the open conversation while its list was away from the bottom. */
  newMessageCount = 0;
  /** How many of the newest messages the open chat's list shows below its anchor. */
  belowAnchorCount = 0;
  readonly listener: ImAdvancedMsgListener;

  private readonly lists: MessageLists;
  private readonly typing: MessageTyping;
  private readonly downloads: MessageDownloads;
  private readonly markReadTimers = new Map<ConversationKey, Cancel>();
  // Read receipts of arriving group messages, sent together by one wait.
  private pendingReceipts: string[] = [];
  private readonly openChatTimers: OpenChatTimers;
  private readonly messageApi: MessageApi;
  private readonly groupApi: GroupApi;
  private readonly clock: Clock;
  private readonly logger: ChatKitLogger;

  constructor(services: MessageStoreServices) {
    this.messageApi = services.messageApi;
    this.groupApi = services.groupApi;
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
    this.openChatTimers = new OpenChatTimers(this.clock);
    this.lists = new MessageLists(() => String(this.clock.now()));
    this.typing = new MessageTyping({ messageApi: this.messageApi, clock: this.clock });
    this.downloads = new MessageDownloads({
      messageApi: this.messageApi,
      clock: this.clock,
      logger: this.logger,
      findMessage: (msgID) => this.findMessage(msgID),
      refreshMedia: (message) => this.lists.refresh(message),
    });
    makeObservable(this, {
      conversationMarkers: observableRef,
      groupApplications: observableRef,
      chatConfig: observableRef,
      totalUnread: observable,
      newMessageCount: observable,
      belowAnchorCount: observable,
      setConversationMessages: action,
      setMessages: action,
      pushConversationMarker: action,
      leaveChat: action,
      setScrollState: action,
      setChatConfig: action,
      setTotalUnread: action,
      setNewMessageCount: action,
      setBelowAnchorCount: action,
      setReadReceipt: action,
      setGroupApplications: action,
      resetForLogout: action,
      onRecvNewMessage: action,
      onRecvGroupReadReceipts: action,
    });
    this.listener = this.buildListener();
  }

  /** Per conversation key: its list, newest first. */
  get messages(): ReadonlyMap<ConversationKey, KitMessageList> {
    return this.lists.lists;
  }

  /** Per user: 1 while shown typing, 0 when not. */
  get typingStates(): ReadonlyMap<string, number> {
    return this.typing.states;
  }

  /** Per msgID: the download's percent. */
  get downloadProgressMap(): ReadonlyMap<string, number> {
    return this.downloads.progress;
  }

  /** Per msgID: the downloaded file. */
  get downloadedPaths(): ReadonlyMap<string, string> {
    return this.downloads.paths;
  }

  /** File downloads waiting their turn, each `{ msgID }`. */
  get fileDownloadQueue(): ReadonlyArray<Record<string, string>> {
    return this.downloads.queue;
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
    return this.lists.of(key);
  }

  /** The open conversation's list, or none. */
  get currentMessages(): KitMessageList | undefined {
    return this.lists.of(this.currentConversationKey);
  }

  /**
   * Stores the list under the key; by default the new-message and below-anchor counts both go
   * back to 0, so a cleared history leaves no "N条新消息" behind.
   */
  setConversationMessages(
    key: ConversationKey,
    messages: readonly KitMessage[] | KitMessageList,
    resetCount = true,
  ): void {
    this.lists.set(key, messages);
    if (!resetCount) return;
    this.newMessageCount = 0;
    this.belowAnchorCount = 0;
  }

  /** Stores the list under the key; by default the below-anchor count goes back to 0. */
  setMessages(
    key: ConversationKey,
    messages: readonly KitMessage[] | KitMessageList,
    resetCount = true,
  ): void {
    this.lists.set(key, messages);
    if (resetCount) this.belowAnchorCount = 0;
  }

  pushConversationMarker(marker: CurrentConversationMarker): void {
    this.conversationMarkers = [...this.conversationMarkers, marker];
  }

  /**
   * The store's side of closing a chat: the open conversation keeps its ten newest entries (a
   * fresh load replaces the list on the next open), and its marker goes.
   */
  leaveChat(): void {
    this.cancelOpenChatTimers();
    this.lists.keepNewest(this.currentConversationKey, 10);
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
    return this.lists.pendingOf(key);
  }

  addPendingMessage(key: ConversationKey, message: KitMessage): void {
    this.lists.addPending(key, message);
  }

  /** Drops the conversation's pending entries (all, or those with the local id). */
  dropPendingMessages(key: ConversationKey, id?: string): void {
    this.lists.dropPending(key, id);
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
    this.lists.applySendResult(result, key, localId, refusalCallback);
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
        this.lists.prepend(key, message);
        const { msgID, groupID } = message;
        if (message.needReadReceipt === true && msgID && groupID) this.scheduleReceipt(msgID);
        return;
      }
      this.newMessageCount += 1;
      this.belowAnchorCount += 1;
    }
    this.lists.prepend(key, message);
  }

  /** One mark-read per conversation covers every message that arrives before it runs. */
  private scheduleMarkRead(key: ConversationKey, type: KitConversationType): void {
    if (this.markReadTimers.has(key)) return;
    const timer = this.openChatTimers.timeout(() => {
      this.markReadTimers.delete(key);
      void this.markConversationRead(key, type);
    }, MARK_READ_DELAY_MS);
    this.markReadTimers.set(key, timer);
  }

  /** One receipt call covers every group message that asks for one before it runs. */
  private scheduleReceipt(msgID: string): void {
    this.pendingReceipts.push(msgID);
    if (this.pendingReceipts.length > 1) return;
    this.openChatTimers.timeout(() => {
      const ids = this.pendingReceipts;
      this.pendingReceipts = [];
      void this.messageApi.sendMessageReadReceipts(ids);
    }, MARK_READ_DELAY_MS);
  }

  /**
   * Runs `callback` once after `ms` unless the chat closes or the session ends first: the open
   * chat's delayed loads and mark-reads use it, so none reaches the service after a logout.
   */
  openChatTimeout(callback: () => void, ms: number): Cancel {
    return this.openChatTimers.timeout(callback, ms);
  }

  /** Ends every wait of the open chat (chat closed, session ending). */
  cancelOpenChatTimers(): void {
    this.openChatTimers.cancelAll();
    this.markReadTimers.clear();
    this.pendingReceipts = [];
  }

  private markConversationRead(key: ConversationKey, type: KitConversationType): Promise<unknown> {
    return type === ConversationType.c2c
      ? this.messageApi.markC2CMessageAsRead(key)
      : this.messageApi.markGroupMessageAsRead(key);
  }

  /** A modified message replaces every entry with its `msgID`, with a fresh `id` for the views. */
  onRecvMessageModified(message: KitMessage): void {
    this.lists.refresh(message);
  }

  /** The peer read the one-to-one conversation: every own message of it counts as read. */
  onRecvC2CReadReceipt(receipts: readonly ImMessageReceipt[]): void {
    this.lists.markPeerRead(receipts);
  }

  /** A revoked message of the open conversation shows as revoked. */
  onRecvMessageRevoked(msgID: string): void {
    this.lists.revoke(this.currentConversationKey, msgID);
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
    this.typing.setStatus(userID, state);
  }

  /** True while the peer has announced within 30 s that it understands typing signals. */
  supportsTyping(userID: string): boolean {
    return this.typing.supports(userID);
  }

  /** Sends one typing signal to a one-to-one peer that understands them; never stored. */
  sendTypingStatus(isTyping: boolean, userID: string): Promise<void> {
    return this.typing.send(isTyping, userID);
  }

  /** A one-to-one message carrying the message feature opens its sender's 30 s typing window. */
  noteMessageFeature(message: KitMessage): void {
    this.typing.noteMessageFeature(message);
  }

  /** True when the message was a typing signal: its state is applied and it is not stored. */
  consumeTypingMessage(message: KitMessage): boolean {
    return this.typing.consume(message);
  }

  // Played mark

  /**
   * Marks a voice listened to (or a gift animation played) on the device and in the
   * conversation's list; true when the mark was set. A refusal changes nothing.
   */
  async markVoicePlayed(msgID: string, key: ConversationKey): Promise<boolean> {
    const result = await this.messageApi.markVoicePlayed(msgID);
    if (result.code !== 0) return false;
    this.lists.setLocalCustomInt(key, msgID, 1);
    return true;
  }

  // Downloads

  /** The download progress of a message, 0 to 100 (0 when none). */
  downloadProgress(msgID: string): number {
    return this.downloads.progressOf(msgID);
  }

  /** The downloaded file of a message, "" when none. */
  downloadedPath(msgID: string): string {
    return this.downloads.pathOf(msgID);
  }

  setDownloadedPath(msgID: string, path: string): void {
    this.downloads.setPath(msgID, path);
  }

  /** Stores a percent; 1 to 99 means a download runs, anything else that it ended. */
  setDownloadProgress(msgID: string, percent: number): void {
    this.downloads.setProgress(msgID, percent);
  }

  /** Queues a file message's download; `startNextDownload` runs the queue one at a time. */
  queueFileDownload(msgID: string): void {
    this.downloads.enqueueFile(msgID);
  }

  /** Starts the next queued file download unless one runs. */
  startNextDownload(): Promise<void> {
    return this.downloads.startNext();
  }

  /** The first message with this id, or none. */
  async findMessage(msgID: string): Promise<KitMessage | undefined> {
    return (await this.messageApi.findMessages([msgID]))?.[0];
  }

  /** A download progress event of the SDK. */
  onDownloadProgress(progress: ImDownloadProgress): Promise<void> {
    return this.downloads.onProgress(progress);
  }

  /** Moves the shown percent forward only (1 % and going back are not shown). */
  updateDownloadPercent(progress: ImDownloadProgress, stored: number): void {
    this.downloads.advance(progress, stored);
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
    this.cancelOpenChatTimers();
    this.lists.clear();
    this.conversationMarkers = [];
    this.totalUnread = 0;
    this.groupApplications = [];
    this.belowAnchorCount = 0;
    this.readReceipts.clear();
    this.downloads.clearProgress();
  }
}
