import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import { infoCallback, type KitCallback } from '@/chat/core/KitCallback';
import { KitTranslate } from '@/chat/core/KitTranslate';
import type { ConversationKey, KitConversationType } from '@/chat/core/kitTypes';
import type { MediaPicker, PickedMedia, VideoThumbnailer } from '@/platform/media';
import type { Files } from '@/platform/storage';
import { ChatPermissionIndex } from '../permission/chatPermissionTexts';

/** A video is sent only when its file is smaller than this (100 MB). */
export const VIDEO_LIMIT_BYTES = 104_857_600;
export const VIDEO_TOO_LARGE_TEXT = '发送失败,视频不能大于100MB';
/** From this Android SDK level the album asks for photos and videos instead of storage. */
export const MEDIA_PERMISSION_SDK = 33;
const THUMBNAIL_SIDE = 128;

/** The media sends of the open chat's session model. */
export interface ChatMediaSendActions {
  sendImageMessage(key: ConversationKey, type: KitConversationType, path: string): Promise<unknown>;
  sendVideoMessage(
    key: ConversationKey,
    type: KitConversationType,
    duration: number,
    snapshotPath: string,
    videoPath: string,
  ): Promise<unknown>;
}

export type CaptureKind = 'photo' | 'video';

export interface ChatMediaServices {
  conversationKey: ConversationKey;
  conversationType: KitConversationType;
  session: ChatMediaSendActions;
  requestChatPermission: (index: number) => Promise<boolean>;
  /** The Android SDK level; undefined off Android. */
  sdkInt: () => number | undefined;
  picker: MediaPicker;
  thumbnailer: VideoThumbnailer;
  files: Pick<Files, 'write' | 'tempPath' | 'size'>;
  /** The kit core's `notifyKitCallback`: the app shows an INFO text as a toast. */
  notifyKitCallback: (callback: KitCallback) => void;
  /** Where the camera cannot do both at once: which of the two the user wants. */
  chooseCapture: () => Promise<CaptureKind | undefined>;
  logger?: ChatKitLogger;
}

/** The file name without the folders. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picked file's name as a safe name in the temporary folder. */
function tempName(media: PickedMedia): string {
  const name = media.name.replace(/[\\/:*?"<>|]/g, '_');
  return `${media.id}-${name || 'media'}`;
}

/**
 * The picture and camera tools of the tool bar: the permissions they need, the album or the
 * camera, and the sends (a video checked against the size limit and given a thumbnail).
 */
export class ChatMediaActions {
  private readonly logger: ChatKitLogger;

  constructor(private readonly services: ChatMediaServices) {
    this.logger = services.logger ?? chatKitLogger();
  }

  /** Below SDK 33 the storage permission; from 33 on photos or videos (either suffices). */
  private async mayReadAlbum(): Promise<boolean> {
    const ask = this.services.requestChatPermission;
    if (this.belowMediaPermissions()) return ask(ChatPermissionIndex.storage);
    const videos = await ask(ChatPermissionIndex.videos);
    const photos = await ask(ChatPermissionIndex.photos);
    return videos || photos;
  }

  private belowMediaPermissions(): boolean {
    const sdk = this.services.sdkInt();
    return sdk !== undefined && sdk > 0 && sdk < MEDIA_PERMISSION_SDK;
  }

  async pickAndSendMedia(): Promise<void> {
    try {
      if (!(await this.mayReadAlbum())) return;
      const picked = await this.services.picker.pickMedia({ kinds: 'both' });
      for (const media of picked) {
        if (media.kind === 'image') void this.sendPickedImage(media);
        else if (media.kind === 'video') void this.sendPickedVideo(media);
      }
    } catch (error) {
      this.logError(error);
    }
  }

  async captureAndSendMedia(): Promise<void> {
    try {
      const ask = this.services.requestChatPermission;
      if (!(await ask(ChatPermissionIndex.camera))) return;
      // Without the microphone a video is silent, but photos still work.
      await ask(ChatPermissionIndex.microphone);
      const stored = this.belowMediaPermissions()
        ? await ask(ChatPermissionIndex.storage)
        : await ask(ChatPermissionIndex.photos);
      if (!stored) return;
      const kind = await this.services.chooseCapture();
      if (!kind) return;
      const { picker } = this.services;
      const media = kind === 'photo' ? await picker.takePhoto() : await picker.recordVideo();
      if (!media) return;
      if (media.kind === 'image') await this.sendPickedImage(media);
      else await this.sendPickedVideo(media);
    } catch (error) {
      this.logError(error);
    }
  }

  /** Checks, thumbnails and sends one video. */
  async sendPickedVideo(media: PickedMedia): Promise<void> {
    try {
      const size = media.size ?? (media.path ? await this.services.files.size(media.path) : 0);
      if (size >= VIDEO_LIMIT_BYTES) {
        this.services.notifyKitCallback(infoCallback(KitTranslate(VIDEO_TOO_LARGE_TEXT)));
        return;
      }
      const path = await this.fullFile(media);
      if (!path) return;
      const snapshotPath = this.services.files.tempPath(`${baseName(path)}.jpeg`);
      let told = 0;
      try {
        const thumbnail = await this.services.thumbnailer.createVideoThumbnail(
          media.url || path,
          snapshotPath,
          { maxSide: THUMBNAIL_SIDE, quality: 1 },
        );
        told = thumbnail.duration;
      } catch (error) {
        // The send goes on: the service refuses a video without its snapshot, and says so.
        this.logger.info(`video thumbnail failed: ${String(error)}`);
      }
      const duration = Math.round(media.duration ?? told);
      const { session, conversationKey, conversationType } = this.services;
      await session.sendVideoMessage(
        conversationKey,
        conversationType,
        duration,
        snapshotPath,
        path,
      );
    } catch (error) {
      this.logError(error);
    } finally {
      this.services.picker.release([media]);
    }
  }

  private async sendPickedImage(media: PickedMedia): Promise<void> {
    try {
      const path = await this.fullFile(media);
      if (!path) return;
      const { session, conversationKey, conversationType } = this.services;
      await session.sendImageMessage(conversationKey, conversationType, path);
    } catch (error) {
      this.logError(error);
    } finally {
      this.services.picker.release([media]);
    }
  }

  /**
   * The picked file in the app's files: a browser's pick is copied into the temporary folder,
   * a device's is where the picker put it. Undefined when the pick has no file.
   */
  private async fullFile(media: PickedMedia): Promise<string | undefined> {
    if (media.file) {
      const path = this.services.files.tempPath(tempName(media));
      await this.services.files.write(path, new Uint8Array(await media.file.arrayBuffer()));
      return path;
    }
    return media.path || undefined;
  }

  private logError(error: unknown): void {
    this.logger.error(`err: ${String(error)}`);
  }
}
