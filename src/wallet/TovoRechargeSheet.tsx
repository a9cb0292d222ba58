/*
 * Shows the coin recharge sheet and opens it as a bottom sheet. A mounted sheet holds one
 * controller, made on the first render, started after mounting and stopped on unmount. The balance
 * line, the product list and the pay button share it, so a choice made in the list is there when
 * the button calls `recharge()`. The close button only calls `onClose`, which `openRechargeSheet`
 * ties to the handle of the opened sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { type Navigator, nav } from '@/platform/nav';
import { TextLabel } from '@/ui/basic';
import { formatCoinAmount } from '@/ui/format';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { MaterialGlyph } from '@/ui/kit/icons';
import { TovoAsyncButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { GLYPH_SHEET_CLOSE } from './pay/TovoPaySheet';
import styles from './TovoRecharge.module.css';
import { RECHARGE_TITLE, TovoRechargeController } from './TovoRechargeController';
import { TovoRechargeProducts } from './TovoRechargeProducts';
import { appRechargeServices } from './walletServices';

/**
 * An observer of its own, so a change of `coinBalance` redraws this line; the sheet around it is
 * not an observer and would not notice the change.
 */
const Balance = observer(function Balance({ controller }: { controller: TovoRechargeController }) {
  return (
    <div className={styles.balance} role="status" aria-label="聊币余额">
      <TextLabel text="聊币余额：" size={13} color="#76747C" />
      <TextLabel
        text={formatCoinAmount(controller.coinBalance)}
        size={13}
        color="#F932A7"
        style={{ fontWeight: 600 }}
      />
    </div>
  );
});

export interface TovoRechargeSheetProps {
  onClose: () => void;
  /** The sheet's own controller; by default one made for the app. */
  makeController?: () => TovoRechargeController;
}

/** The coin recharge sheet: its own product list and pay button, over the page that opened it. */
export function TovoRechargeSheet({
  onClose,
  makeController = () => new TovoRechargeController(appRechargeServices()),
}: TovoRechargeSheetProps) {
  // The function is passed, not its result, so React uses it for the first render's state alone.
  // Writing `makeController()` here would build another controller on each render. A later change
  // of the prop has no effect.
  const [controller] = useState(makeController);
  const titleId = useId();
  // `controller` keeps its identity while the sheet is mounted, so re-renders do not repeat
  // `onInit`. The cleanup pairs it with `onClose` however the sheet goes away, not just through
  // its close button.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-labelledby={titleId}
      style={{ backgroundImage: linearGradient(TovoGradient.moreAlertBg, 'toBottom') }}
    >
      <div style={{ height: 20 }} />
      <div className={styles.sheetTitle}>
        <div style={{ width: 15 }} />
        <div className={styles.sheetTitleText} id={titleId}>
          <TextLabel text={RECHARGE_TITLE} size={18} style={{ fontWeight: 600 }} />
        </div>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <MaterialGlyph codePoint={GLYPH_SHEET_CLOSE} size={18} />
        </button>
      </div>
      <div style={{ height: 15 }} />
      <Balance controller={controller} />
      <div style={{ height: 25 }} />
      <TovoRechargeProducts
        controller={controller}
        rowGap={7.5}
        columnGap={10}
        aspectRatio="22 / 21"
      />
      <div style={{ height: 17 }} />
      <TextLabel text={tovoText('recharge_desc')} size={12} />
      <div style={{ height: 13 }} />
      <TovoAsyncButton ariaLabel={tovoText('recharge_now')} action={() => controller.recharge()}>
        <div
          className={styles.sheetPayButton}
          style={{ backgroundImage: linearGradient(TovoGradient.loginBtn, 'toRight') }}
        >
          <TextLabel text={tovoText('recharge_now')} size={17} color="#FFFFFF" bold />
        </div>
      </TovoAsyncButton>
      <div style={{ height: 33 }} />
    </div>
  );
}

/** Opens the coin recharge sheet (the gift panel's way to more coins). */
export function openRechargeSheet(navigator: Pick<Navigator, 'openBottomSheet'> = nav): void {
  // `nav` is only the default: a caller can pass any object that has `openBottomSheet`.
  navigator.openBottomSheet<void>({
    render: (handle) => <TovoRechargeSheet onClose={() => handle.close()} />,
  });
}
