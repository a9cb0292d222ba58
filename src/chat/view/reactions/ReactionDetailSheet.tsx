/*
 * Shows who reacted to a message, in a bottom sheet with one tab per emoji. The opening function
 * passes its options on to the component and adds a close callback tied to the modal's handle. The
 * component keeps just the position of the open tab as state; the code point, the user list and
 * the tab marks are derived from it on each render. Names and avatars are looked up by user ID, so
 * a user without a member entry still gets a row.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { KitTranslate } from '@/chat/core/KitTranslate';
import { emojiText, type ReactionMember, reactingUserName } from '@/chat/core/reactionData';
import { ConversationType } from '@/platform/im';
import { type ModalHandle, type Navigator, nav } from '@/platform/nav';
import { cssColor } from '@/ui/kit/common/color';
import { ChatAvatar } from '../items/ChatAvatar';
import {
  REACTION_DETAIL_TITLE,
  TAB_LABEL_COLOUR,
  TAB_PILL_COLOUR,
  USER_ROW_BORDER_COLOUR,
} from './reactionLook';
import styles from './reactions.module.css';

export interface ReactionDetailOptions {
  /** The emoji whose tab opens first. */
  selected: number;
  /**
   * Gives the order of the tabs. The code points must be distinct, as they serve as the tabs'
   * keys.
   */
  emoji: readonly number[];
  /**
   * User IDs by emoji, the key being the decimal code point as text: "128077" for 👍, not the
   * character itself.
   */
  reactions: Readonly<Record<string, readonly string[]>>;
  members: readonly ReactionMember[];
  ownUserID: string;
  /**
   * Only get is asked for, so a plain Map serves as well as the session's names.
   */
  userNames: Pick<ReadonlyMap<string, string>, 'get'>;
  onViewProfile: ((userID: string) => void) | undefined;
}

export interface ReactionDetailSheetProps extends ReactionDetailOptions {
  /**
   * Called by the cross in the header; how the sheet goes away is up to whoever renders it.
   */
  onClose: () => void;
}

/** The close icon: a cross. */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "回应详情": one tab per emoji listing who chose it. */
export const ReactionDetailSheet = observer(function ReactionDetailSheet(
  props: ReactionDetailSheetProps,
) {
  const { emoji, reactions, members, ownUserID, userNames, onViewProfile, onClose } = props;
  // An emoji outside the list gives -1, which is raised to 0, the first tab. With the list 128077,
  // 10084 and 10084 selected, the start is 1. The initializer runs at mount only, so a later
  // change of the selected prop does not move the tab.
  const [current, setCurrent] = useState(() => Math.max(0, emoji.indexOf(props.selected)));
  const titleId = useId();
  // A position beyond the list falls back to the first emoji. With an empty list this stays
  // undefined, and the user list below is then empty.
  const codePoint = emoji[current] ?? emoji[0];
  const userIDs = codePoint === undefined ? [] : (reactions[String(codePoint)] ?? []);
  const labelColour = cssColor(TAB_LABEL_COLOUR);
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <header className={styles.sheetHeader}>
        <h2 id={titleId} className={styles.sheetTitle}>
          {KitTranslate(REACTION_DETAIL_TITLE)}
        </h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
      </header>
      <div className={styles.sheetDivider} />
      <div className={styles.tabs} role="tablist">
        {emoji.map((point, index) => {
          const selected = index === current;
          // An emoji without an entry in the reactions counts as 0.
          const count = reactions[String(point)]?.length ?? 0;
          return (
            <button
              key={point}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={`${emojiText(point)} ${count}`}
              className={styles.tab}
              style={{ color: labelColour, fontWeight: selected ? 700 : 400 }}
              onClick={() => setCurrent(index)}
            >
              <span className={styles.tabPill} style={{ background: cssColor(TAB_PILL_COLOUR) }}>
                <span className={styles.tabEmoji}>{emojiText(point)}</span>
                <span>{count}</span>
              </span>
              <span
                className={styles.tabIndicator}
                style={{ background: selected ? labelColour : 'transparent' }}
              />
            </button>
          );
        })}
      </div>
      <ul className={styles.users} role="tabpanel" aria-label={emojiText(codePoint ?? 0)}>
        {userIDs.map((userID, position) => {
          // The member entry is needed for the avatar only; the name has its own lookup, which
          // also covers users without an entry. Without a face URL the avatar's span is still
          // drawn, but empty.
          const member = members.find((entry) => entry.userID === userID);
          const name = reactingUserName(userID, members, userNames);
          // The user's own row never opens a profile, and without a callback no row does.
          const tappable = userID !== ownUserID && onViewProfile !== undefined;
          // Built once for both forms of the row, so the button and the plain div show the same
          // content.
          const row = (
            <>
              <span className={styles.userAvatar}>
                {member?.faceUrl ? (
                  <ChatAvatar
                    faceUrl={member.faceUrl}
                    size={35}
                    round
                    type={ConversationType.c2c}
                  />
                ) : null}
              </span>
              <span className={styles.userName}>{name}</span>
            </>
          );
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: an ID may stand twice in a list
              key={position}
              className={styles.user}
              style={{ borderBottomColor: cssColor(USER_ROW_BORDER_COLOUR) }}
            >
              {tappable ? (
                <button
                  type="button"
                  className={styles.userButton}
                  onClick={() => onViewProfile?.(userID)}
                >
                  {row}
                </button>
              ) : (
                <div className={styles.userButton}>{row}</div>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
});

/**
 * Opens the reaction detail sheet over the page; it may take the height it needs (at most
 * two thirds of the screen). Resolves when it closes.
 */
export function showReactionDetail(
  options: ReactionDetailOptions,
  navigator: Pick<Navigator, 'openBottomSheet'> = nav,
): ModalHandle<number> {
  // The close button ends the modal without a value, so it hands no number to the result.
  return navigator.openBottomSheet<number>({
    render: (handle) => <ReactionDetailSheet {...options} onClose={() => handle.close()} />,
  });
}
