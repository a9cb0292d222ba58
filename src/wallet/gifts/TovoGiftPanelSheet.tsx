/*
 * Draws the gift sheet: a header with the coin balance and a recharge button, above a grid of
 * gifts. The state lives in one controller made when the sheet mounts; the grid reads its cells
 * and selected index and hands each tap back by index. The controller decides whether that tap
 * selects or sends. The grid, the cell and the badge are separate observers, so each tracks what
 * it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { formatCoinAmount } from '@/ui/format';
import { MaterialGlyph } from '@/ui/kit/icons';
import { MImageView } from '@/ui/kit/image';
import { ProgressRing } from '@/ui/loading';
import type { GiftPanelCellState } from './GiftPanelCellState';
import styles from './TovoGiftPanel.module.css';
import type { TovoGiftPanelController } from './TovoGiftPanelController';

/** The chat kit's download mark, shown while a gift's animation is not on the device. */
export const GIFT_DOWNLOAD_ICON = 'assets/chat_kit/images/chat/download.png';
const GLYPH_CHEVRON_RIGHT = 0xe5cc;

/**
 * Reads `badge` and `progress` in its own render, so MobX tracks them here and not in the cell
 * around it; a download step need not redraw the name, price or picture.
 */
const Badge = observer(function Badge({ cell }: { cell: GiftPanelCellState }) {
  switch (cell.badge) {
    case 'progress':
      return (
        <span
          className={styles.badge}
          style={{ borderRadius: '50%', background: 'rgb(0 0 0 / 30%)' }}
        >
          <ProgressRing
            size={13}
            value={cell.progress}
            strokeWidth={1.5}
            color="#FFFFFF"
            trackColor="rgb(0 0 0 / 30%)"
          />
        </span>
      );
    case 'download':
      return (
        <img
          className={styles.badge}
          src={packagedAssetUrl(GIFT_DOWNLOAD_ICON)}
          width={15}
          height={15}
          alt="未下载"
        />
      );
    default:
      return null;
  }
});

/**
 * Not an observer: it passes the cell on and leaves the changing fields to `Badge`. A read of
 * observable state added here would not redraw the picture by itself.
 */
function Picture({ cell }: { cell: GiftPanelCellState }) {
  return (
    <span className={styles.picture}>
      <MImageView source={cell.gift.imageUrl} width={55} height={55} fit="fitWidth" />
      <Badge cell={cell} />
    </span>
  );
}

const GiftPanelCell = observer(function GiftPanelCell({
  cell,
  selected,
  onTap,
}: {
  cell: GiftPanelCellState;
  selected: boolean;
  onTap: () => void;
}) {
  const name = cell.gift.name ?? '';
  // A missing price shows as 0, which matches `giftConfirmKind`, where it also counts as 0.
  const price = `${formatCoinAmount(cell.gift.price ?? 0)}聊币`;
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={selected ? `赠送${name}` : name}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected ? (
        <span className={styles.selected}>
          <span className={styles.selectedInner}>
            <Picture cell={cell} />
            <TextLabel text={price} size={9} color="#FFFFFF" style={{ fontWeight: 600 }} />
          </span>
          <span className={styles.sendStrip}>
            <TextLabel text="赠送" size={12} color="#FFFFFF" style={{ fontWeight: 600 }} />
          </span>
        </span>
      ) : (
        <>
          <Picture cell={cell} />
          <span style={{ height: 8 }} />
          <TextLabel
            text={name}
            size={10}
            color="#FFFFFF"
            align="center"
            maxLines={1}
            style={{ fontWeight: 600 }}
          />
          <TextLabel text={price} size={9} color="rgb(255 255 255 / 50%)" align="center" />
        </>
      )}
    </button>
  );
});

/** `TovoGiftPanel`: the catalogue in four columns; the cells follow the selected index. */
export const TovoGiftPanel = observer(function TovoGiftPanel({
  controller,
}: {
  controller: TovoGiftPanelController;
}) {
  // Selection goes by position while the keys go by `cell.id`, so the ids must differ within one
  // catalogue. With index 0 selected, a first tap on cell 2 selects it and a second tap there
  // starts the send. When a fresh catalogue replaces the cells, the index stays and may point at
  // another gift.
  return (
    <ul className={styles.grid} aria-label="礼物列表">
      {controller.cells.map((cell, index) => (
        <li key={cell.id} className={styles.gridItem}>
          <GiftPanelCell
            cell={cell}
            selected={controller.selectedIndex === index}
            onTap={() => controller.tapCell(index)}
          />
        </li>
      ))}
    </ul>
  );
});

export interface TovoGiftPanelSheetProps {
  makeController: () => TovoGiftPanelController;
  /** "充值": closes the sheet and opens the coin recharge sheet. */
  onRecharge: () => void;
}

/** The gift panel: the balance with its recharge entry, and the catalogue grid. */
export function TovoGiftPanelSheet({ makeController, onRecharge }: TovoGiftPanelSheetProps) {
  // The function itself is the initializer, so later renders keep the first controller.
  // `openGiftPanel` passes a new closure on each render; calling it here each time would lose the
  // selection and the loaded cells.
  const [controller] = useState(makeController);
  const titleId = useId();
  useEffect(() => {
    // Runs after the first render, so the opener's list shows while the request is under way. The
    // promise can be dropped because `loadGiftPanel` catches and logs a failed request itself.
    void controller.loadGiftPanel();
  }, [controller]);
  return (
    <div className={styles.sheet} role="dialog" aria-labelledby={titleId}>
      <div className={styles.slogan}>
        <TextLabel text="赠送一个小礼物表表心意~" size={12} color="rgb(255 255 255 / 60%)" />
      </div>
      <div className={styles.header}>
        <div className={styles.headerTitle} id={titleId}>
          <TextLabel text="礼物" size={16} color="#FFFFFF" bold />
        </div>
        <div className={styles.balance} role="status" aria-label="聊币余额">
          {TovoImages.coin.image({ width: 16, height: 16 })}
          <TextLabel text={formatCoinAmount(controller.balance)} size={14} color="#FFFFFF" />
        </div>
        <button type="button" className={styles.recharge} onClick={onRecharge}>
          <TextLabel text="充值" size={13} color="#FF63E9" />
          <MaterialGlyph codePoint={GLYPH_CHEVRON_RIGHT} size={14} color="#FF63E9" />
        </button>
      </div>
      <TovoGiftPanel controller={controller} />
    </div>
  );
}
