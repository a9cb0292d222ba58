import { type ModalHandle, type Navigator, nav } from '@/platform/nav';
import { TovoConfirmDialog, type TovoConfirmDialogProps } from './TovoConfirmDialog';
import { RATIONALE_TITLE, TovoPermissionRationaleDialog } from './TovoPermissionRationaleDialog';

export interface ShowDialogOptions {
  navigator?: Navigator;
  /** Whether a barrier tap and the system back close it; default true. */
  dismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  barrierColor?: string;
}

/**
 * Shows `TovoConfirmDialog` as a modal dialog; closing by a button (closeOnTap) closes this
 * dialog by its handle. The handle's result settles when the dialog is gone.
 */
export function showConfirmDialog(
  props: Omit<TovoConfirmDialogProps, 'onClose'>,
  { navigator = nav, dismissible, barrierColor }: ShowDialogOptions = {},
): ModalHandle {
  return navigator.openDialog({
    dismissible,
    barrierColor,
    label: props.title || props.message,
    render: (handle) => <TovoConfirmDialog {...props} onClose={() => handle.close()} />,
  });
}

/** Shows the permission rationale card; the permission flow closes it by the returned handle. */
export function showPermissionRationale(
  reason: string,
  { navigator = nav, dismissible, barrierColor }: ShowDialogOptions = {},
): ModalHandle {
  return navigator.openDialog({
    dismissible,
    barrierColor,
    label: RATIONALE_TITLE,
    render: () => <TovoPermissionRationaleDialog reason={reason} />,
  });
}

/** Goes back once when a dialog is on top; otherwise leaves everything as it is. */
export function closeDialogIfOpen(navigator: Navigator = nav): void {
  if (navigator.isDialogOpen) navigator.back();
}
