import { useEffect, useState } from 'react';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { KitMessage } from '@/chat/core/kitTypes';
import type { UserLookup } from '@/chat/core/texts';
import styles from './items.module.css';
import { tipsRowText } from './tipsRow';

export function TimeHeaderRow({ text }: { text: string }) {
  return <div className={styles.timeHeader}>{text}</div>;
}

export const UNREAD_DIVIDER_TEXT = '以下为未读消息';

export function UnreadDividerRow() {
  return (
    <div className={styles.unread}>
      <span className={styles.unreadLine} />
      <span>{KitTranslate(UNREAD_DIVIDER_TEXT)}</span>
      <span className={`${styles.unreadLine} ${styles.unreadLineEnd}`} />
    </div>
  );
}

/**
 * A revoke notice or a group tips line. The text loads again only when the row gets a message
 * with another msgID, id or status.
 */
export function TipsRow({ message, lookup }: { message: KitMessage; lookup?: UserLookup }) {
  const [text, setText] = useState('');
  const { msgID, id, status } = message;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text depends on these three only
  useEffect(() => {
    let live = true;
    void tipsRowText(message, lookup).then((next) => {
      if (live) setText(next);
    });
    return () => {
      live = false;
    };
  }, [msgID, id, status]);
  return <div className={styles.tips}>{text}</div>;
}
