/** The runtime permissions the app asks for. */
export type RuntimePermission =
  'camera' | 'microphone' | 'photos' | 'photosAddOnly' | 'storage' | 'notification' | 'videos';

/**
 * The number of each permission in the runtime-permission list; preference keys
 * ("permission" + number) and the chat kit's reason tables are keyed by it.
 */
export const PERMISSION_NUMBERS: Readonly<Record<RuntimePermission, number>> = {
  camera: 1,
  microphone: 7,
  photos: 9,
  photosAddOnly: 10,
  storage: 15,
  notification: 17,
  videos: 32,
};

/** A permission's state as the host reports it. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export function permissionStatusText(status: PermissionStatus): string {
  return `PermissionStatus.${status}`;
}

/**
 * Reads, asks for and hands over to the system settings the runtime permissions. None of
 * its operations rejects: a host failure reads as `denied`, a failed request answers
 * nothing for that permission, a settings page that cannot be opened resolves false.
 */
export interface PermissionService {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Shows the system's request for each permission; the answer holds a status per permission it got. */
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>>;
  /** Opens the app's page in the system settings; false where there is none (the web). */
  openAppSettings(): Promise<boolean>;
}
