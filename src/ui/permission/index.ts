export {
  createPermissionHelperServices,
  dialogPermissionPrompts,
  type PermissionHelperServicesOptions,
  permissionHelperServices,
} from './permissionServices';
export {
  type PermissionHelperServices,
  PermissionHelperServicesToken,
  type PermissionPromptHandle,
  type PermissionPrompts,
  type SettingsPrompt,
} from './services';
export { isAccessGranted, TovoPermissionHelper } from './TovoPermissionHelper';
export {
  PHOTOS_PERMISSION_SDK,
  permissionKindForPhotos,
  TOVO_PERMISSION_KINDS,
  type TovoPermissionKind,
  type TovoPermissionKindInfo,
  tovoPermissionKindText,
} from './TovoPermissionKind';
