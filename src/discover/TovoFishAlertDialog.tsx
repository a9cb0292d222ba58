/*
 * Shows the user caught in the fish pond as a dialog with a greeting, and offers the way to a
 * chat, the user's page or the VIP page. The opener passes the alert's fields on as props and adds
 * the navigator and a close function bound to the dialog's handle. The component keeps no state:
 * it closes through onClose and leaves the chat to onChat. Lengths passed through `s` scale with
 * the design width, while the bare numbers stay fixed.
 */
import { ROUTE_PATHS } from '@/config';
import type { ModalHandle, Navigator } from '@/platform/nav';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { CloseIcon } from '@/ui/dialog';
import { scaleToDesignWidth as s } from '@/ui/layout';
import { TovoAvatar } from '@/ui/page';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import styles from './TovoFishPond.module.css';
import type { TovoFishAlert } from './TovoFishPondController';
import { type TovoUserChipColors, TovoUserChips } from './TovoUserChips';

/**
 * Backgrounds of the user chips per kind, with one text colour for the gender chip.
 */
const ALERT_CHIP_COLORS: TovoUserChipColors = {
  city: '#DBFFF5',
  male: '#D1F3FF',
  female: '#FEECFA',
  zodiac: '#FFF4E4',
  genderText: '#353C47',
};

/**
 * Extends the alert itself, so the opener can spread it in, and a field added to TovoFishAlert
 * reaches the dialog without further wiring. Of the navigator just toNamed is needed here.
 */
export interface TovoFishAlertDialogProps extends TovoFishAlert {
  navigator: Pick<Navigator, 'toNamed'>;
  onClose: () => void;
}

/** The catch: the user's profile chips, a greeting line and "立即聊天". */
export function TovoFishAlertDialog({
  user,
  greeting,
  onChat,
  navigator,
  onClose,
}: TovoFishAlertDialogProps) {
  const digitId = user.digitId;
  return (
    <div className={styles.alert} role="dialog" aria-label={user.nick ?? '用户昵称'}>
      <div
        className={styles.alertCard}
        style={{
          width: s(291),
          height: s(266),
          ...assetDecorationImage(TovoImages.fishAlertBg.path, 'fill'),
        }}
      >
        <div style={{ height: s(65) }} />
        <div className={styles.alertWho}>
          <PressableArea
            compact
            ariaLabel={`${user.nick ?? ''}的主页`}
            style={{ borderRadius: '50%' }}
            onTap={() => {
              // Without a digitId there is no page to open. Returning before onClose keeps the
              // dialog, so the tap has no effect at all.
              if (!digitId) return;
              // The dialog is closed before the route changes, so that it does not stay up over
              // the detail page.
              onClose();
              void navigator.toNamed(ROUTE_PATHS.userDetail, { parameters: { digitId } });
            }}
          >
            <TovoAvatar url={user.headThumbnailUrl ?? undefined} size={40} />
          </PressableArea>
          <div className={styles.alertNames}>
            <span className={styles.alertNick}>{user.nick}</span>
            <TovoUserChips
              user={user}
              colors={ALERT_CHIP_COLORS}
              vipHeight={20}
              onOpenVip={() => void navigator.toNamed(ROUTE_PATHS.vipDetail)}
            />
          </div>
        </div>
        <div style={{ height: s(15) }} />
        <p className={styles.greeting} style={{ height: s(85) }}>
          {greeting}
        </p>
        <PressableArea
          compact
          className={styles.chatButton}
          style={{
            width: s(155),
            height: 44,
            ...assetDecorationImage(TovoImages.fishAlertButton.path, 'fill'),
          }}
          onTap={() => {
            // Closing comes first so that the chat does not open beneath the dialog. onChat is
            // called for a user without digitId as well; the tap then just closes the dialog.
            onClose();
            onChat();
          }}
        >
          立即聊天
        </PressableArea>
        <div style={{ height: s(15) }} />
      </div>
      <PressableArea compact ariaLabel="关闭" className={styles.alertClose} onTap={onClose}>
        <CloseIcon size={20} color="#6B6385" />
      </PressableArea>
    </div>
  );
}

/** Shows the catch over a dark barrier; a tap outside leaves it open. */
export function openFishAlert(alert: TovoFishAlert, navigator: Navigator): ModalHandle {
  // With dismissible false the barrier ignores taps, which leaves the close icon, the chat button
  // and the avatar of a user with a digitId as the ways out in the dialog.
  return navigator.openDialog({
    dismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    // The handle given to render belongs to this dialog, so onClose closes this one and no other.
    render: (handle) => (
      <TovoFishAlertDialog {...alert} navigator={navigator} onClose={() => handle.close()} />
    ),
  });
}
