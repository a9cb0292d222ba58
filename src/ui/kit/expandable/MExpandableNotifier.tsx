import { createContext, type ReactNode, useContext, useState } from 'react';
import { MExpandableController } from './MExpandableController';

const ExpandableContext = createContext<MExpandableController | undefined>(undefined);

export interface MExpandableNotifierProps {
  initialExpanded?: boolean;
  children?: ReactNode;
}

/**
 * Owns one controller for its whole life and hands it to the views below; new props keep
 * it (and its flag).
 */
export function MExpandableNotifier({
  initialExpanded = false,
  children,
}: MExpandableNotifierProps) {
  const [controller] = useState(() => new MExpandableController(initialExpanded));
  return <ExpandableContext.Provider value={controller}>{children}</ExpandableContext.Provider>;
}

/**
 * The controller of the nearest notifier above, or undefined without one; an `observer`
 * view that reads its `expanded` follows its changes.
 */
export function useExpandableController(): MExpandableController | undefined {
  return useContext(ExpandableContext);
}
