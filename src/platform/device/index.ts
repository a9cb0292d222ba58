export {
  type AppLifecycle,
  type AppLifecycleState,
  AppLifecycleToken,
  BrowserAppLifecycle,
  createAppLifecycle,
  FakeAppLifecycle,
  type VisibilityHost,
} from './appLifecycle';
export {
  type ConnectionKind,
  type Connectivity,
  ConnectivityToken,
  createCapacitorConnectivity,
  FakeConnectivity,
} from './connectivity';
export {
  CapacitorDeviceInfo,
  type DeviceInfoService,
  type DeviceRecord,
  FakeDeviceInfo,
  type PackageRecord,
} from './deviceInfo';
export { type BoxSize, browserDisplay, type Display, fixedDisplay, measureBox } from './display';
export { dropInputFocus } from './focus';
export { hostLocaleTags, setHostTitle } from './hostInfo';
export {
  createPermissionService,
  FakePermissionService,
  PERMISSION_NUMBERS,
  type PermissionService,
  type PermissionStatus,
  permissionStatusText,
  type RuntimePermission,
} from './permissions';
export { screenMetrics } from './screen';
