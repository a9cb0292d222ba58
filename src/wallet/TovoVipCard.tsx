/*
 * Draws one VIP card as a toggle-like button. It keeps no state: `selected` picks the picture and
 * the text colours, and a tap goes straight to `onTap`.
 */
import { packagedAssetUrl } from '@/assets';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { screenWidth } from '@/ui/layout';
import { payAmountText } from './pay/payAmountText';
import styles from './TovoVip.module.css';

export interface TovoVipCardProps {
  title: string;
  price: number;
  selected: boolean;
  onTap: () => void;
}

const BROWN = '#784F22';

/**
 * Without a packaged address the result is undefined, so React leaves the background style out
 * instead of asking for a broken `url(...)`.
 */
function backgroundOf(selected: boolean): string | undefined {
  const url = packagedAssetUrl(
    (selected ? TovoImages.vipCardSelected : TovoImages.vipCardNormal).path,
  );
  return url ? `url("${url}")` : undefined;
}

/** One VIP card tile: its title and the amount shown. */
export function TovoVipCard({ title, price, selected, onTap }: TovoVipCardProps) {
  // Three tiles share the screen width less 40 for margins and gaps: at a width of 400 each gets
  // (400 - 40) / 3 = 120.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: (screenWidth() - 40) / 3, backgroundImage: backgroundOf(selected) }}
      aria-pressed={selected}
      aria-label={`${title} ¥${payAmountText(price)}`}
      onClick={onTap}
    >
      <TextLabel text={title} size={13} color={selected ? BROWN : '#CFD3FF'} />
      <div style={{ height: 15 }} />
      <div className={styles.price}>
        <TextLabel text="¥" size={17} color={selected ? BROWN : '#FFFFFF'} />
        <TextLabel text={payAmountText(price)} size={25} color={selected ? BROWN : '#FFFFFF'} />
      </div>
    </button>
  );
}
