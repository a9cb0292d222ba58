import type { PermissionService, PermissionStatus, RuntimePermission } from './permissions';

/** The parts of the browser the service uses; tests pass their own. */
export interface BrowserPermissionHost {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

function browserHost(): BrowserPermissionHost {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
  };
}

const MEDIA: Partial<Record<RuntimePermission, 'camera' | 'microphone'>> = {
  camera: 'camera',
  microphone: 'microphone',
};

// A browser that refuses a permission once never shows its prompt again: the user has to
// change the site's settings, which is what a permanent denial means.
// Notifications name the not-yet-asked state "default" where other permissions say "prompt".
function fromPermissionState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/**
 * Permissions in a browser: the camera and microphone through the Permissions API and a
 * media prompt, notifications through the Notification API. Pictures, videos and files
 * come through a file input, which needs no permission, so those always read granted.
 */
export function createBrowserPermissionService(
  host: BrowserPermissionHost = browserHost(),
): PermissionService {
  async function queryMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
    if (!host.mediaDevices) return 'restricted';
    try {
      const answer = await host.permissions?.query({ name });
      // Unknown: not granted, so the flow asks.
      return answer ? fromPermissionState(answer.state) : 'denied';
    } catch {
      return 'denied';
    }
  }

  async function requestMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const devices = host.mediaDevices;
    if (!devices) return 'restricted';
    try {
      const stream = await devices.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      // Refused (now or for good) or dismissed: the Permissions API tells which.
      if (errorName(error) === 'NotAllowedError' || errorName(error) === 'SecurityError') {
        const status = await queryMedia(name);
        return status === 'granted' ? 'denied' : status;
      }
      // No such device, or another app holds it.
      return 'restricted';
    }
  }

  async function status(permission: RuntimePermission): Promise<PermissionStatus> {
    const media = MEDIA[permission];
    if (media) return queryMedia(media);
    if (permission === 'notification') {
      return host.notification ? fromPermissionState(host.notification.permission) : 'restricted';
    }
    return 'granted';
  }

  async function requestOne(permission: RuntimePermission): Promise<PermissionStatus> {
    const media = MEDIA[permission];
    if (media) return requestMedia(media);
    if (permission === 'notification') {
      if (!host.notification) return 'restricted';
      try {
        return fromPermissionState(await host.notification.requestPermission());
      } catch {
        return 'denied';
      }
    }
    return 'granted';
  }

  return {
    status,
    async request(permissions) {
      const answer = new Map<RuntimePermission, PermissionStatus>();
      // One prompt at a time: browsers drop a second prompt while one is showing.
      for (const permission of permissions) answer.set(permission, await requestOne(permission));
      return answer;
    },
    async openAppSettings() {
      return false;
    },
  };
}
