/*
 * Draws the tab bar from the tab list and keeps no selection of its own. The parent passes the
 * index shown, and a tap only reports the tapped tab's index, so the highlight moves once the
 * parent renders with a new index. An index that matches no tab leaves the items plain.
 */
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { assetDecorationImage, type TovoAssetImage } from '@/ui/TovoAssetImage';
import { TOVO_TABS, type TovoTab, tabLabel } from './TovoTab';
import styles from './TovoTabBar.module.css';

/**
 * Keyed by tab name, so a tab added without both of its images fails to type-check.
 */
const TAB_ICONS: Readonly<
  Record<TovoTab['name'], { plain: TovoAssetImage; selected: TovoAssetImage }>
> = {
  main: { plain: TovoImages.tabMain, selected: TovoImages.tabMainSelected },
  fish: { plain: TovoImages.tabFish, selected: TovoImages.tabFishSelected },
  planet: { plain: TovoImages.tabPlanet, selected: TovoImages.tabPlanetSelected },
  tim: { plain: TovoImages.tabTim, selected: TovoImages.tabTimSelected },
  mine: { plain: TovoImages.tabMine, selected: TovoImages.tabMineSelected },
};

const BAR_BACKGROUND = assetDecorationImage(TovoImages.tabBar.path, 'fill');

export interface TovoTabBarProps {
  /** Index of the tab shown. */
  currentIndex: number;
  /**
   * Called with the tapped tab's `index`, also when that tab is already shown; nothing here
   * filters the repeat.
   */
  onTap: (index: number) => void;
}

/** The floating bar of the five tabs. */
export function TovoTabBar({ currentIndex, onTap }: TovoTabBarProps) {
  return (
    <nav className={styles.bar} style={BAR_BACKGROUND} data-testid="tab-bar">
      {TOVO_TABS.map((tab) => {
        const selected = tab.index === currentIndex;
        const icons = TAB_ICONS[tab.name];
        return (
          <PressableArea
            key={tab.name}
            compact
            className={styles.item}
            onTap={() => onTap(tab.index)}
          >
            {(selected ? icons.selected : icons.plain).image({ width: 40, height: 40 })}
            <span
              className={selected ? styles.selectedLabel : styles.label}
              aria-current={selected ? 'page' : undefined}
            >
              {tabLabel(tab)}
            </span>
          </PressableArea>
        );
      })}
    </nav>
  );
}
