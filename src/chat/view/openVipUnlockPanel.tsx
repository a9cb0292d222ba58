import { nav } from '@/platform/nav';
import { VipUnlockPanel } from './VipUnlockPanel';

/** The VIP-unlock panel as a dialog (a barrier tap closes it); its button runs `onUnlock`. */
export function openVipUnlockPanel(onUnlock: (() => void) | undefined): void {
  nav.openDialog({
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    dismissible: true,
    render: (handle) => <VipUnlockPanel onClose={() => handle.close()} onUnlock={onUnlock} />,
  });
}
