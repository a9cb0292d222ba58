/*
 * Turns one message into its row of the list. Time headers, the unread divider and tips lines
 * return early with a row of their own; any other message gets its content inside a reaction
 * bubble, then a spinner or a resend button around that if it is an own message still sending or
 * failed, and last an avatar button beside it. The component holds no state: gestures go to the
 * parent through optional callbacks, and one that is left out makes its gesture do nothing.
 */
import type { ReactNode } from 'react';
import { isOwnMessage, KitElemType, type KitMessage } from '@/chat/core/kitTypes';
import type { GiftAnimationFile } from '@/chat/core/session/ChatPageArguments';
import type { UserLookup } from '@/chat/core/texts';
import { ConversationType, MessageStatus } from '@/platform/im';
import { RotatingArcsIndicator } from '@/ui/loading';
import { ReactionBubble } from '../reactions/ReactionBubble';
import { ChatAvatar } from './ChatAvatar';
import styles from './items.module.css';
import { TimeHeaderRow, TipsRow, UnreadDividerRow } from './ListMarkers';
import { buildMessageContent } from './messageContent';
import type { RowFaces } from './RowFaces';
import { isTipsEntry } from './tipsRow';

export interface MessageItemProps {
  message: KitMessage;
  /** The text of a time header entry. */
  timeText: (message: KitMessage) => string;
  /**
   * Gets the sender's ID, or an empty string when the message names no sender.
   */
  onTapAvatar?: (userID: string) => void;
  onLongPressAvatar?: (userID: string, nickName: string) => void;
  onGiftAnimation?: (file: GiftAnimationFile) => void;
  /** A tap on an own failed message's mark. */
  onResendTap?: (message: KitMessage) => void;
  /**
   * Used by tips lines only; a bubble row does not read it.
   */
  lookupName?: UserLookup;
  /** The list's faces, when the item is a row of a message list. */
  faces?: RowFaces;
}

/** A failure mark (a red circle with "!"). */
function FailedMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** One row of the message list: a header, a divider, a tips line or an avatar with a bubble. */
export function MessageItem(props: MessageItemProps) {
  const { message } = props;
  // The three marker checks must come before the bubble is built, or a divider would get an avatar
  // and a reaction bubble.
  if (message.elemType === KitElemType.timeDivider) {
    return <TimeHeaderRow text={props.timeText(message)} />;
  }
  if (message.elemType === KitElemType.unreadDivider) return <UnreadDividerRow />;
  if (isTipsEntry(message)) return <TipsRow message={message} lookup={props.lookupName} />;

  const own = isOwnMessage(message);
  // The content grows from the inside out: each later step wraps the element made so far, so the
  // bubble itself is built in one place whatever the status.
  let content: ReactNode = (
    <ReactionBubble message={message} own={own}>
      {buildMessageContent(message, { onGiftAnimation: props.onGiftAnimation })}
    </ReactionBubble>
  );
  // Status counts for own messages only. A peer's message with status failed matches neither
  // branch and keeps its plain bubble.
  if (own && message.status === MessageStatus.sending) {
    content = (
      <div className={styles.content}>
        <span role="status" aria-label="发送中">
          <RotatingArcsIndicator size={15} />
        </span>
        {content}
      </div>
    );
  } else if (own && message.status === MessageStatus.failed) {
    content = (
      <div className={styles.content}>
        <button
          type="button"
          className={styles.mark}
          aria-label="发送失败，重发"
          onClick={() => props.onResendTap?.(message)}
        >
          <FailedMark />
        </button>
        {content}
      </div>
    );
  }
  // The label uses || and so skips an empty nickname too: with nickName '' and sender '100001' the
  // button is labelled 100001, while a long press still passes '' as the name.
  const sender = message.sender ?? '';
  return (
    <div className={`${styles.row} ${own ? styles.own : ''}`} data-own={own}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={message.nickName || sender}
        onClick={() => props.onTapAvatar?.(sender)}
        // A long press opens the context menu on a touch screen.
        onContextMenu={(event) => {
          // Without this the browser's own context menu would open along with the long press
          // action.
          event.preventDefault();
          props.onLongPressAvatar?.(sender, message.nickName ?? '');
        }}
      >
        <ChatAvatar
          faceUrl={message.faceUrl}
          size={35}
          round
          type={ConversationType.c2c}
          faces={props.faces}
        />
      </button>
      {content}
    </div>
  );
}
