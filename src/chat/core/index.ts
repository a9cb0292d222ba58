export { ConversationApi, FriendshipApi, GroupApi, MessageApi } from './api';
export {
  ChatKitCore,
  type ChatKitCoreServices,
  KIT_CALLBACK_DELAY_MS,
  SELF_INFO_RETRY_MS,
} from './ChatKitCore';
export { type ChatKitLogger, chatKitLogger, createChatKitLogger } from './ChatKitLogger';
export { ImSdkToken } from './imSdkToken';
export {
  apiErrorCallback,
  infoCallback,
  type KitCallback,
  type KitCallbackHandler,
  KitCallbackType,
} from './KitCallback';
export { KitGlobalModel } from './KitGlobalModel';
export {
  createKitTranslations,
  KIT_SOURCE_LOCALE,
  KitTranslate,
  KitTranslateOption,
  KitTranslationsToken,
} from './KitTranslate';
export type * from './kitStores';
export * from './kitTypes';
export { MessageBuilder } from './MessageBuilder';
export * from './reactionData';
export {
  HISTORY_PAGE_SIZE,
  LoadDirection,
  UNREAD_DIVIDER_PREFIX,
  UNREAD_JUMP_THRESHOLD,
} from './session/ChatHistory';
export {
  type ChatPageArguments,
  type ChatToolBarItem,
  type GiftAnimationFile,
  type OpenChatCallbacks,
  readChatPageArguments,
} from './session/ChatPageArguments';
export {
  ChatReactions,
  REACTION_ATTEMPTS,
  REACTION_RETRY_DELAY_MS,
} from './session/ChatReactions';
export type { SendResult } from './session/ChatSender';
export {
  type ChatMember,
  ChatSessionModel,
  type ChatSessionServices,
} from './session/ChatSessionModel';
export { ConversationStore, distinctConversations } from './stores/ConversationStore';
export { FriendshipStore, statusBatches } from './stores/FriendshipStore';
export { GroupEventStore } from './stores/GroupEventStore';
export { KitMessageList } from './stores/KitMessageList';
export { MessageStore } from './stores/MessageStore';
export { sortAndFilterConversations } from './stores/sortAndFilterConversations';
export * from './texts';
export * from './typingData';
