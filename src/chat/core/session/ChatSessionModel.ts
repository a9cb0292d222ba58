import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImGroupInfo, ImGroupMemberInfo, ImResult, ImSendOptions } from '@/platform/im';
import type { ImageCompressor } from '@/platform/media';
import type { Files } from '@/platform/storage';
import { type Clock, systemClock } from '@/platform/time';
import type { FriendshipApi } from '../api/FriendshipApi';
import type { GroupApi } from '../api/GroupApi';
import type { KitCallbackSink } from '../api/KitApi';
import type { MessageApi } from '../api/MessageApi';
import { type ChatKitLogger, chatKitLogger } from '../ChatKitLogger';
import type { KitGlobalModel } from '../KitGlobalModel';
import {
  type ChatConfig,
  ChatGroupType,
  type ConversationKey,
  ConversationType,
  DEFAULT_CHAT_CONFIG,
  isOwnMessage,
  type KitConversation,
  type KitConversationType,
  type KitMessage,
  type RefusalCallback,
  ScrollPositionState,
} from '../kitTypes';
import type { MessageBuilder } from '../MessageBuilder';
import type { MessageStore } from '../stores/MessageStore';
import { ChatHistory, type LoadDirection } from './ChatHistory';
import { ChatReactions } from './ChatReactions';
import { ChatSender, type SendResult } from './ChatSender';

/** The peer and group loads start this long after set-up. */
export const PEER_LOAD_DELAY_MS = 10;
/** The open conversation is marked read this long after set-up. */
export const SET_UP_MARK_READ_DELAY_MS = 300;

/** A group member, and the peer of a one-to-one chat (without a name card). */
export type ChatMember = Pick<
  ImGroupMemberInfo,
  'userID' | 'nickName' | 'nameCard' | 'friendRemark' | 'faceUrl'
>;

export interface ChatSessionServices {
  messageStore: MessageStore;
  messageApi: MessageApi;
  friendshipApi: FriendshipApi;
  groupApi: GroupApi;
  globalModel: KitGlobalModel;
  messageBuilder: MessageBuilder;
  /** Where notices for the user go (the kit core). */
  kitCallbacks: KitCallbackSink;
  /** File sizes, temporary files and the bytes of pictures to compress. */
  files: Pick<Files, 'size' | 'readBytes' | 'write' | 'tempPath'>;
  compressor: ImageCompressor;
  clock?: Clock;
  logger?: ChatKitLogger;
  /** A new version 4 UUID, for names of compressed pictures. */
  randomUuid?: () => string;
}

/** "Meeting", "Public" and "Work" name the group types; any other text names none. */
export function chatGroupTypeOf(text: string | undefined): ChatGroupType | undefined {
  switch (text) {
    case 'Meeting':
      return ChatGroupType.meeting;
    case 'Public':
      return ChatGroupType.public;
    case 'Work':
      return ChatGroupType.work;
    default:
      return undefined;
  }
}

/** The kit's conversation type of the service's number: 1 one-to-one, anything else a group. */
export function conversationTypeOf(conversation: Pick<KitConversation, 'type'>) {
  return conversation.type === ConversationType.c2c ? ConversationType.c2c : ConversationType.group;
}

/**
 * The model of the one chat open on the chat page: which conversation it is, the peer or the
 * group, mark-read, the paging flags of its history and the sends of every message kind. The
 * messages live in `MessageStore`; the model reads and replaces the open conversation's list.
 */
export class ChatSessionModel {
  readonly messageStore: MessageStore;
  readonly messageApi: MessageApi;
  readonly friendshipApi: FriendshipApi;
  readonly groupApi: GroupApi;
  readonly globalModel: KitGlobalModel;
  readonly messageBuilder: MessageBuilder;
  readonly userNames = observable.map<string, string>();
  readonly selectedMessages = observable.array<KitMessage>([], { deep: false });

  chatConfig: ChatConfig = DEFAULT_CHAT_CONFIG;
  conversationKey: ConversationKey = '';
  conversationType: KitConversationType = ConversationType.c2c;
  groupMemberCursor = '0';
  hasMoreLatest = false;
  typingEnabled = true;
  groupMembers: ImGroupMemberInfo[] | undefined = undefined;
  refusalCallback: RefusalCallback | undefined = undefined;
  setUpDone = false;
  onViewProfile: ((userID: string) => void) | undefined = undefined;

  peerInfo: ChatMember | undefined = undefined;
  playingMessageId = '';
  groupInfo: ImGroupInfo | undefined = undefined;
  groupType: ChatGroupType | undefined = undefined;
  hasMorePrevious = false;
  multiSelectMode = false;
  groupValid = true;
  noGroupPermission = false;
  ownGroupMember: ChatMember | undefined = undefined;

  readonly clock: Clock;
  readonly logger: ChatKitLogger;
  /** The user's own reaction toggle and the names of reacting users. */
  readonly reactions: ChatReactions;
  private readonly sender: ChatSender;
  private readonly history: ChatHistory;

  constructor(services: ChatSessionServices) {
    this.messageStore = services.messageStore;
    this.messageApi = services.messageApi;
    this.friendshipApi = services.friendshipApi;
    this.groupApi = services.groupApi;
    this.globalModel = services.globalModel;
    this.messageBuilder = services.messageBuilder;
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
    this.sender = new ChatSender(this, {
      kitCallbacks: services.kitCallbacks,
      files: services.files,
      compressor: services.compressor,
      randomUuid: services.randomUuid ?? (() => crypto.randomUUID()),
    });
    this.history = new ChatHistory(this);
    this.reactions = new ChatReactions(this);
    makeObservable<ChatSessionModel, 'resetForSetUp'>(this, {
      peerInfo: observableRef,
      playingMessageId: observable,
      groupInfo: observableRef,
      groupType: observable,
      hasMorePrevious: observable,
      multiSelectMode: observable,
      groupValid: observable,
      noGroupPermission: observable,
      ownGroupMember: observableRef,
      setPeerInfo: action,
      setHasMorePrevious: action,
      setPlayingMessageId: action,
      setMultiSelectMode: action,
      setGroupValid: action,
      setNoGroupPermission: action,
      setOwnGroupMember: action,
      setGroupInfo: action,
      resetForSetUp: action,
      ensureUserNames: action,
    });
  }

  /** The signed-in user's IM id, "" while the profile is unknown. */
  get ownUserID(): string {
    return this.globalModel.ownProfile?.userID ?? '';
  }

  get isGroup(): boolean {
    return this.conversationType === ConversationType.group;
  }

  // Set-up and close

  /** Prepares the model for the page's conversation; a second call for one page does nothing. */
  setUpConversation(
    type: KitConversationType,
    key: ConversationKey,
    refusalCallback: RefusalCallback | undefined,
  ): void {
    if (this.setUpDone) return;
    this.refusalCallback = refusalCallback;
    this.conversationType = type;
    this.conversationKey = key;
    this.resetForSetUp();
    const store = this.messageStore;
    store.pushConversationMarker({ key });
    store.setScrollState(key, ScrollPositionState.bottom);
    store.setChatConfig(DEFAULT_CHAT_CONFIG);
    store.setBelowAnchorCount(0);
    this.history.startSession();
    // These waits end with the chat (and at logout), so none reaches the service without it.
    store.openChatTimeout(() => {
      void (type === ConversationType.group ? this.loadGroupData(key) : this.loadPeerInfo(key));
    }, PEER_LOAD_DELAY_MS);
    this.setUpDone = true;
    store.openChatTimeout(() => void this.markAsRead(), SET_UP_MARK_READ_DELAY_MS);
  }

  private resetForSetUp(): void {
    this.groupType = undefined;
    this.groupValid = true;
    this.groupInfo = undefined;
    this.groupMembers = undefined;
    this.ownGroupMember = undefined;
    this.peerInfo = undefined;
  }

  /** Deleted with its page: a chat still set up is closed, so its waits end. */
  onClose(): void {
    if (this.setUpDone) this.closeChatSession();
  }

  /** The page went: the store keeps the conversation's ten newest entries and forgets it is open. */
  closeChatSession(): void {
    this.history.endSession();
    this.messageStore.leaveChat();
    this.setUpDone = false;
  }

  // Mark as read

  async markAsRead(): Promise<void> {
    this.messageStore.setNewMessageCount(0);
    const key = this.conversationKey;
    if (!this.isGroup) {
      await this.messageApi.markC2CMessageAsRead(key);
      return;
    }
    const result = await this.messageApi.markGroupMessageAsRead(key);
    if (result.code === 10015) this.setGroupValid(false);
  }

  /** Marks read and stands the list at its newest end again. */
  async markAsReadAndShowBottom(): Promise<void> {
    const key = this.conversationKey;
    const done = this.markAsRead();
    this.messageStore.setScrollState(key, ScrollPositionState.bottom);
    await done;
  }

  // Peer and group

  async loadPeerInfo(userID: string): Promise<void> {
    const friends = await this.friendshipApi.getFriendsInfo([userID]);
    const friend = friends?.[0];
    if (friend) {
      this.setPeerInfo({
        userID,
        nickName: friend.userProfile.nickName,
        nameCard: '',
        friendRemark: friend.friendRemark,
        faceUrl: friend.userProfile.faceUrl,
      });
      return;
    }
    const user = (await this.friendshipApi.getUsersInfo([userID]))?.[0];
    if (user) {
      this.setPeerInfo({
        userID,
        nickName: user.nickName,
        nameCard: '',
        friendRemark: '',
        faceUrl: user.faceUrl,
      });
    }
  }

  async loadGroupData(groupID: string): Promise<void> {
    void this.messageStore.loadGroupApplications();
    void this.loadGroupInfo(groupID);
    await this.loadOwnGroupMember(groupID);
    void this.loadGroupMembers(groupID);
    if (!this.ownGroupMember) await this.loadOwnGroupMember(groupID);
  }

  async loadGroupInfo(
    groupID: string,
  ): Promise<[ImGroupInfo | undefined, ChatGroupType | undefined]> {
    const first = (await this.groupApi.getGroupsInfo([groupID]))?.[0];
    if (first?.resultCode !== 0 || !first.groupInfo) return [undefined, undefined];
    const type = chatGroupTypeOf(first.groupInfo.groupType);
    this.setGroupInfo(first.groupInfo, type);
    return [first.groupInfo, type];
  }

  async loadOwnGroupMember(groupID: string): Promise<void> {
    const own = this.ownUserID;
    const result = await this.groupApi.getGroupMembersInfo(groupID, [own]);
    if (result.code !== 0) return;
    this.setOwnGroupMember((result.data ?? []).find((member) => member.userID === own));
  }

  /** Loads every member page from the cursor on, 100 at a time. */
  async loadGroupMembers(groupID: string, cursor?: string): Promise<void> {
    let next: string | undefined = cursor;
    let first = true;
    for (;;) {
      if (first && (next === undefined || next === '' || next === '0')) this.groupMembers = [];
      first = false;
      next = await this.loadGroupMemberPage(groupID, next ?? this.groupMemberCursor);
      if (next === undefined || next === '0' || next === '') break;
    }
    const own = this.ownUserID;
    this.setOwnGroupMember(this.groupMembers?.find((member) => member.userID === own));
  }

  private async loadGroupMemberPage(groupID: string, cursor: string): Promise<string | undefined> {
    try {
      const result = await this.groupApi.getGroupMemberList(groupID, cursor);
      if (result.code === 0 && result.data) {
        this.groupMembers = [...(this.groupMembers ?? []), ...result.data.memberInfoList];
        this.groupMemberCursor = result.data.nextSeq || '0';
        return result.data.nextSeq;
      }
      if (result.code === 10010) this.setGroupValid(false);
      if (result.code === 10007) this.setNoGroupPermission(true);
      return undefined;
    } catch {
      return '';
    }
  }

  // Read receipts

  sendGroupReadReceipts(messages: readonly KitMessage[]): void {
    const ids: string[] = [];
    for (const message of messages) {
      if (isOwnMessage(message) || message.needReadReceipt !== true || !message.msgID) continue;
      message.needReadReceipt = false;
      ids.push(message.msgID);
    }
    if (ids.length > 0) void this.messageApi.sendMessageReadReceipts(ids);
  }

  async fetchGroupReadReceipts(messages: readonly KitMessage[]): Promise<void> {
    const ids = messages
      .filter((message) => isOwnMessage(message) && message.needReadReceipt === true)
      .map((message) => message.msgID ?? '');
    if (ids.length === 0) return;
    const result = await this.messageApi.getMessageReadReceipts(ids);
    if (result.code !== 0) return;
    for (const receipt of result.data ?? []) this.messageStore.setReadReceipt(receipt);
  }

  ensureUserNames(userIDs: readonly string[]): void {
    for (const id of userIDs) if (!this.userNames.has(id)) this.userNames.set(id, id);
  }

  // Sending

  sendTextMessage(
    key: ConversationKey,
    type: KitConversationType,
    text: string,
  ): Promise<SendResult> {
    return this.sender.sendText(key, type, text);
  }

  sendTextAtMessage(
    atUserList: string[],
    key: ConversationKey,
    _type: KitConversationType,
    text: string,
  ): Promise<SendResult> {
    return this.sender.sendTextAt(atUserList, key, text);
  }

  sendFaceMessage(
    key: ConversationKey,
    type: KitConversationType,
    data: string,
    index: number,
  ): Promise<SendResult> {
    return this.sender.sendFace(key, type, data, index);
  }

  sendCustomMessage(
    key: ConversationKey,
    type: KitConversationType,
    data: string,
  ): Promise<SendResult> {
    return this.sender.sendCustom(key, type, data);
  }

  sendSoundMessage(
    key: ConversationKey,
    type: KitConversationType,
    duration: number,
    path: string,
  ): Promise<SendResult> {
    return this.sender.sendSound(key, type, duration, path);
  }

  sendFileMessage(
    key: ConversationKey,
    type: KitConversationType,
    path: string,
    size: number,
  ): Promise<SendResult> {
    return this.sender.sendFile(key, type, path, size);
  }

  sendImageMessage(
    key: ConversationKey,
    type: KitConversationType,
    path: string,
  ): Promise<SendResult> {
    return this.sender.sendImage(key, type, path);
  }

  sendVideoMessage(
    key: ConversationKey,
    type: KitConversationType,
    duration: number,
    snapshotPath: string,
    videoPath: string,
  ): Promise<SendResult> {
    return this.sender.sendVideo(key, type, duration, snapshotPath, videoPath);
  }

  resendMessage(
    key: ConversationKey,
    type: KitConversationType,
    message: KitMessage,
  ): Promise<SendResult> {
    return this.sender.resend(key, type, message);
  }

  deleteLocalMessage(msgID: string, id?: string): Promise<void> {
    return this.sender.deleteLocal(msgID, id);
  }

  sendPreparedMessage(
    key: ConversationKey,
    type: KitConversationType,
    id: string,
    offlinePushInfo: ImSendOptions['offlinePushInfo'],
  ): Promise<ImResult<KitMessage>> {
    return this.sender.sendPrepared(key, type, id, offlinePushInfo);
  }

  // History

  loadChatRecord(count: number, lastMsgID?: string, direction?: LoadDirection): Promise<boolean> {
    return this.history.loadChatRecord(count, lastMsgID, direction);
  }

  loadMoreMessages(lastMsgID: string, direction: LoadDirection, count?: number): Promise<void> {
    return this.history.loadMoreMessages(lastMsgID, direction, count);
  }

  /** `entryAt` reads the displayed list (time headers included) at a position. */
  loadMoreMessagesAt(
    entryAt: (position: number) => KitMessage | undefined,
    position: number,
    direction: LoadDirection,
  ): Promise<void> {
    return this.history.loadMoreMessagesAt(entryAt, position, direction);
  }

  /** Shows the page holding the message after `lastReadSeq`, with the unread divider above it. */
  jumpToUnread(lastReadSeq: number): Promise<boolean> {
    return this.history.jumpToUnread(lastReadSeq);
  }

  /** The tongue's tap; `scrollToNewest` animates the list to its newest end. */
  onTongueTap(
    conversation: KitConversation | undefined,
    scrollToNewest: () => void,
  ): Promise<void> {
    return this.history.onTongueTap(conversation, scrollToNewest);
  }

  /** True once the tongue has jumped to the unread messages in this page's chat. */
  get hasJumpedToUnread(): boolean {
    return this.history.jumped;
  }

  // Plain setters (actions)

  setPeerInfo(peer: ChatMember | undefined): void {
    this.peerInfo = peer;
  }

  setHasMorePrevious(value: boolean): void {
    this.hasMorePrevious = value;
  }

  setPlayingMessageId(msgID: string): void {
    this.playingMessageId = msgID;
  }

  setMultiSelectMode(on: boolean): void {
    this.multiSelectMode = on;
    if (!on) this.selectedMessages.clear();
  }

  setGroupValid(valid: boolean): void {
    this.groupValid = valid;
  }

  setNoGroupPermission(value: boolean): void {
    this.noGroupPermission = value;
  }

  setOwnGroupMember(member: ChatMember | undefined): void {
    this.ownGroupMember = member;
  }

  setGroupInfo(info: ImGroupInfo, type: ChatGroupType | undefined): void {
    this.groupInfo = info;
    this.groupType = type;
  }
}
