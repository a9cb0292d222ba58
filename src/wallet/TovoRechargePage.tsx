/*
 * Lays out the wallet page around a single controller taken from the registry, which must hold it
 * before the first render. The page component does not observe MobX state itself; `Balance` and
 * `TovoRechargeProducts` do, and each re-renders on its own. A tap on a tile changes the selection
 * in the controller, and the recharge button then buys whatever is selected there, so no selection
 * passes through this page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoAsyncButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { PaidServiceAgreementLine } from './PaidServiceAgreementLine';
import styles from './TovoRecharge.module.css';
import { TovoRechargeController } from './TovoRechargeController';
import { TovoRechargeProducts } from './TovoRechargeProducts';

/**
 * Reads `coinBalance` inside its own observer, so a new balance redraws this label and not the
 * whole page. An account without a balance shows 0.
 */
const Balance = observer(function Balance({ controller }: { controller: TovoRechargeController }) {
  return <TextLabel text={String(controller.coinBalance)} size={20} bold />;
});

/** The wallet page: the balance, the products and the recharge button. */
export function TovoRechargePage() {
  // Read once: the route's binding registered it; it leaves with the route.
  const [controller] = useState(() => registry.find(TovoRechargeController));
  // Without a URL the style below is undefined and React leaves the background image out.
  const cardUrl = packagedAssetUrl(TovoImages.walletCard.path);
  // The promise handed to the recharge button settles once the pay sheet has been opened, not when
  // the payment ends. With no product selected, or one without a price, it settles without opening
  // anything.
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('my_wallet')} />
      <div className={styles.body}>
        <div
          className={styles.walletCard}
          style={{ backgroundImage: cardUrl ? `url("${cardUrl}")` : undefined }}
        >
          <TextLabel text={tovoText('my_coin')} size={15} color="#FFFFFF" />
          <div style={{ height: 10 }} />
          <div className={styles.coinPill} role="status" aria-label={tovoText('my_coin')}>
            {TovoImages.coin.image({ width: 20, height: 20 })}
            <Balance controller={controller} />
          </div>
        </div>
        <div style={{ height: 10 }} />
        <TovoRechargeProducts controller={controller} rowGap={10} columnGap={10} />
        <div style={{ height: 25 }} />
        <TextLabel text={tovoText('recharge_desc')} size={12} />
        <div className={styles.fill} />
        <div className={styles.center}>
          <TovoAsyncButton
            ariaLabel={tovoText('recharge_now')}
            action={() => controller.recharge()}
          >
            <div className={styles.payButton}>
              <TextLabel text={tovoText('recharge_now')} size={17} color="#FFFFFF" bold />
            </div>
          </TovoAsyncButton>
        </div>
        <div style={{ height: 10 }} />
        <PaidServiceAgreementLine />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
