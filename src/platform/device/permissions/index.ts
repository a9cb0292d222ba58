import { Capacitor } from '@capacitor/core';
import { loadOnce } from '@/platform/loadOnce';
import { createBrowserPermissionService } from './browserPermissions';
import type { PermissionService } from './permissions';

export { type BrowserPermissionHost, createBrowserPermissionService } from './browserPermissions';
export { FakePermissionService } from './FakePermissionService';
export {
  PERMISSION_NUMBERS,
  type PermissionService,
  type PermissionStatus,
  permissionStatusText,
  type RuntimePermission,
} from './permissions';

/**
 * The host's permission service: the plugins on a device, the browser's APIs elsewhere.
 * The plugins are loaded on first use, so they stay out of the first screen's code.
 */
export function createPermissionService(): PermissionService {
  if (!Capacitor.isNativePlatform()) return createBrowserPermissionService();
  const service = loadOnce(() =>
    import('./capacitorPermissions').then((m) => m.createCapacitorPermissionService()),
  );
  const load = () => service.load();
  return {
    status: (permission) =>
      load().then(
        (s) => s.status(permission),
        () => 'denied' as const,
      ),
    request: (permissions) =>
      load().then(
        (s) => s.request(permissions),
        () => new Map(),
      ),
    openAppSettings: () =>
      load().then(
        (s) => s.openAppSettings(),
        () => false,
      ),
  };
}
