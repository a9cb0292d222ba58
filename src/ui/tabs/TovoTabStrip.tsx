import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { PressableArea } from '@/ui/basic';
import styles from './TovoTabStrip.module.css';
import { TovoTabStripController, tabIndexOf } from './TovoTabStripController';

export interface TovoTabTextStyle {
  readonly size: number;
  readonly color: string;
  /** 700 draws bold; anything else normal. */
  readonly weight: number;
}

export const TAB_SELECTED_STYLE: TovoTabTextStyle = { size: 17, color: '#000000', weight: 700 };
export const TAB_UNSELECTED_STYLE: TovoTabTextStyle = { size: 15, color: '#747474', weight: 700 };

export type TovoTabStripAlignment = 'start' | 'center' | 'end';

export interface TovoTabStripProps {
  titles: readonly string[];
  /** Receives the tapped tab's index, also when it was already selected. */
  onTap: (index: number) => void;
  /** Draws a tab instead of its title and indicator. */
  tabBuilder?: (index: number, selected: boolean) => ReactNode;
  /** Replaces the standard bar under the selected title. */
  indicatorBuilder?: () => ReactNode;
  selectedStyle?: TovoTabTextStyle;
  unselectedStyle?: TovoTabTextStyle;
  /** Space between titles: half of it on each side of every tab. */
  spacing?: number;
  alignment?: TovoTabStripAlignment;
}

const JUSTIFY: Record<TovoTabStripAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A row of text tabs that marks the selected one and reports taps. */
export const TovoTabStrip = observer(function TovoTabStrip({
  titles,
  onTap,
  tabBuilder,
  indicatorBuilder,
  selectedStyle = TAB_SELECTED_STYLE,
  unselectedStyle = TAB_UNSELECTED_STYLE,
  spacing = 0,
  alignment = 'start',
}: TovoTabStripProps) {
  const [controller] = useState(() => new TovoTabStripController());
  return (
    <div className={styles.strip} style={{ justifyContent: JUSTIFY[alignment] }}>
      {titles.map((title, position) => {
        const index = tabIndexOf(titles, position);
        const selected = index === controller.selectedIndex;
        const style = selected ? selectedStyle : unselectedStyle;
        return (
          <PressableArea
            // Titles may repeat, so the position tells the tabs apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={position}
            compact
            ariaLabel={title}
            style={{ paddingLeft: spacing / 2, paddingRight: spacing / 2 }}
            onTap={() => controller.tap(titles, position, onTap)}
          >
            {tabBuilder ? (
              tabBuilder(index, selected)
            ) : (
              <span className={styles.tab} data-selected={selected}>
                <span
                  className={styles.title}
                  style={{
                    fontSize: style.size,
                    color: style.color,
                    fontWeight: style.weight === 700 ? 700 : 400,
                  }}
                >
                  {title}
                </span>
                {selected && (
                  <span className={styles.indicatorSlot}>
                    {indicatorBuilder ? indicatorBuilder() : <span className={styles.bar} />}
                  </span>
                )}
              </span>
            )}
          </PressableArea>
        );
      })}
    </div>
  );
});
