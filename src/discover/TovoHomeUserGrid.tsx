import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TovoUser } from '@/models';
import { TovoRefreshList } from '@/ui/refresh';
import type { TovoHomeController } from './TovoHomeController';
import { TovoMainUserCard } from './TovoMainUserCard';

const GRID_PADDING = { left: 10, top: 0, right: 10, bottom: 20 };
// The home frame's tab bar floats 20 above the bottom edge and is 53 high: the list's end stays
// above it.
const TAB_BAR_ROOM = 'calc(env(safe-area-inset-bottom, 0px) + 73px)';

/** The two-column grid of host cards over the home list, with pull-down and load-more. */
export const TovoHomeUserGrid = observer(function TovoHomeUserGrid({
  home,
}: {
  home: TovoHomeController;
}) {
  const list = home.currentUserList;
  // Mounted with hosts only (see the home page), so its first effect follows the first cards.
  useEffect(() => home.firstCardsDone(), [home]);
  const handleTap = (user: TovoUser) => home.openUser(user);
  return (
    <TovoRefreshList
      data={list.items}
      columns={2}
      mainAxisSpacing={5}
      crossAxisSpacing={5}
      aspectRatio={0.751}
      padding={GRID_PADDING}
      endSpace={TAB_BAR_ROOM}
      ariaLabel="hosts"
      onRefresh={() => list.reload()}
      onLoad={async () => {
        await list.loadMore();
        return list.noMore ? 'noMore' : 'none';
      }}
      renderItem={(user) => <TovoMainUserCard user={user} onTap={handleTap} />}
    />
  );
});
