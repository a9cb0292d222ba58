import { observer } from 'mobx-react-lite';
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

/** An item's content, and under it the reaction row when the message has reactions. */
export const ReactionBubble = observer(function ReactionBubble({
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
    <div
      className={styles.frame}
      style={{ borderColor: cssColor(accentBorder ? ACCENT_COLOUR : TRANSPARENT) }}
    >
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
});
