/*
 * Shows the controller's products as tiles and sends taps back to it as list positions. As an
 * observer it redraws when the list is replaced or the selected index changes, so callers pass
 * only the controller and the spacing.
 */
import { observer } from 'mobx-react-lite';
import { TovoRefreshEmptyView } from '@/ui/page';
import styles from './TovoRecharge.module.css';
import type { TovoRechargeController } from './TovoRechargeController';
import { TovoRechargeProductItem } from './TovoRechargeProductItem';

export interface TovoRechargeProductsProps {
  controller: TovoRechargeController;
  rowGap: number;
  columnGap: number;
  /**
   * When absent, the tile's own default of 1 / 1 applies.
   */
  aspectRatio?: string;
}

/** The product grid, or the refresh button while there are no products. */
export const TovoRechargeProducts = observer(function TovoRechargeProducts({
  controller,
  rowGap,
  columnGap,
  aspectRatio,
}: TovoRechargeProductsProps) {
  // Also true before the first answer arrives, so the refresh button can show while a request is
  // still running.
  if (controller.products.length === 0) {
    return (
      <div className={styles.empty}>
        <TovoRefreshEmptyView
          text="暂无充值项目，点击刷新"
          textColor="#333333"
          labelled={false}
          onRefresh={() => controller.fetchProducts()}
        />
      </div>
    );
  }
  // Missing coins or price show as 0, but `recharge` checks the product's own null price and still
  // refuses to buy it.
  return (
    <div className={styles.grid} style={{ rowGap, columnGap }}>
      {controller.products.map((product, index) => (
        <TovoRechargeProductItem
          // Products without an id keep their place.
          key={product.id ?? `at-${index}`}
          saleMsg={product.saleMsg}
          coin={product.coin ?? 0}
          price={product.price ?? 0}
          selected={index === controller.selectedIndex}
          onTap={() => controller.select(index)}
          aspectRatio={aspectRatio}
        />
      ))}
    </div>
  );
});
