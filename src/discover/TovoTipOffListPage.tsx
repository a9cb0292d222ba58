/*
 * Lists the report reasons held by the controller and passes the index of a tapped one back to it;
 * the controller stores the index and opens the description form. The list is empty until the
 * controller's asynchronous start has filled it, so the component has to be an observer to show
 * the reasons when they arrive.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { TovoTipOffController } from './TovoTipOffController';
import styles from './TovoTipOffPages.module.css';

/** "/tipOffList": the reasons to report for; a tap opens the description form. */
export const TovoTipOffListPage = observer(function TovoTipOffListPage() {
  const [controller] = useState(() => registry.find(TovoTipOffController));
  // The reason's text is the React key, so the texts must be distinct. A line goes before each
  // reason but the first: ten reasons get nine lines, hidden from screen readers.
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('tip_off_tousu')} />
      <ul className={styles.reasons}>
        {controller.reasons.map((reason, index) => (
          <Fragment key={reason}>
            {index > 0 && <li className={styles.line} aria-hidden="true" />}
            <li>
              <PressableArea
                compact
                className={styles.reason}
                onTap={() => controller.chooseReason(index)}
              >
                <span>{reason}</span>
                <span className={styles.forward}>
                  {TovoImages.navBack.image({ height: 12, width: 12 })}
                </span>
              </PressableArea>
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
});
