import type { LoginStatus } from './codes';
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImSdkListener,
} from './listeners';
import type {
  ImConversation,
  ImConversationPage,
  ImCreatedMessage,
  ImDownloadOptions,
  ImFriendApplicationResult,
  ImFriendInfo,
  ImGroupApplicationResult,
  ImGroupInfoResult,
  ImGroupMemberInfo,
  ImGroupMemberListOptions,
  ImGroupMemberPage,
  ImHistoryOptions,
  ImHistoryPage,
  ImMessage,
  ImMessageReceipt,
  ImResult,
  ImSendOptions,
  ImUserFullInfo,
  ImUserStatus,
} from './types';

/**
 * The IM SDK as the chat kit uses it. Every operation is async and never rejects: a refusal or a
 * transport failure comes back as a non-zero `code` with a `desc`.
 */
export interface ImSdk {
  // Session
  /** Starts the SDK and its connection; connection events go to `listener`. */
  initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>>;
  /** Closes the connection for good; listeners hear nothing afterwards. */
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** 1 logged in, 2 logging in, 3 logged out. */
  getLoginStatus(): Promise<ImResult<LoginStatus>>;
  getLoginUser(): Promise<ImResult<string>>;
  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserFullInfo[]>>;
  uikitTrace(trace: string): Promise<ImResult>;

  // Conversations
  /** `nextSeq` "0" asks for the first page. */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  /** A one-to-one conversation with a known user is given even before its first message. */
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;
  clearGroupHistoryMessage(groupID: string): Promise<ImResult>;

  // Messages
  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createTextAtMessage(text: string, atUserList: string[]): Promise<ImResult<ImCreatedMessage>>;
  createFaceMessage(index: number, data: string): Promise<ImResult<ImCreatedMessage>>;
  createCustomMessage(
    data: string,
    desc?: string,
    extension?: string,
  ): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>>;
  createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImResult<ImCreatedMessage>>;
  createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImCreatedMessage>>;
  /** Uploads the media of the message first; a refusal gives the message back with status 3. */
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  getHistoryMessageListV2(options: ImHistoryOptions): Promise<ImResult<ImHistoryPage>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult>;
  sendMessageReadReceipts(messageIDList: string[]): Promise<ImResult>;
  getMessageReadReceipts(messageIDList: string[]): Promise<ImResult<ImMessageReceipt[]>>;
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;
  /** Answers once the download has started; progress and the end come by listener. */
  downloadMessage(options: ImDownloadOptions): Promise<ImResult>;
  findMessages(messageIDList: string[]): Promise<ImResult<ImMessage[]>>;
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult>;
  /** Changes `cloudCustomData` (anyone in the chat) or the content (its sender only). */
  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>>;
  /** Removes the message for the signed-in user, with its downloaded files. */
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>;

  // Friendship
  /** Only users who are friends are in the answer. */
  getFriendsInfo(userIDList: string[]): Promise<ImResult<ImFriendInfo[]>>;
  /** At most 500 ids. */
  getUserStatus(userIDList: string[]): Promise<ImResult<ImUserStatus[]>>;
  getFriendList(): Promise<ImResult<ImFriendInfo[]>>;
  getBlackList(): Promise<ImResult<ImFriendInfo[]>>;
  getFriendApplicationList(): Promise<ImResult<ImFriendApplicationResult>>;

  // Groups
  getGroupMemberList(options: ImGroupMemberListOptions): Promise<ImResult<ImGroupMemberPage>>;
  getGroupsInfo(groupIDList: string[]): Promise<ImResult<ImGroupInfoResult[]>>;
  getGroupMembersInfo(
    groupID: string,
    memberList: string[],
  ): Promise<ImResult<ImGroupMemberInfo[]>>;
  getGroupApplicationList(): Promise<ImResult<ImGroupApplicationResult>>;

  // Listeners
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  addConversationListener(listener: ImConversationListener): Promise<void>;
  removeConversationListener(listener: ImConversationListener): Promise<void>;
  addFriendListener(listener: ImFriendshipListener): Promise<void>;
  removeFriendListener(listener: ImFriendshipListener): Promise<void>;
  addGroupListener(listener: ImGroupListener): Promise<void>;
  removeGroupListener(listener: ImGroupListener): Promise<void>;
}
