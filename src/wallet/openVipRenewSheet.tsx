import { nav } from '@/platform/nav';
import type { TovoVipController } from './TovoVipController';
import { TovoVipRenewSheet } from './TovoVipRenewSheet';

/** Opens the members' renew sheet over the VIP page. */
export function openVipRenewSheet(controller: TovoVipController): void {
  nav.openBottomSheet<void>({
    render: (handle) => (
      <TovoVipRenewSheet controller={controller} onClose={() => handle.close()} />
    ),
  });
}
