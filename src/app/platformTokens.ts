import { appSettings } from '@/config';
import {
  type AppLifecycle,
  AppLifecycleToken,
  CapacitorDeviceInfo,
  type Connectivity,
  ConnectivityToken,
  createAppLifecycle,
  createCapacitorConnectivity,
  createPermissionService,
  type DeviceInfoService,
  type PermissionService,
} from '@/platform/device';
import { createToken, type Registry } from '@/platform/registry';
import {
  type BoxStore,
  CapacitorFiles,
  CapacitorPreferences,
  CapacitorSecureStore,
  type Files,
  FilesToken,
  IndexedDbBoxStore,
  type Preferences,
  type SecureStore,
} from '@/platform/storage';
import { type Clock, ClockToken, systemClock } from '@/platform/time';
import { openCacheStore, TovoCacheStoreToken } from '@/store';
import { createPermissionHelperServices, PermissionHelperServicesToken } from '@/ui/permission';
import { TovoClientInfo } from './TovoClientInfo';

// Registry keys of the host services start-up makes, so controllers look them up once.
export const BoxStoreToken = createToken<BoxStore>('BoxStore');
export const PreferencesToken = createToken<Preferences>('Preferences');
export const SecureStoreToken = createToken<SecureStore>('SecureStore');

/** The host services the app runs on. */
export interface TovoPlatformServices {
  boxes: BoxStore;
  preferences: Preferences;
  secure: SecureStore;
  files: Files;
  device: DeviceInfoService;
  clock: Clock;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  permissions: PermissionService;
}

/** The browser and device implementations, with the build's own package values. */
export function hostPlatformServices(): TovoPlatformServices {
  const settings = appSettings();
  return {
    boxes: new IndexedDbBoxStore(),
    preferences: new CapacitorPreferences(),
    secure: new CapacitorSecureStore(),
    files: new CapacitorFiles(),
    device: new CapacitorDeviceInfo({
      packageName: settings.appId,
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    }),
    clock: systemClock,
    lifecycle: createAppLifecycle(),
    connectivity: createCapacitorConnectivity(),
    permissions: createPermissionService(),
  };
}

/**
 * Registers the host services for the app's lifetime, with the client info over the device
 * and the cache store over the box store (whose box start-up has opened). The image cache and
 * the basic views' services are registered by their first user instead (`useImageCache`,
 * `useViewServices`), and the media services by the chat kit, their one user besides the
 * picture pickers (which make their own): that keeps their code out of the first screen.
 */
export function registerPlatformServices(services: TovoPlatformServices, registry: Registry): void {
  registry.put(ClockToken, services.clock, { permanent: true });
  registry.put(BoxStoreToken, services.boxes, { permanent: true });
  registry.put(FilesToken, services.files, { permanent: true });
  registry.put(PreferencesToken, services.preferences, { permanent: true });
  registry.put(SecureStoreToken, services.secure, { permanent: true });
  registry.put(AppLifecycleToken, services.lifecycle, { permanent: true });
  registry.put(ConnectivityToken, services.connectivity, { permanent: true });
  const clientInfo = registry.put(TovoClientInfo, new TovoClientInfo(services.device), {
    permanent: true,
  });
  // The photo permission kind depends on the SDK level that start-up reads after consent.
  registry.lazyPut(
    PermissionHelperServicesToken,
    () =>
      createPermissionHelperServices({
        sdkInt: () => clientInfo.sdkInt,
        permissions: services.permissions,
      }),
    { permanent: true },
  );
  registry.put(TovoCacheStoreToken, openCacheStore(services.boxes), { permanent: true });
}
