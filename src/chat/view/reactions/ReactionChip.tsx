/*
 * Draws one emoji with the names of its users and splits the taps three ways: the emoji toggles
 * the own reaction, another user's name opens that profile, and the count opens the details. After
 * drawing, an effect hands the session the IDs that have no member entry. Their names are then
 * read from session.userNames, which every name lookup here receives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitMessage } from '@/chat/core/kitTypes';
import {
  emojiText,
  idsWithoutMember,
  type ReactionMember,
  reactingUserName,
} from '@/chat/core/reactionData';
import type { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { cssColor } from '@/ui/kit/common/color';
import { CHIP_EMOJI_COLOUR, CHIP_NAME_COLOUR, REACTION_COUNT_TEMPLATE } from './reactionLook';
import styles from './reactions.module.css';

export interface ReactionChipProps {
  codePoint: number;
  userIDs: readonly string[];
  members: readonly ReactionMember[];
  message: KitMessage;
  session: ChatSessionModel;
  /**
   * Receives the chip's own code point, so that the sheet can open on the matching tab.
   */
  onDetails: (codePoint: number) => void;
}

/** One emoji under a bubble: tap the emoji to toggle the own reaction, the names for details. */
export const ReactionChip = observer(function ReactionChip({
  codePoint,
  userIDs,
  members,
  message,
  session,
  onDetails,
}: ReactionChipProps) {
  // Joined into one string so that the effect compares by content: a fresh array with the same IDs
  // would count as a change on each render.
  const unnamed = idsWithoutMember(userIDs, members).join('\n');
  // Runs after drawing because it can change the names that the render reads. The empty string
  // must be skipped, since splitting it would give a list with one empty ID.
  useEffect(() => {
    // Users outside the member list are known by their IDs; no profile lookup follows.
    if (unnamed) session.ensureUserNames(unnamed.split('\n'));
  }, [unnamed, session]);
  const own = session.ownUserID;
  const emoji = emojiText(codePoint);
  // An empty own ID never marks the chip as chosen, even if the list held an empty ID.
  const mine = own !== '' && userIDs.includes(own);
  return (
    <div className={styles.chip} data-testid="reaction-chip">
      <button
        type="button"
        className={styles.chipEmoji}
        style={{ color: cssColor(CHIP_EMOJI_COLOUR) }}
        aria-label={mine ? `取消回应 ${emoji}` : `回应 ${emoji}`}
        aria-pressed={mine}
        onClick={() => void session.reactions.toggleReaction(message, codePoint)}
      >
        {emoji}
      </button>
      <span className={styles.chipLine} aria-hidden="true" />
      <span className={styles.chipNames} style={{ color: cssColor(CHIP_NAME_COLOUR) }}>
        {userIDs.map((userID, position) => {
          const name = reactingUserName(userID, members, session.userNames);
          // The own name is plain text, and without a profile callback the other names are too.
          const tappable = userID !== own && session.onViewProfile !== undefined;
          return tappable ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an ID may stand twice in a list
              key={position}
              type="button"
              className={styles.chipName}
              onClick={() => session.onViewProfile?.(userID)}
            >
              {name}
            </button>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: an ID may stand twice in a list
            <span key={position} className={styles.chipName}>
              {name}
            </span>
          );
        })}
        <button type="button" className={styles.chipName} onClick={() => onDetails(codePoint)}>
          {KitTranslate(REACTION_COUNT_TEMPLATE, userIDs.length)}
        </button>
      </span>
    </div>
  );
});
