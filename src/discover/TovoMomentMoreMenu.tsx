import { Fragment } from 'react';
import { nav } from '@/platform/nav';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { linearGradient } from '@/ui/gradient';
import { scaleToDesignWidth } from '@/ui/layout';
import { type TovoTextKey, tovoText } from '@/ui/strings';
import type { TovoAssetImage } from '@/ui/TovoAssetImage';
import { TOVO_PLANET_MORE_ACTIONS, type TovoPlanetMoreAction } from './TovoMomentActions';
import styles from './TovoMomentMoreMenu.module.css';

const ROWS: Record<TovoPlanetMoreAction, { icon: TovoAssetImage; label: TovoTextKey }> = {
  report: { icon: TovoImages.moreTipOff, label: 'tip_off' },
  blacklist: { icon: TovoImages.moreBlacklist, label: 'blacklist' },
  block: { icon: TovoImages.moreBlock, label: 'block_the_moment' },
  blockAll: { icon: TovoImages.moreBlockAll, label: 'block_the_users_moment' },
};

export interface TovoMomentMoreMenuProps {
  onChosen: (action: TovoPlanetMoreAction) => void;
  onClose: () => void;
}

/** A card's more menu: report, blacklist, block the moment, block all the author's moments. */
export function TovoMomentMoreMenu({ onChosen, onClose }: TovoMomentMoreMenuProps) {
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-label="更多"
      style={{
        width: scaleToDesignWidth(320),
        background: linearGradient('moreAlertBg', 'toBottom'),
      }}
    >
      <div className={styles.close}>
        <PressableArea compact className={styles.closeButton} ariaLabel="关闭" onTap={onClose}>
          {TovoImages.planetClose.image({ height: 12, width: 12 })}
        </PressableArea>
      </div>
      {TOVO_PLANET_MORE_ACTIONS.map((action, index) => (
        <Fragment key={action}>
          {index > 0 && <div className={styles.line} />}
          <PressableArea compact className={styles.row} onTap={() => onChosen(action)}>
            {ROWS[action].icon.image({ height: 22, width: 22 })}
            <span>{tovoText(ROWS[action].label)}</span>
          </PressableArea>
        </Fragment>
      ))}
    </div>
  );
}

/** Opens the menu as a dialog; a tap outside closes it. Resolves with the chosen row, or none. */
export async function openMomentMoreMenu(): Promise<TovoPlanetMoreAction | null> {
  const handle = nav.openDialog<TovoPlanetMoreAction>({
    render: (dialog) => (
      // Closing first, then handing over the row: the dialog is gone before the row's work starts.
      <TovoMomentMoreMenu
        onChosen={(action) => dialog.close(action)}
        onClose={() => dialog.close()}
      />
    ),
  });
  return (await handle.result) ?? null;
}
