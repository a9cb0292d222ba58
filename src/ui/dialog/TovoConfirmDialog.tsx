import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from '@/platform/nav';
import { PressableArea, TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { scaleToDesignWidth } from '@/ui/layout';
import { tovoText } from '@/ui/strings';
import { CloseIcon } from './CloseIcon';
import styles from './TovoConfirmDialog.module.css';

export interface TovoConfirmDialogProps {
  /** The bold first line; nothing is shown when empty. */
  title: string;
  /** The second line; nothing when absent or empty. */
  message?: string;
  /** Extra content between the message and the buttons. */
  content?: ReactNode;
  /** When set, every button and the close icon first close the dialog. */
  closeOnTap: boolean;
  /** Left button; default the translation of `cancel`, "取消". */
  cancelText?: string;
  /** Right button; default the translation of `confirm`, "确定". */
  confirmText?: string;
  /** Run by the left button and the close icon. */
  onCancel?: () => void;
  onConfirm: () => void;
  /** How the dialog closes itself when closeOnTap is set; default: back once. */
  onClose?: () => void;
}

const GREY = '#76747C';
const DARK = '#353C47';

/** The app's two-button question on a white card over the pale dialog gradient. */
export const TovoConfirmDialog = observer(function TovoConfirmDialog({
  title,
  message,
  content,
  closeOnTap,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  onClose = () => nav.back(),
}: TovoConfirmDialogProps) {
  const handleCancel = () => {
    if (closeOnTap) onClose();
    onCancel?.();
  };
  const handleConfirm = () => {
    if (closeOnTap) onClose();
    onConfirm();
  };
  return (
    <div
      className={styles.card}
      style={{
        width: scaleToDesignWidth(284),
        backgroundImage: linearGradient(TovoGradient.moreAlertBg, 'toBottom'),
      }}
      data-testid="confirm-dialog"
    >
      {title === '' ? (
        <div className={styles.top} />
      ) : (
        <TextLabel className={styles.title} text={title} size={18} color="#000000" bold />
      )}
      {message ? (
        <TextLabel className={styles.message} text={message} size={15} color={DARK} />
      ) : null}
      {content}
      <div className={styles.buttons}>
        <PressableArea compact onTap={handleCancel}>
          <div className={`${styles.button} ${styles.cancel}`}>
            <TextLabel text={cancelText ?? tovoText('cancel')} size={17} color={GREY} bold />
          </div>
        </PressableArea>
        <PressableArea compact onTap={handleConfirm}>
          <div
            className={styles.button}
            style={{ backgroundImage: linearGradient(TovoGradient.loginBtn, 'toRight') }}
          >
            <TextLabel text={confirmText ?? tovoText('confirm')} size={17} color="#FFFFFF" bold />
          </div>
        </PressableArea>
      </div>
      <PressableArea compact className={styles.close} ariaLabel="关闭" onTap={handleCancel}>
        <span className={styles.closeIcon}>
          <CloseIcon color={DARK} />
        </span>
      </PressableArea>
    </div>
  );
});
