export {
  isAccessGranted,
  type PermissionHelperServices,
  PermissionHelperServicesToken,
  type PermissionPromptHandle,
  type PermissionPrompts,
  type SettingsPrompt,
  TovoPermissionHelper,
} from './TovoPermissionHelper';
export {
  PHOTOS_PERMISSION_SDK,
  permissionKindForPhotos,
  TOVO_PERMISSION_KINDS,
  type TovoPermissionKind,
  type TovoPermissionKindInfo,
  tovoPermissionKindText,
} from './TovoPermissionKind';
