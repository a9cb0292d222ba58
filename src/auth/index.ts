export {
  type PrivacyLinks,
  type ShowPrivacyDialogOptions,
  showPrivacyDialog,
  TovoPrivacyDialog,
  type TovoPrivacyDialogProps,
} from './TovoPrivacyDialog';
