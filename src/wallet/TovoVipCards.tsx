/*
 * Lays out one tile per entry of `VIP_CARDS` and turns taps into `controller.select(index)`. The
 * observer reads `selectedIndex`, so a selection made anywhere on the same controller moves the
 * highlight here.
 */
import { observer } from 'mobx-react-lite';
import styles from './TovoVip.module.css';
import { TovoVipCard } from './TovoVipCard';
import { type TovoVipController, VIP_CARDS } from './TovoVipController';

/** The three cards, bound to the controller's selection. */
export const TovoVipCards = observer(function TovoVipCards({
  controller,
}: {
  controller: TovoVipController;
}) {
  return (
    <div className={styles.cards}>
      {VIP_CARDS.map((card, index) => (
        <TovoVipCard
          key={card.product.wire}
          title={card.title}
          price={card.price}
          selected={index === controller.selectedIndex}
          onTap={() => controller.select(index)}
        />
      ))}
    </div>
  );
});
