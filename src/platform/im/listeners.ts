/*
 * Describes the callbacks through which the IM layer reports events, grouped into connection,
 * message, conversation, friendship and group interfaces. It holds types only, so importing it
 * adds no code at run time. Every callback is optional: a listener implements the ones it needs,
 * and whoever raises an event must allow for the method being absent.
 */
import type {
  ImConversation,
  ImDownloadProgress,
  ImFriendApplication,
  ImFriendInfo,
  ImMessage,
  ImMessageReceipt,
  ImUserFullInfo,
  ImUserStatus,
} from './types';

/** Connection and session events; given to `initSDK`. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  /** Another login of the same user took the session over. */
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ImUserFullInfo): void;
  onUserStatusChanged?(statusList: ImUserStatus[]): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
  /** Also sent to the user who made the change. */
  onRecvMessageModified?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
  /** The peer read the one-to-one conversation. */
  onRecvC2CReadReceipt?(receiptList: ImMessageReceipt[]): void;
  /**
   * Carries just the id, so a receiver that shows the message has to find its own copy by msgID.
   */
  onRecvMessageRevoked?(msgID: string): void;
  /** Receipts of single messages that asked for one. */
  onRecvMessageReadReceipts?(receiptList: ImMessageReceipt[]): void;
  onMessageDownloadProgressCallback?(progress: ImDownloadProgress): void;
}

export interface ImConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  onNewConversation?(conversationList: ImConversation[]): void;
  onConversationChanged?(conversationList: ImConversation[]): void;
  /**
   * Gives ids, unlike the new and changed events, which give whole conversations.
   */
  onConversationDeleted?(conversationIDList: string[]): void;
  onTotalUnreadMessageCountChanged?(totalUnreadCount: number): void;
}

export interface ImFriendshipListener {
  onFriendApplicationListAdded?(applicationList: ImFriendApplication[]): void;
  /**
   * Removals are reported by user id, while additions carry full records; a receiver needs its own
   * list keyed by userID to match them.
   */
  onFriendApplicationListDeleted?(userIDList: string[]): void;
  onFriendApplicationListRead?(): void;
  onFriendListAdded?(users: ImFriendInfo[]): void;
  onFriendListDeleted?(userIDList: string[]): void;
  onBlackListAdd?(infoList: ImFriendInfo[]): void;
  onBlackListDeleted?(userIDList: string[]): void;
  onFriendInfoChanged?(infoList: ImFriendInfo[]): void;
}

export interface ImGroupListener {
  /**
   * Members are typed `unknown` throughout this interface, so a receiver has to check their shape
   * before reading a field.
   */
  onMemberEnter?(groupID: string, memberList: unknown[]): void;
  /**
   * Takes one member, where entering, inviting and kicking pass a list.
   */
  onMemberLeave?(groupID: string, member: unknown): void;
  onMemberInvited?(groupID: string, opUser: unknown, memberList: unknown[]): void;
  onMemberKicked?(groupID: string, opUser: unknown, memberList: unknown[]): void;
  onGroupInfoChanged?(groupID: string, changeInfos: unknown[]): void;
  onReceiveJoinApplication?(groupID: string, member: unknown, opReason: string): void;
}
