import type { ConversationKey, KitConversationType } from '@/chat/core/kitTypes';
import type { ChatMediaSendActions } from './ChatMediaActions';

/**
 * The sends the input bar and its panels use, as the open chat's session model offers them.
 * They are not awaited: the model reports failures itself.
 */
export interface ChatSendActions {
  sendTextMessage(key: ConversationKey, type: KitConversationType, text: string): Promise<unknown>;
  sendTextAtMessage(
    atUserList: string[],
    key: ConversationKey,
    type: KitConversationType,
    text: string,
  ): Promise<unknown>;
  sendFaceMessage(
    key: ConversationKey,
    type: KitConversationType,
    data: string,
    index: number,
  ): Promise<unknown>;
}

/** Everything the bar sends through the session model: text, stickers, media and voice. */
export interface ChatInputSession extends ChatSendActions, ChatMediaSendActions {
  sendSoundMessage(
    key: ConversationKey,
    type: KitConversationType,
    duration: number,
    path: string,
  ): Promise<unknown>;
}

/** Hands a typing state to the message store (sent only to a peer that understands it). */
export type SendTypingStatus = (isTyping: boolean, key: ConversationKey) => Promise<unknown>;
