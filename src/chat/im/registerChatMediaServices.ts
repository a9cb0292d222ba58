import { MessageApi } from '@/chat/core/api/MessageApi';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import { KitVoicePlayback, MessageMediaService } from '@/chat/core/media';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import type { PermissionService, RuntimePermission } from '@/platform/device';
import {
  AudioPlayerToken,
  AudioRecorderToken,
  BrowserAudioPlayer,
  BrowserAudioRecorder,
  createBrowserVideoThumbnailer,
  createGallerySaver,
  createMediaPicker,
  createScreenOrientation,
  GallerySaverToken,
  MediaPickerToken,
  ScreenOrientationToken,
  VideoThumbnailerToken,
} from '@/platform/media';
import type { Registry } from '@/platform/registry';
import { CapacitorFiles, FilesToken } from '@/platform/storage';
import { clockIn } from '@/platform/time';
import { isAccessGranted, permissionHelperServices } from '@/ui/permission';

/** Granted at once, else asked; true when access is usable. */
export async function askPermission(
  permissions: PermissionService,
  permission: RuntimePermission,
): Promise<boolean> {
  try {
    if (isAccessGranted(await permissions.status(permission))) return true;
    const answer = await permissions.request([permission]);
    return isAccessGranted(answer.get(permission));
  } catch {
    return false;
  }
}

/**
 * The device's media services for the app's lifetime, made on first use: nothing opens a
 * device or loads a plugin before. The chat is their one user, so the app registers them with
 * the kit's code.
 */
export function registerDeviceMediaServices(registry: Registry): void {
  const files = registry.tryFind(FilesToken) ?? new CapacitorFiles();
  const clock = clockIn(registry);
  const forApp = { permanent: true };
  registry.lazyPut(AudioRecorderToken, () => new BrowserAudioRecorder({ files, clock }), forApp);
  registry.lazyPut(AudioPlayerToken, () => new BrowserAudioPlayer({ files }), forApp);
  registry.lazyPut(MediaPickerToken, createMediaPicker, forApp);
  registry.lazyPut(
    VideoThumbnailerToken,
    () => createBrowserVideoThumbnailer(files, clock),
    forApp,
  );
  registry.lazyPut(GallerySaverToken, () => createGallerySaver(files), forApp);
  registry.lazyPut(ScreenOrientationToken, createScreenOrientation, forApp);
}

/** The media services of the chat's image, voice and video messages, made at first lookup. */
export function registerChatMediaServices(registry: Registry): void {
  registry.lazyPut(MessageMediaService, () => {
    const permissions = permissionHelperServices();
    const store = registry.find(MessageStore);
    return new MessageMediaService({
      messageApi: registry.find(MessageApi),
      downloads: store,
      files: registry.tryFind(FilesToken) ?? new CapacitorFiles(),
      gallery: registry.find(GallerySaverToken),
      requestPermission: (permission) => askPermission(permissions.permissions, permission),
      sdkInt: permissions.sdkInt,
      kitCallbacks: registry.find(ChatKitCore),
    });
  });
  registry.lazyPut(
    KitVoicePlayback,
    () =>
      new KitVoicePlayback({
        player: () => registry.find(AudioPlayerToken),
        recorder: () => registry.find(AudioRecorderToken),
      }),
  );
}
