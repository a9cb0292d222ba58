import { PERMISSION_NUMBERS, type RuntimePermission } from '@/platform/device';

/** The permissions the app's own screens ask for (the chat kit has its own check). */
export type TovoPermissionKind = 'photos' | 'storage' | 'notification' | 'microphone' | 'camera';

export interface TovoPermissionKindInfo {
  readonly permission: RuntimePermission;
  /** The permission's number in the runtime-permission list. */
  readonly number: number;
  /** Named in the settings prompt. */
  readonly displayName: string;
  /** Shown in the rationale card while the system asks. */
  readonly reason: string;
}

function kind(
  permission: RuntimePermission,
  displayName: string,
  reason: string,
): TovoPermissionKindInfo {
  return { permission, number: PERMISSION_NUMBERS[permission], displayName, reason };
}

export const TOVO_PERMISSION_KINDS: Readonly<Record<TovoPermissionKind, TovoPermissionKindInfo>> = {
  photos: kind('photos', '相册', '为了您能正常发送照片，我们需要访问您的相册'),
  storage: kind('storage', '储存空间', '为了您能正常发送文件，我们需要请求储存空间权限'),
  notification: kind('notification', '通知', '为了您能及时收到消息提醒，我们需要向您发送通知'),
  microphone: kind('microphone', '麦克风', '为了您能正常发送语音消息，我们需要使用您的麦克风'),
  camera: kind('camera', '相机', '为了您能正常拍摄照片，我们需要使用您的相机'),
};

export function tovoPermissionKindText(kind: TovoPermissionKind): string {
  return `TovoPermissionKind.${kind}`;
}

/** Android 13 (SDK 33) split the storage permission: pictures have their own from then on. */
export const PHOTOS_PERMISSION_SDK = 33;

/** The permission that guards the album on a device of this Android SDK level. */
export function permissionKindForPhotos(sdkInt: number | undefined): TovoPermissionKind {
  // Unknown outside Android (the web, where neither is needed): the current kind.
  if (sdkInt === undefined) return 'photos';
  return sdkInt < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos';
}
