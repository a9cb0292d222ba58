import { tovoText } from '@/ui/strings';

/** The five tabs of the home frame, in their order; `index` is the tab bar's position. */
export const TovoTab = {
  main: { name: 'main', index: 0 },
  fish: { name: 'fish', index: 1 },
  planet: { name: 'planet', index: 2 },
  tim: { name: 'tim', index: 3 },
  mine: { name: 'mine', index: 4 },
} as const;

export type TovoTab = (typeof TovoTab)[keyof typeof TovoTab];

/** The tabs in tab bar order. */
export const TOVO_TABS: readonly TovoTab[] = [
  TovoTab.main,
  TovoTab.fish,
  TovoTab.planet,
  TovoTab.tim,
  TovoTab.mine,
];

/** The tab at a tab bar position; none outside 0 to 4. */
export function tabAt(index: number): TovoTab | undefined {
  return TOVO_TABS[index];
}

/** The tab's label; the fish pond's has no translation key. */
export function tabLabel(tab: TovoTab): string {
  switch (tab.name) {
    case 'main':
      return tovoText('tab_main');
    case 'fish':
      return '鱼塘';
    case 'planet':
      return tovoText('tab_planet');
    case 'tim':
      return tovoText('tab_tim');
    case 'mine':
      return tovoText('tab_mine');
  }
}
