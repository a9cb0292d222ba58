/*
 * Draws the payment sheet's content: amount, order title, one button per channel, and the pay and
 * close buttons. It keeps no state of its own: the selection lives in the channel controller and
 * the progress in the session, and both components are MobX observers that redraw when what they
 * read changes. A tap on a channel goes to `channels.select`, a tap on pay to `channels.payNow`,
 * whose run moves the status that the busy label prints.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { MaterialGlyph } from '@/ui/kit/icons';
import { CircularSpinner } from '@/ui/loading';
import { TovoAsyncButton, TovoGradientButton } from '@/ui/page';
import { TovoAssetImage } from '@/ui/TovoAssetImage';
import { payAmountText } from './payAmountText';
import type { TovoPayOrderType } from './payTypes';
import type { TovoPayChannelController } from './TovoPayChannelController';
import type { TovoPaySession } from './TovoPaySession';
import styles from './TovoPaySheet.module.css';

export const GLYPH_SHEET_CLOSE = 0xe16a;
export const GLYPH_CIRCLE_OUTLINED = 0xef53;

export interface TovoPaySheetProps {
  /** Shown only; the server prices the order. */
  amount: number;
  /**
   * Appears in the order line only; it is not passed on to `payNow`.
   */
  title: string;
  /**
   * Goes to `payNow` together with `orderType`, and neither is drawn.
   */
  productCode: string;
  orderType: TovoPayOrderType;
  /** The channel controller registered for this opening. */
  channels: TovoPayChannelController;
  /**
   * Must be the session that `channels` pays through, as `openPaySheet` arranges; with another one
   * the busy text would not follow this payment.
   */
  session: TovoPaySession;
  onClose: () => void;
}

/**
 * Reads `session.status` in its own render, so a step from `createOrder` to `paying` redraws this
 * label while the sheet, which never reads the status, stays as it is.
 */
const PayBusy = observer(function PayBusy({ session }: { session: TovoPaySession }) {
  return (
    <TovoGradientButton
      labelView={
        <div className={styles.busy}>
          <CircularSpinner size={12} strokeWidth={2} color="#FFFFFF" />
          <TextLabel text={session.status.text} size={17} color="#FFFFFF" bold />
        </div>
      }
    />
  );
});

/** The bottom sheet in which the user confirms a purchase, picks the channel and pays. */
export const TovoPaySheet = observer(function TovoPaySheet({
  amount,
  title,
  productCode,
  orderType,
  channels,
  session,
  onClose,
}: TovoPaySheetProps) {
  const titleId = useId();
  return (
    <div className={styles.panel} role="dialog" aria-labelledby={titleId}>
      <div className={styles.title} id={titleId}>
        <TextLabel text="请选择支付方式" size={16} bold />
      </div>
      <div className={styles.amount}>
        <TextLabel text="¥" size={20} color="#000000" bold />
        <TextLabel text={payAmountText(amount)} size={35} color="#000000" bold />
      </div>
      <div className={styles.orderLine}>
        <TextLabel text="订单信息" size={14} bold />
        <TextLabel text={title} size={14} bold />
      </div>
      <div className={styles.line} />
      <ul className={styles.channels}>
        {channels.channelNames.map((name, index) => {
          // Names, icons and the selection are matched by position, so both lists must keep the
          // same order.
          const selected = channels.selectedIndex === index;
          // An index without an icon gives undefined, and the row is then drawn without a picture.
          const icon = channels.channelIcons[index];
          // The name serves as the list key, so two channels must not share one.
          return (
            <li key={name}>
              <button
                type="button"
                className={styles.channel}
                aria-pressed={selected}
                onClick={() => channels.select(index)}
              >
                {icon && new TovoAssetImage(icon).image({ width: 26, height: 26 })}
                <TextLabel className={styles.channelName} text={name} size={14} />
                {selected ? (
                  TovoImages.paySelect.image({ width: 17, height: 17 })
                ) : (
                  <MaterialGlyph codePoint={GLYPH_CIRCLE_OUTLINED} size={17} color="#999999" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.payRow}>
        <TovoAsyncButton
          ariaLabel="立即支付"
          action={() => channels.payNow(orderType, productCode)}
          loadingBuilder={() => <PayBusy session={session} />}
        >
          <TovoGradientButton label="立即支付" />
        </TovoAsyncButton>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <MaterialGlyph codePoint={GLYPH_SHEET_CLOSE} size={24} />
      </button>
    </div>
  );
});
