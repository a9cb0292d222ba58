/*
 * Turns the reaction data stored in a message's cloudCustomData into a row of chips, and connects
 * their count buttons to the detail sheet. The data is read from the message on each render, while
 * members, names and the profile callback come from the session.
 */
import { observer } from 'mobx-react-lite';
import type { KitMessage } from '@/chat/core/kitTypes';
import { reactionEmojiList, readReactionData } from '@/chat/core/reactionData';
import type { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import type { Navigator } from '@/platform/nav';
import { ReactionChip } from './ReactionChip';
import { showReactionDetail } from './ReactionDetailSheet';
import styles from './reactions.module.css';

export interface MessageReactionRowProps {
  message: KitMessage;
  session: ChatSessionModel;
  /** Where the detail sheet opens; the app's navigator by default. */
  navigator?: Pick<Navigator, 'openBottomSheet'>;
}

/** The chips under a bubble, one per emoji that has users; nothing without any. */
export const MessageReactionRow = observer(function MessageReactionRow({
  message,
  session,
  navigator,
}: MessageReactionRowProps) {
  const data = readReactionData(message.cloudCustomData);
  const emoji = reactionEmojiList(data);
  // An emoji whose user list is empty is not in this list, so data holding only such entries draws
  // no row.
  if (emoji.length === 0) return null;
  const members = session.reactions.members;
  const handleDetails = (codePoint: number) => {
    // The sheet gets the lists of the render that the tap came from; a message replaced later does
    // not reach a sheet already open.
    showReactionDetail(
      {
        selected: codePoint,
        emoji,
        reactions: data.reactions,
        members,
        ownUserID: session.ownUserID,
        userNames: session.userNames,
        onViewProfile: session.onViewProfile,
      },
      navigator,
    );
  };
  return (
    <div className={styles.row} data-testid="reaction-row">
      {emoji.map((codePoint) => (
        <ReactionChip
          key={codePoint}
          codePoint={codePoint}
          userIDs={data.reactions[String(codePoint)] ?? []}
          members={members}
          message={message}
          session={session}
          onDetails={handleDetails}
        />
      ))}
    </div>
  );
});
