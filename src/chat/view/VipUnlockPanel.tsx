/*
 * Draws the dialog content that points an unpaid chat's user to VIP. It holds no state: the owner
 * shows and removes it through `onClose`, and the unlock button also passes control to the open
 * chat's callback. Images come from the packaged assets, and the visible texts go through
 * `KitTranslate` at render.
 */
import { packagedAssetUrl } from '@/assets';
import { KitTranslate } from '@/chat/core/KitTranslate';
import styles from './VipUnlockPanel.module.css';

export const VIP_UNLOCK_TEXT = '免费聊天次数已用完，开通VIP后继续嗨聊。快去试试吧，别错过缘分~';

const LACKING = 'assets/chat_kit/images/chat/lacking/';

/**
 * Joins the folder, which ends in a slash, and the file name: 'close.png' becomes
 * 'assets/chat_kit/images/chat/lacking/close.png'. The fallback keeps the result a string when no
 * packaged URL is found.
 */
function image(name: string): string {
  return packagedAssetUrl(`${LACKING}${name}`) ?? '';
}

export interface VipUnlockPanelProps {
  /** Closes the dialog. */
  onClose: () => void;
  /** The VIP-unlock callback of the open chat, if any. */
  onUnlock?: (() => void) | undefined;
}

/** Shown when the service refuses a message of an unpaid chat: one button towards VIP. */
export function VipUnlockPanel({ onClose, onUnlock }: VipUnlockPanelProps) {
  // Closes before unlocking, so the dialog has been told to go by the time the callback runs.
  // Without a callback the button just closes.
  const handleUnlock = () => {
    onClose();
    onUnlock?.();
  };
  return (
    <div className={styles.panel} data-testid="vip-unlock-panel">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="close" onClick={onClose}>
          <img src={image('close.png')} alt="" />
        </button>
      </div>
      <img className={styles.top} src={image('background_top.png')} alt="" />
      <div
        className={styles.box}
        style={{ backgroundImage: `url("${image('background_bottom.png')}")` }}
      >
        <div className={styles.text}>{KitTranslate(VIP_UNLOCK_TEXT)}</div>
        <button type="button" className={styles.unlock} onClick={handleUnlock}>
          <img src={image('background_unlock.png')} alt="" />
          <span className={styles.unlockLabel}>{KitTranslate('立即解锁')}</span>
        </button>
        <div className={styles.more}>
          <span className={styles.line} />
          <span>{KitTranslate('获取聊天次数')}</span>
          <span className={styles.line} />
        </div>
      </div>
    </div>
  );
}
