import { TovoTab, tabAt } from './TovoTab';

/** What a tap on a tab bar item leads to. */
export interface TabSwitchPlan {
  /** Store the home tab's list in the cache box. */
  readonly saveHomeList: boolean;
  /** Start a refresh of the signed-in account. */
  readonly refreshAccount: boolean;
  /** Open "/login" instead of switching. */
  readonly openLogin: boolean;
  /** The tab index to show afterwards; none keeps the current one. */
  readonly switchTo: number | null;
}

const NOTHING: TabSwitchPlan = {
  saveHomeList: false,
  refreshAccount: false,
  openLogin: false,
  switchTo: null,
};

/**
 * The steps of a tap on tab `target` while tab `current` is shown. The home list is saved on
 * the way to any other tab than the home tab, also between two other tabs; the messages tab
 * needs a signed-in user and sends everyone else to sign in, keeping the tab.
 */
export function planTabSwitch(input: {
  current: number;
  target: number;
  signedIn: boolean;
}): TabSwitchPlan {
  const tab = tabAt(input.target);
  if (tab === undefined || input.target === input.current) return NOTHING;
  const saveHomeList = tab !== TovoTab.main;
  const refreshAccount = tab === TovoTab.mine;
  if (tab === TovoTab.tim && !input.signedIn) {
    return { saveHomeList, refreshAccount, openLogin: true, switchTo: null };
  }
  return { saveHomeList, refreshAccount, openLogin: false, switchTo: tab.index };
}
