import { createContext, useContext } from 'react';
import type { PageEntry } from './types';

export const RouteEntryContext = createContext<PageEntry | undefined>(undefined);

/** The stack entry of the page being drawn: its path, parameters and arguments. */
export function useRouteEntry(): PageEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a page of NavRoot');
  return entry;
}
