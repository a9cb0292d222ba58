import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator } from './Navigator';
import type { PageEntry } from './types';

export const RouteEntryContext = createContext<PageEntry | undefined>(undefined);

/** The navigator whose stack the root view draws. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The stack entry of the page being drawn: its path, parameters and arguments. */
export function useRouteEntry(): PageEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a page of NavRoot');
  return entry;
}

/**
 * While `refuse` holds, the system back (Android back, browser back) leaves this page in place
 * and calls `onRefused` instead; the page's own back button still closes it.
 */
export function useRefuseSystemBack(refuse: boolean, onRefused?: () => void): void {
  const entry = useRouteEntry();
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onRefused);
  useEffect(() => {
    latest.current = onRefused;
  });
  // With the render, not after the next frame: a back right after the tap that unlocks the page
  // must find it unlocked.
  useLayoutEffect(() => {
    if (!refuse || !navigator) return undefined;
    return navigator.refuseSystemBack(entry.id, () => latest.current?.());
  }, [refuse, navigator, entry.id]);
}
