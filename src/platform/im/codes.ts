/** Element types of a message; 11 and 101 are kept free for the chat kit's own list entries. */
export const ElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;
export type ElemType = (typeof ElemType)[keyof typeof ElemType];

/** Send state of a message. */
export const MessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  revoked: 6,
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export const MessagePriority = {
  high: 1,
  normal: 2,
  low: 3,
} as const;
export type MessagePriority = (typeof MessagePriority)[keyof typeof MessagePriority];

/** Direction of a history page: older pages come newest first, newer pages oldest first. */
export const HistoryGetType = {
  cloudOlder: 1,
  cloudNewer: 2,
} as const;
export type HistoryGetType = (typeof HistoryGetType)[keyof typeof HistoryGetType];

export const ConversationType = {
  c2c: 1,
  group: 2,
} as const;
export type ConversationType = (typeof ConversationType)[keyof typeof ConversationType];

/** The sizes of an image message. */
export const ImageType = {
  original: 0,
  big: 1,
  small: 2,
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export const LoginStatus = {
  loggedIn: 1,
  loggingIn: 2,
  loggedOut: 3,
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

export const UserStatusType = {
  unknown: 0,
  online: 1,
  offline: 2,
} as const;
export type UserStatusType = (typeof UserStatusType)[keyof typeof UserStatusType];

export const GroupMemberFilter = {
  all: 0,
} as const;

/** Friend application direction: 1 is an application to the signed-in user. */
export const FriendApplicationType = {
  comeIn: 1,
  sendOut: 2,
} as const;

/**
 * Result codes. 0 is success; the refusal codes are the ones the app reacts to; the 7xxx range is
 * this layer's own (transport, session and argument errors).
 */
export const ImCode = {
  ok: 0,
  /** An ordinary user without VIP has used up the free messages towards hosts. */
  unpaidChat: 242002,
  /** The same refusal when the rule says the user must pay (VIP) before any chat. */
  unpaidChatVipOnly: 242004,
  hostToHost: 242006,
  userToUser: 242008,
  /** The text holds a word of the word list. */
  wordFiltered: 80001,
  /** Text and custom data together pass the service's payload limit. */
  messageTooLong: 80002,
  /** A send that got no answer in time. */
  sendTimeout: 19046,
  groupNotFound: 10010,
  groupInvalid: 10015,
  groupNoPermission: 10007,
  notInitialized: 7001,
  notLoggedIn: 7002,
  invalidParameters: 7003,
  notFound: 7004,
  network: 7005,
  timeout: 7006,
  userSigInvalid: 7007,
  userSigExpired: 7008,
  unknownUser: 7009,
  fileNotFound: 7010,
  uploadFailed: 7011,
  downloadFailed: 7012,
  permissionDenied: 7013,
  protocol: 7014,
  tooMany: 7015,
} as const;
export type ImCode = (typeof ImCode)[keyof typeof ImCode];

/** At most this many user ids in one status query. */
export const MAX_STATUS_QUERY = 500;
