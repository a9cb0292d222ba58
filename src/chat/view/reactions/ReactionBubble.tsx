import { type ReactNode, useState } from 'react';
import type { KitMessage } from '@/chat/core/kitTypes';
import { hasReactions } from '@/chat/core/reactionData';
import { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { registry } from '@/platform/registry';
import { cssColor, TRANSPARENT } from '@/ui/kit/common/color';
import { useMTheme } from '@/ui/kit/common/theme';
import { MessageReactionRow } from './MessageReactionRow';
import { ACCENT_COLOUR, PEER_BUBBLE_COLOUR } from './reactionLook';
import styles from './reactions.module.css';

export interface ReactionBubbleProps {
  message: KitMessage;
  own: boolean;
  children: ReactNode;
  /** The open chat; the one registered for the chat page by default. */
  session?: ChatSessionModel;
  accentBackground?: boolean;
  accentBorder?: boolean;
}

const PLAIN_BORDER = { borderColor: cssColor(TRANSPARENT) };
const ACCENT_BORDER = { borderColor: cssColor(ACCENT_COLOUR) };

/**
 * An item's content, and under it the reaction row when the message has reactions. It reads
 * nothing observable itself (the row below watches the reactions), so a chat's rows are drawn
 * without a watcher each.
 */
export function ReactionBubble({
  message,
  own,
  children,
  session,
  accentBackground = false,
  accentBorder = false,
}: ReactionBubbleProps) {
  const theme = useMTheme();
  const [found] = useState(() => session ?? registry.tryFind(ChatSessionModel));
  const framed = (
    <div className={styles.frame} style={accentBorder ? ACCENT_BORDER : PLAIN_BORDER}>
      {children}
    </div>
  );
  if (!found || !hasReactions(message)) return framed;
  const colour = accentBackground
    ? ACCENT_COLOUR
    : own
      ? theme.colorScheme.primary
      : PEER_BUBBLE_COLOUR;
  return (
    <div
      className={`${styles.bubble} ${own ? styles.bubbleOwn : styles.bubblePeer}`}
      style={{ background: cssColor(colour) }}
    >
      {framed}
      <MessageReactionRow message={message} session={found} />
    </div>
  );
}
