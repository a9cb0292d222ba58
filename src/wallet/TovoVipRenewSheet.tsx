/*
 * Holds the button face shared by the VIP page and the renew sheet, and the renew sheet itself.
 * The sheet works on the controller it is given, so the card picked here is the one `buyVip()`
 * reads through `selectedIndex`.
 */
import { useId } from 'react';
import { packagedAssetUrl } from '@/assets';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { MaterialGlyph } from '@/ui/kit/icons';
import { screenWidth } from '@/ui/layout';
import { TovoAsyncButton } from '@/ui/page';
import { GLYPH_SHEET_CLOSE } from './pay/TovoPaySheet';
import styles from './TovoVip.module.css';
import { TovoVipCards } from './TovoVipCards';
import type { TovoVipController } from './TovoVipController';

/** The gold button face of the VIP screens. */
export function VipButtonFace({ text }: { text: string }) {
  // A missing picture leaves the text on a plain face; the width is the screen's less 30, so 375
  // gives 345.
  const url = packagedAssetUrl(TovoImages.vipButtonBg.path);
  return (
    <div
      className={styles.button}
      style={{ width: screenWidth() - 30, backgroundImage: url ? `url("${url}")` : undefined }}
    >
      <TextLabel text={text} size={17} color="#784F22" bold />
    </div>
  );
}

/** The members' sheet to renew: the same three cards and the buy button. */
export function TovoVipRenewSheet({
  controller,
  onClose,
}: {
  controller: TovoVipController;
  onClose: () => void;
}) {
  const titleId = useId();
  // The button calls `buyVip()` directly. `onVipButton()` would find a member again and ask for
  // another renew sheet instead of opening the pay sheet.
  return (
    <div className={styles.renew} role="dialog" aria-labelledby={titleId}>
      <div className={styles.renewTitle} id={titleId}>
        <TextLabel text="续费VIP" size={18} color="#FFFFFF" bold />
      </div>
      <TovoVipCards controller={controller} />
      <div style={{ height: 20 }} />
      <div className={styles.buttonRow}>
        <TovoAsyncButton ariaLabel="立即开通" action={() => controller.buyVip()}>
          <VipButtonFace text="立即开通" />
        </TovoAsyncButton>
      </div>
      <div style={{ height: 20 }} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <MaterialGlyph codePoint={GLYPH_SHEET_CLOSE} size={24} color="#FFFFFF" />
      </button>
    </div>
  );
}
