export { CloseIcon } from './CloseIcon';
export {
  closeDialogIfOpen,
  type ShowDialogOptions,
  showConfirmDialog,
  showPermissionRationale,
} from './dialogs';
export { TovoConfirmDialog, type TovoConfirmDialogProps } from './TovoConfirmDialog';
export {
  TovoPermissionRationaleDialog,
  type TovoPermissionRationaleDialogProps,
} from './TovoPermissionRationaleDialog';
