import { KitTranslate } from '@/chat/core/KitTranslate';
import { nav } from '@/platform/nav';
import { VIP_UNLOCK_TEXT, VipUnlockPanel } from './VipUnlockPanel';

/** The VIP-unlock panel as a dialog (a barrier tap closes it); its button runs `onUnlock`. */
export function openVipUnlockPanel(onUnlock: (() => void) | undefined): void {
  nav.openDialog({
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    dismissible: true,
    label: KitTranslate(VIP_UNLOCK_TEXT),
    render: (handle) => <VipUnlockPanel onClose={() => handle.close()} onUnlock={onUnlock} />,
  });
}
