/*
 * Renders a fixed consent sentence with no state of its own; only the agreement title is a button,
 * so tapping the words before it does nothing.
 */
import { openVipAgreement } from '@/account/web/agreements';
import styles from './TovoRecharge.module.css';

/** "支付代表已阅读并同意《用户付费服务协议》", the link opening the agreement page. */
export function PaidServiceAgreementLine() {
  return (
    <div className={styles.agreement}>
      <span>支付代表已阅读并同意</span>
      <button type="button" className={styles.link} onClick={openVipAgreement}>
        《用户付费服务协议》
      </button>
    </div>
  );
}
