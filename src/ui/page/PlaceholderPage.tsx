import { type ReactNode, useContext } from 'react';
import { useRouteEntry } from '@/platform/nav';
import { TextLabel } from '@/ui/basic';
import { HomeTabContext } from './homeTabContext';
import { TovoAppBar } from './TovoAppBar';

export interface PlaceholderPageProps {
  /** The page's name, shown under the route's path. */
  name: string;
  children?: ReactNode;
}

/**
 * A plain page that names its route and offers nothing else: it stands in for a screen whose
 * feature is not built yet, so nothing on it pretends to work.
 */
export function PlaceholderPage({ name, children }: PlaceholderPageProps) {
  const entry = useRouteEntry();
  // A tab's page has no bar of its own: back would leave the frame.
  const inHomeTab = useContext(HomeTabContext);
  return (
    <div
      data-placeholder-page={entry.path}
      style={{ minHeight: '100%', background: '#ffffff', paddingTop: inHomeTab ? 64 : 0 }}
    >
      {!inHomeTab && <TovoAppBar title={entry.path} />}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <TextLabel text={name} size={14} color="#76747C" />
        {children}
      </div>
    </div>
  );
}
