import { KitTranslate } from '@/chat/core/KitTranslate';
import type { RuntimePermission } from '@/platform/device';

/** The kit's permission indexes (positions in the platform's permission list) that it asks for. */
export const ChatPermissionIndex = {
  camera: 1,
  microphone: 7,
  photos: 9,
  photosAddOnly: 10,
  storage: 15,
  videos: 32,
} as const;
export type ChatPermissionIndex = (typeof ChatPermissionIndex)[keyof typeof ChatPermissionIndex];

const PERMISSION_OF_INDEX: ReadonlyMap<number, RuntimePermission> = new Map([
  [1, 'camera'],
  [7, 'microphone'],
  [9, 'photos'],
  [10, 'photosAddOnly'],
  [15, 'storage'],
  [32, 'videos'],
]);

/** The runtime permission of a kit index; undefined for the indexes the kit never asks for. */
export function permissionOfIndex(index: number): RuntimePermission | undefined {
  return PERMISSION_OF_INDEX.get(index);
}

/** The reason sentence of each index as it follows the app name; Chinese ones are translated. */
const REASONS: readonly string[] = [
  '日历',
  ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
  '联系人',
  '位置',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。',
  'phone',
  ' 访问照片权限，以正常使用发送图片、视频等功能。',
  ' 访问相册写入权限，以正常使用存储图片、视频等功能。',
  'reminders',
  'sensors',
  'sms',
  'speech',
  ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
  'ignoreBatteryOptimizations',
  'notification',
  'access_media_location',
  'activity_recognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'nearbyWifiDevices',
  ' 访问相册中视频权限，以正常使用发送视频等功能。',
  'audio',
  'scheduleExactAlarm',
];

const HAS_CHINESE = /[\u4e00-\u9fff]/;

function reasonOf(index: number): string {
  const reason = REASONS[index] ?? '';
  return HAS_CHINESE.test(reason) ? KitTranslate(reason) : reason;
}

/** The settings dialog's text: "需要授予" + the app name + the index's reason sentence. */
export function buildPermissionPromptText(appName: string, index: number): string {
  return `${KitTranslate('需要授予')}${appName}${reasonOf(index)}`;
}

/** What the reason banner shows for an index. */
export interface PermissionReason {
  readonly name: string;
  /** An image asset path; empty for an index without an entry. */
  readonly icon: string;
  readonly reason: string;
}

const ICONS = 'assets/chat_kit/images/permission/';
const ALBUM_REASON =
  '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。';

const BANNER_REASONS: ReadonlyMap<number, PermissionReason> = new Map([
  [
    1,
    {
      name: '相机',
      icon: `${ICONS}chat_permission_icon_camera.png`,
      reason:
        '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。',
    },
  ],
  [
    7,
    {
      name: '麦克风',
      icon: `${ICONS}chat_permission_icon_mic.png`,
      reason: '为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。',
    },
  ],
  [9, { name: '相册', icon: `${ICONS}chat_permission_icon_file.png`, reason: ALBUM_REASON }],
  [15, { name: '存储', icon: `${ICONS}chat_permission_icon_file.png`, reason: ALBUM_REASON }],
  [32, { name: '相册', icon: `${ICONS}chat_permission_icon_file.png`, reason: ALBUM_REASON }],
]);

/** The banner's name, icon and reason, translated; empty for an index without an entry. */
export function permissionReasonOf(index: number): PermissionReason {
  const entry = BANNER_REASONS.get(index);
  if (!entry) return { name: '', icon: '', reason: '' };
  return { name: KitTranslate(entry.name), icon: entry.icon, reason: KitTranslate(entry.reason) };
}

/** The banner's title: the app name + " 申请获取" + the permission's name + "权限". */
export function permissionBannerTitle(appName: string, name: string): string {
  // The template names its value "option2".
  const option2 = `${name}${KitTranslate('权限')}`;
  return `${KitTranslate(appName)}${KitTranslate(' 申请获取{{option2}}', '', option2)}`;
}
