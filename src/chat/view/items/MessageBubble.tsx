import type { ReactNode } from 'react';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitMessage } from '@/chat/core/kitTypes';
import { StickerText } from '../input/StickerText';
import styles from './items.module.css';

export const UNKNOWN_MESSAGE_TEXT = '[未知消息]';
export const CUSTOM_MESSAGE_TEXT = '[自定义消息]';

// A function, not a component: a fling draws a bubble every frame or two.
function bubble(text: ReactNode, own: boolean) {
  return (
    <div className={`${styles.bubble} ${own ? styles.bubbleOwn : styles.bubblePeer}`}>{text}</div>
  );
}

/** A text message's bubble; known sticker codes show as their pictures. */
export function TextMessageItem({ message, own }: { message: KitMessage; own: boolean }) {
  return bubble(<StickerText text={message.textElem?.text ?? ''} />, own);
}

/** The placeholder bubble of a message the chat has no item for. */
export function UnknownMessageItem({ text, own }: { text?: string; own: boolean }) {
  return bubble(KitTranslate(text ?? UNKNOWN_MESSAGE_TEXT), own);
}
