import {
  ConversationType,
  type ImConversation,
  type ImMessage,
  type ImUserFullInfo,
} from '@/platform/im';

/**
 * The kit's views of the SDK records. A message list entry is the SDK's message record; the
 * display-only entries (time and unread dividers) are messages too, with element types the
 * service never uses.
 */
export type KitMessage = ImMessage;
export type KitConversation = ImConversation;
/** The signed-in user's own IM profile, and any user's full profile. */
export type KitUserProfile = ImUserFullInfo;

/** Element types of the kit's own list entries. */
export const KitElemType = {
  timeDivider: 11,
  unreadDivider: 101,
} as const;

/**
 * A conversation inside the kit is keyed by the peer's user id (one-to-one) or the group id; the
 * IM service's conversation ids are "c2c_" + user id and "group_" + group id.
 */
export type ConversationKey = string;

/** 1 one-to-one, 2 group: the SDK's own numbers. */
export type KitConversationType = ConversationType;
export { ConversationType };

export function conversationIdOf(key: ConversationKey, type: KitConversationType): string {
  return type === ConversationType.c2c ? `c2c_${key}` : `group_${key}`;
}

/** A message's conversation key: its `userID` when not empty, else its `groupID`, else "". */
export function messageConversationKey(message: KitMessage): ConversationKey {
  if (message.userID) return message.userID;
  return message.groupID ?? '';
}

/** One-to-one when the message has no group id. */
export function messageConversationType(message: KitMessage): KitConversationType {
  return message.groupID ? ConversationType.group : ConversationType.c2c;
}

/** Absent counts as the user's own. */
export function isOwnMessage(message: KitMessage): boolean {
  return message.isSelf !== false;
}

/** Where a conversation's message list stands relative to its newest message. */
export const ScrollPositionState = {
  bottom: 'bottom',
  inTwoScreen: 'inTwoScreen',
  /** More than 1.6 screen heights away from the newest message. */
  awayTwoScreen: 'awayTwoScreen',
  /** The list shows older history without the latest messages. */
  notShowLatest: 'notShowLatest',
} as const;
export type ScrollPositionState = (typeof ScrollPositionState)[keyof typeof ScrollPositionState];

/** The message store's markers; the open conversation is the key of the last one. */
export interface CurrentConversationMarker {
  readonly key: ConversationKey;
}

/** A fresh object per group change, so that watchers see every change. */
export class GroupChangeMarker {}

/** The kit's configuration, handed over by the IM service at start. */
export interface KitConfig {
  /** The kit's avatar for a one-to-one conversation or sender without a face URL. */
  readonly defaultAvatarAssetPath: string;
}

/** The chat page's configuration record; the chat page defines its switches. */
export type ChatConfig = Readonly<Record<string, boolean | number | string>>;

/** The kit's one default chat configuration, shared by the message store and the chat model. */
export const DEFAULT_CHAT_CONFIG: ChatConfig = Object.freeze({});

/** The kind of an open group, read from its information's `groupType` text. */
export const ChatGroupType = {
  meeting: 'meeting',
  public: 'public',
  work: 'work',
} as const;
export type ChatGroupType = (typeof ChatGroupType)[keyof typeof ChatGroupType];

/** Called with the text of a message the service refused for its words (80001, 80002). */
export type RefusalCallback = (text: string) => void;
