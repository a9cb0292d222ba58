import { type ReactNode, useState } from 'react';
import type { KitMessage } from '@/chat/core/kitTypes';
import { hasReactions } from '@/chat/core/reactionData';
import { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { registry } from '@/platform/registry';
import { cssColor } from '@/ui/kit/common/color';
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

const ACCENT_BORDER = { borderColor: cssColor(ACCENT_COLOUR) };

/**
 * An item's content, and under it the reaction row when the message has reactions. It reads
 * nothing observable itself (the row below watches the reactions), so a chat's rows are drawn
 * without a watcher each; one without reactions is its frame alone.
 */
export function ReactionBubble(props: ReactionBubbleProps) {
  if (!hasReactions(props.message)) return <BubbleFrame {...props} />;
  return <ReactedBubble {...props} />;
}

function BubbleFrame({ children, accentBorder = false }: ReactionBubbleProps) {
  // The frame's own border is transparent: only the accent needs a colour of its own.
  return (
    <div className={styles.frame} style={accentBorder ? ACCENT_BORDER : undefined}>
      {children}
    </div>
  );
}

function ReactedBubble(props: ReactionBubbleProps) {
  const { message, own, session, accentBackground = false } = props;
  const theme = useMTheme();
  const [found] = useState(() => session ?? registry.tryFind(ChatSessionModel));
  if (!found) return <BubbleFrame {...props} />;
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
      <BubbleFrame {...props} />
      <MessageReactionRow message={message} session={found} />
    </div>
  );
}
