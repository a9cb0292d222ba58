import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { createBrowserPermissionService } from './browserPermissions';
import type { PermissionService, PermissionStatus, RuntimePermission } from './permissions';

// Capacitor remembers the answer to its last request: "denied" is what it reports once the
// system will no longer show its dialog ("don't ask again" on Android, any refusal on iOS);
// a permission that may still be asked for reads "prompt" or "prompt-with-rationale".
function fromCapacitorState(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

type PluginPermission = 'camera' | 'photos' | 'storage' | 'notification';

// The picture and video permissions of a device are the camera plugin's album permission
// (the system photo picker on Android 13+ needs none of its own).
const PLUGIN_PERMISSION: Partial<Record<RuntimePermission, PluginPermission>> = {
  camera: 'camera',
  photos: 'photos',
  photosAddOnly: 'photos',
  videos: 'photos',
  storage: 'storage',
  notification: 'notification',
};

async function readPlugin(permission: PluginPermission): Promise<CameraPermissionState> {
  switch (permission) {
    case 'camera':
      return (await Camera.checkPermissions()).camera;
    case 'photos':
      return (await Camera.checkPermissions()).photos;
    case 'storage':
      return (await Filesystem.checkPermissions()).publicStorage;
    case 'notification':
      return (await LocalNotifications.checkPermissions()).display;
  }
}

async function requestPlugin(permission: PluginPermission): Promise<CameraPermissionState> {
  switch (permission) {
    case 'camera':
      return (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
    case 'photos':
      return (await Camera.requestPermissions({ permissions: ['photos'] })).photos;
    case 'storage':
      return (await Filesystem.requestPermissions()).publicStorage;
    case 'notification':
      return (await LocalNotifications.requestPermissions()).display;
  }
}

/**
 * Permissions on a device through the Capacitor plugins. The microphone has no plugin of
 * its own: the WebView's media prompt asks the system for it.
 */
export function createCapacitorPermissionService(): PermissionService {
  const web = createBrowserPermissionService();
  return {
    async status(permission) {
      const plugin = PLUGIN_PERMISSION[permission];
      if (!plugin) return web.status(permission);
      try {
        return fromCapacitorState(await readPlugin(plugin));
      } catch {
        return 'denied';
      }
    },
    async request(permissions) {
      const answer = new Map<RuntimePermission, PermissionStatus>();
      for (const permission of permissions) {
        const plugin = PLUGIN_PERMISSION[permission];
        try {
          const status = plugin
            ? fromCapacitorState(await requestPlugin(plugin))
            : (await web.request([permission])).get(permission);
          if (status !== undefined) answer.set(permission, status);
        } catch {
          // No answer for this one: the caller counts it as denied.
        }
      }
      return answer;
    },
    async openAppSettings() {
      try {
        const { status } = await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
        return status;
      } catch {
        return false;
      }
    },
  };
}
