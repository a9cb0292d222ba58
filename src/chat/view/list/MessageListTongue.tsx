/*
 * Draws the floating tab as one button with an arrow and a text; `kind` alone decides whether it
 * is there, where it sits and which way the arrow points, and a tap goes straight to `onTap`.
 */
import { MessageListTongueType } from './listRules';
import styles from './MessageList.module.css';

function TongueIcon({ up }: { up: boolean }) {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface MessageListTongueProps {
  kind: MessageListTongueType;
  text: string;
  onTap: () => void;
}

/** The floating tab towards the first unread, the newest or the new messages. */
export function MessageListTongue({ kind, text, onTap }: MessageListTongueProps) {
  if (kind === MessageListTongueType.none) return null;
  // Leaves showPrevious, atMe and atAll pointing up; of these only showPrevious takes the top
  // place.
  const up = kind !== MessageListTongueType.toLatest && kind !== MessageListTongueType.showUnread;
  const place =
    kind === MessageListTongueType.showPrevious ? styles.tongueTop : styles.tongueBottom;
  return (
    <button type="button" className={`${styles.tongue} ${place}`} onClick={onTap}>
      <TongueIcon up={up} />
      <span>{text}</span>
    </button>
  );
}
