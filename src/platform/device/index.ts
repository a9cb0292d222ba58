export { type BoxSize, browserDisplay, type Display, fixedDisplay, measureBox } from './display';
export {
  type BrowserPermissionHost,
  createBrowserPermissionService,
  createPermissionService,
  FakePermissionService,
  PERMISSION_NUMBERS,
  type PermissionService,
  type PermissionStatus,
  permissionStatusText,
  type RuntimePermission,
} from './permissions';
