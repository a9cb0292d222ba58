/*
 * Draws one button per item, its icon above its label, and hands the tapped item back through
 * `onTap` without knowing what the tap will do.
 */
import { packagedAssetUrl } from '@/assets';
import { MIconLabel } from '@/ui/kit/button';
import styles from './ChatInputBar.module.css';
import type { ChatToolBarItem } from './chatToolBarItems';

export interface ChatToolBarProps {
  /**
   * The label is both the React key and what `toolBarActionOf` chooses the action by, so labels
   * must differ within one row, and a reworded label can change what its button does.
   */
  items: readonly ChatToolBarItem[];
  onTap: (item: ChatToolBarItem) => void;
}

/** The row of tool buttons under the text row, spread evenly. */
export function ChatToolBar({ items, onTap }: ChatToolBarProps) {
  return (
    <div className={styles.toolBar}>
      {items.map((item) => (
        <button key={item.label} type="button" className={styles.tool} onClick={() => onTap(item)}>
          <MIconLabel
            alignment="top"
            gap={3}
            icon={
              <img
                src={packagedAssetUrl(item.icon) ?? item.icon}
                alt=""
                width={23}
                height={23}
                draggable={false}
              />
            }
            label={
              <span className={styles.toolLabel} style={{ color: item.labelColor ?? '#999999' }}>
                {item.label}
              </span>
            }
          />
        </button>
      ))}
    </div>
  );
}
