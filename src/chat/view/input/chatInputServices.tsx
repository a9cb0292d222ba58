import { ChatKitCore } from '@/chat/core/ChatKitCore';
import type { KitCallback } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import {
  type AudioRecorder,
  AudioRecorderToken,
  type MediaPicker,
  MediaPickerToken,
  type VideoThumbnailer,
  VideoThumbnailerToken,
} from '@/platform/media';
import { nav } from '@/platform/nav';
import type { Registry } from '@/platform/registry';
import { type Files, FilesToken } from '@/platform/storage';
import { showMActionSheet } from '@/ui/kit/sheet';
import { androidSdkLevel, chatPermissionCheckIn } from '../permission/chatPermissionServices';
import type { CaptureKind } from './ChatMediaActions';

/** The host services the input bar's tools use; read when a tool first needs them. */
export interface ChatInputServices {
  readonly picker: MediaPicker;
  readonly thumbnailer: VideoThumbnailer;
  readonly files: Files;
  readonly recorder: AudioRecorder;
  requestChatPermission(index: number): Promise<boolean>;
  sdkInt(): number | undefined;
  /** The kit core's channel of notices; the app shows an INFO text as a toast. */
  notifyKitCallback(callback: KitCallback): void;
  chooseCapture(): Promise<CaptureKind | undefined>;
}

/** Photo or video: the browser's camera does one at a time. */
function chooseCaptureKind(): Promise<CaptureKind | undefined> {
  return new Promise((resolve) => {
    const sheet = showMActionSheet(nav, {
      actions: [KitTranslate('照片'), KitTranslate('视频')],
      onSelect: (index, handle) => {
        resolve(index === 0 ? 'photo' : 'video');
        handle.close();
      },
    });
    void sheet.result.then(() => resolve(undefined));
  });
}

/** The services start-up registered, looked up at the time of use. */
export function chatInputServicesIn(
  registry: Pick<Registry, 'find' | 'tryFind' | 'put'>,
): ChatInputServices {
  return {
    get picker() {
      return registry.find(MediaPickerToken);
    },
    get thumbnailer() {
      return registry.find(VideoThumbnailerToken);
    },
    get files() {
      return registry.find(FilesToken);
    },
    get recorder() {
      return registry.find(AudioRecorderToken);
    },
    requestChatPermission: (index) => chatPermissionCheckIn(registry).requestChatPermission(index),
    sdkInt: androidSdkLevel,
    notifyKitCallback: (callback) => registry.find(ChatKitCore).notifyKitCallback(callback),
    chooseCapture: chooseCaptureKind,
  };
}
