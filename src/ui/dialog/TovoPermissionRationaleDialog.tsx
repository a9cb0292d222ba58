import { observer } from 'mobx-react-lite';
import { TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { screenWidth } from '@/ui/layout';
import styles from './TovoPermissionRationaleDialog.module.css';

export const RATIONALE_TITLE = '权限申请说明';

export interface TovoPermissionRationaleDialogProps {
  reason: string;
}

/** The card at the top of the screen that says why a permission is about to be asked for. */
export const TovoPermissionRationaleDialog = observer(function TovoPermissionRationaleDialog({
  reason,
}: TovoPermissionRationaleDialogProps) {
  return (
    // The column lets barrier taps through around the card.
    <div className={styles.column} style={{ pointerEvents: 'none' }}>
      <div
        className={styles.card}
        style={{
          width: screenWidth() - 40,
          pointerEvents: 'auto',
          backgroundImage: linearGradient(TovoGradient.moreAlertBg, 'toBottom'),
        }}
        data-testid="permission-rationale"
      >
        <TextLabel className={styles.title} text={RATIONALE_TITLE} size={18} color="#000000" bold />
        <TextLabel className={styles.reason} text={reason} size={15} color="#353C47" />
      </div>
    </div>
  );
});
