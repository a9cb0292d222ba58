/*
 * Draws the settings dialog's text and its two buttons, and reports the tapped one as 'later' or
 * 'openSettings'; it opens no settings itself, since the permission check acts on the answer.
 */
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { SettingsDialogAnswer } from './ChatPermissionCheck';
import styles from './ChatPermissionDialog.module.css';

export interface ChatPermissionDialogProps {
  text: string;
  /**
   * Undefined is in the type for a dismissed dialog; the buttons here never send it.
   */
  onClose: (answer: SettingsDialogAnswer) => void;
}

/** Asks again for a permission refused before: only the system settings can grant it now. */
export function ChatPermissionDialog({ text, onClose }: ChatPermissionDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-label={text}>
      <div className={styles.text}>{text}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => onClose('later')}>
          {KitTranslate('以后再说')}
        </button>
        <button type="button" className={styles.button} onClick={() => onClose('openSettings')}>
          {KitTranslate('去开启')}
        </button>
      </div>
    </div>
  );
}
