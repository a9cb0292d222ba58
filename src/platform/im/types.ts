import type {
  ConversationType,
  ElemType,
  HistoryGetType,
  ImageType,
  LoginStatus,
  MessagePriority,
  MessageStatus,
  UserStatusType,
} from './codes';

/** Every operation answers with a code (0 is success), a description and, for most, a value. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** A success, with its value when there is one. */
export const ok = <T>(data?: T): ImResult<T> =>
  data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data };

/** A refusal with its code and text (and a value, for the few that carry one). */
export const fail = <T = undefined>(code: number, desc: string, data?: T): ImResult<T> =>
  data === undefined ? { code, desc } : { code, desc, data };

export interface ImTextElem {
  text: string;
}

export interface ImCustomElem {
  data: string;
  /** Absent on records whose sender gave none (call records): readers tell absent from "". */
  desc?: string;
  extension?: string;
}

export interface ImFaceElem {
  index: number;
  data: string;
}

export interface ImImage {
  uuid: string;
  type: ImageType;
  size: number;
  width: number;
  height: number;
  url: string;
  /** Device path of the downloaded file, once downloaded. */
  localUrl?: string;
}

export interface ImImageElem {
  /** Device path of the sender's own source file. */
  path?: string;
  imageList: ImImage[];
}

export interface ImSoundElem {
  path?: string;
  uuid?: string;
  dataSize?: number;
  /** Seconds. */
  duration: number;
  url?: string;
  localUrl?: string;
}

export interface ImVideoElem {
  videoPath?: string;
  videoType?: string;
  videoSize?: number;
  /** Seconds. */
  duration: number;
  videoUuid?: string;
  videoUrl?: string;
  snapshotPath?: string;
  snapshotUuid?: string;
  snapshotSize?: number;
  snapshotWidth?: number;
  snapshotHeight?: number;
  snapshotUrl?: string;
  localVideoUrl?: string;
  localSnapshotUrl?: string;
}

export interface ImFileElem {
  path?: string;
  fileName: string;
  uuid?: string;
  url?: string;
  fileSize: number;
  localUrl?: string;
}

/** A member named by a group tips element. */
export interface ImGroupTipsMember {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
}

export interface ImGroupChangeInfo {
  type: number;
  value: string;
}

export interface ImGroupMemberChangeInfo {
  userID: string;
  /** Seconds of silence; 0 lifts it. */
  muteTime: number;
}

/** A notice of the group itself: who joined, left or changed what. */
export interface ImGroupTipsElem {
  groupID?: string;
  type: number;
  opMember?: ImGroupTipsMember;
  memberList: ImGroupTipsMember[];
  groupChangeInfoList: ImGroupChangeInfo[];
  memberChangeInfoList: ImGroupMemberChangeInfo[];
}

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  disablePush?: boolean;
  ext?: string;
  iOSSound?: string;
  androidSound?: string;
  ignoreIOSBadge?: boolean;
  androidOPPOChannelID?: string;
}

export interface ImRevokerInfo {
  userID: string;
  nickName: string;
  faceUrl: string;
}

/**
 * A message. The SDK fills every field it knows; all but `elemType` are optional so that the
 * chat kit's own list entries (time and unread dividers) and partial copies fit the same type.
 */
export interface ImMessage {
  msgID?: string;
  /** The local sending id given at creation; kept on the device. */
  id?: string;
  /** Per-conversation sequence, as decimal text. */
  seq?: string;
  random?: number;
  /** Epoch seconds. */
  timestamp?: number;
  sender?: string;
  /** The peer of a one-to-one message, seen from the signed-in user. */
  userID?: string;
  groupID?: string;
  nickName?: string;
  friendRemark?: string;
  nameCard?: string;
  faceUrl?: string;
  status?: MessageStatus;
  elemType: ElemType | number;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  faceElem?: ImFaceElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  fileElem?: ImFileElem;
  groupTipsElem?: ImGroupTipsElem;
  /** Kept on the device: 1 means a voice was listened to or a gift animation played. */
  localCustomInt?: number;
  /** Kept on the device. */
  localCustomData?: string;
  cloudCustomData?: string;
  /** Absent counts as the user's own. */
  isSelf?: boolean;
  isRead?: boolean;
  isPeerRead?: boolean;
  priority?: MessagePriority | number;
  offlinePushInfo?: ImOfflinePushInfo;
  groupAtUserList?: string[];
  needReadReceipt?: boolean;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
  isSupportMessageExtension?: boolean;
  revokerInfo?: ImRevokerInfo;
}

export interface ImCreatedMessage {
  id: string;
  messageInfo: ImMessage;
}

export interface ImSendOptions {
  /** The `id` of a created message. */
  id: string;
  /** The peer's user id in a one-to-one chat, "" in a group. */
  receiver: string;
  /** The group id in a group, "" in a one-to-one chat. */
  groupID: string;
  priority?: MessagePriority | number;
  /** Delivered only to a receiver online now, never stored. */
  onlineUserOnly?: boolean;
  offlinePushInfo?: ImOfflinePushInfo;
  cloudCustomData?: string;
  /** Kept on the device only. */
  localCustomData?: string;
  needReadReceipt?: boolean;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
  isSupportMessageExtension?: boolean;
  /** Accepted for compatibility; the service moderates every message all the same. */
  isExcludedFromContentModeration?: boolean;
}

export interface ImHistoryOptions {
  getType: HistoryGetType | number;
  userID?: string;
  groupID?: string;
  count: number;
  /** Start after this message (not included). */
  lastMsgID?: string;
  /** Start at this sequence (included); values of 0 and below mean none. */
  lastMsgSeq?: number;
  /** Element types to keep; empty or absent keeps all. */
  messageTypeList?: number[];
}

export interface ImHistoryPage {
  messageList: ImMessage[];
  isFinished: boolean;
}

export interface ImDownloadOptions {
  msgID: string;
  /** 3 image, 4 sound, 5 video, 6 file. */
  messageType: number;
  imageType: ImageType | number;
  isSnapshot: boolean;
}

export interface ImDownloadProgress {
  msgID: string;
  currentSize: number;
  /** -1 while unknown. */
  totalSize: number;
  type: number;
  isSnapshot: boolean;
  isFinish: boolean;
  isError: boolean;
  /** Device path of the file; set when finished. */
  path: string;
  errorCode: number;
}

export interface ImMessageReceipt {
  msgID: string;
  userID: string;
  groupID: string;
  timestamp: number;
  readCount: number;
  unreadCount: number;
  isPeerRead: boolean;
}

export interface ImGroupAtInfo {
  seq: string;
  atType: number;
}

export interface ImConversation {
  conversationID: string;
  type: ConversationType | number;
  userID: string;
  groupID: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage?: ImMessage;
  draftText?: string;
  draftTimestamp?: number;
  isPinned: boolean;
  /** Not 0: notifications muted. */
  recvOpt: number;
  groupAtInfoList: ImGroupAtInfo[];
  /** Larger sorts first; pinned conversations carry the larger keys. */
  orderkey: number;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ImUserFullInfo {
  userID: string;
  nickName: string;
  faceUrl: string;
  selfSignature: string;
  gender: number;
  /** 1 host, 0 ordinary user, 2 service account. */
  role: number;
  /** 1 VIP. */
  level: number;
  customInfo: Record<string, string>;
}

export interface ImFriendInfo {
  userID: string;
  friendRemark: string;
  friendGroups: string[];
  friendCustomInfo: Record<string, string>;
  userProfile: ImUserFullInfo;
}

export interface ImFriendApplication {
  userID: string;
  nickName: string;
  faceUrl: string;
  addTime: number;
  addSource: string;
  addWording: string;
  /** 1 an application to the signed-in user, 2 one the user sent. */
  type: number;
}

export interface ImFriendApplicationResult {
  unreadCount: number;
  friendApplicationList: ImFriendApplication[];
}

export interface ImUserStatus {
  userID: string;
  statusType: UserStatusType | number;
  customStatus: string;
}

export interface ImGroupMemberInfo {
  userID: string;
  nickName: string;
  nameCard: string;
  friendRemark: string;
  faceUrl: string;
  role: number;
  joinTime: number;
}

export interface ImGroupMemberPage {
  nextSeq: string;
  memberInfoList: ImGroupMemberInfo[];
}

export interface ImGroupMemberListOptions {
  groupID: string;
  filter: number;
  nextSeq: string;
  count: number;
  offset: number;
}

export interface ImGroupInfo {
  groupID: string;
  groupName: string;
  groupType: string;
  faceUrl: string;
  memberCount: number;
}

export interface ImGroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: ImGroupInfo;
}

export interface ImGroupApplication {
  groupID: string;
  fromUser: string;
  fromUserNickName: string;
  requestMsg: string;
  addTime: number;
  type: number;
}

export interface ImGroupApplicationResult {
  unreadCount: number;
  groupApplicationList: ImGroupApplication[];
}

export type { LoginStatus };
