import type { ReactNode } from 'react';
import { isOwnMessage, type KitMessage } from '@/chat/core/kitTypes';
import type { GiftAnimationFile } from '@/chat/core/session/ChatPageArguments';
import { ElemType } from '@/platform/im';
import { CUSTOM_MESSAGE_TEXT, TextMessageItem, UnknownMessageItem } from './MessageBubble';

/** What a content view gets besides its message. */
export interface MessageContentContext {
  own: boolean;
  onGiftAnimation?: (file: GiftAnimationFile) => void;
}

export type MessageContentFactory = (
  message: KitMessage,
  context: MessageContentContext,
) => ReactNode;

// The item views of the other kinds (image, voice, video, gifts...) register here when their
// code loads, so the frame never needs to know them.
const byElemType = new Map<number, MessageContentFactory>();
const customKinds: Array<{
  accepts: (message: KitMessage) => boolean;
  build: MessageContentFactory;
}> = [];

/** Makes `factory` the content of every message of `elemType`. */
export function registerMessageContent(elemType: number, factory: MessageContentFactory): void {
  byElemType.set(elemType, factory);
}

/** A custom message kind (such as gifts), told apart by its data. */
export function registerCustomMessageContent(
  accepts: (message: KitMessage) => boolean,
  build: MessageContentFactory,
): void {
  customKinds.push({ accepts, build });
}

/** The bubble of a message, by its element type. */
export function buildMessageContent(
  message: KitMessage,
  context: Omit<MessageContentContext, 'own'> = {},
): ReactNode {
  const full = { ...context, own: isOwnMessage(message) };
  if (message.elemType === ElemType.custom) {
    const custom = customKinds.find((kind) => kind.accepts(message));
    if (custom) return custom.build(message, full);
    return <UnknownMessageItem text={CUSTOM_MESSAGE_TEXT} own={full.own} />;
  }
  const registered = byElemType.get(message.elemType);
  if (registered) return registered(message, full);
  if (message.elemType === ElemType.text)
    return <TextMessageItem message={message} own={full.own} />;
  return <UnknownMessageItem own={full.own} />;
}
