/*
 * Draws one product tile purely from its props: the parent owns the selection and learns of a tap
 * through `onTap`. The whole tile is a single button, so its accessible name joins coins and
 * price, and `aria-pressed` carries the selection that the colours show visually.
 */
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { payAmountText } from './pay/payAmountText';
import styles from './TovoRecharge.module.css';

export interface TovoRechargeProductItemProps {
  /**
   * Null or an empty text leaves the badge out.
   */
  saleMsg: string | null;
  coin: number;
  price: number;
  selected: boolean;
  onTap: () => void;
  /** Width : height of the tile (square on the page). */
  aspectRatio?: string;
}

const PINK = '#F572B9';

/** One product tile: coins above, the price below, and the sale badge in the corner. */
export function TovoRechargeProductItem({
  saleMsg,
  coin,
  price,
  selected,
  onTap,
  aspectRatio = '1 / 1',
}: TovoRechargeProductItemProps) {
  // Built once because the visible labels and the button's accessible name must show the same
  // amounts.
  const coinText = payAmountText(coin);
  const priceText = `¥${payAmountText(price)}`;
  // `data-selected` becomes undefined when not selected, which removes the attribute; React would
  // otherwise write "false", and a selector testing only for its presence would still match.
  return (
    <button
      type="button"
      className={styles.item}
      style={{ aspectRatio }}
      aria-pressed={selected}
      aria-label={`${coinText}聊币 ${priceText}`}
      onClick={onTap}
    >
      <div className={styles.tile} data-selected={selected || undefined}>
        <div className={styles.coinRow}>
          {TovoImages.coin.image({ width: 20, height: 20 })}
          <TextLabel text={coinText} size={15} color={selected ? PINK : '#353C47'} bold />
        </div>
        <div className={styles.priceStrip}>
          <TextLabel text={priceText} size={15} color={selected ? PINK : '#76747C'} />
        </div>
      </div>
      {saleMsg ? (
        <div
          className={styles.badge}
          style={{
            backgroundImage: linearGradient(
              selected ? TovoGradient.badgeSelected : TovoGradient.badgeNormal,
              'toRight',
            ),
          }}
        >
          <TextLabel text={saleMsg} size={10} color="#FFFFFF" bold />
        </div>
      ) : null}
    </button>
  );
}
