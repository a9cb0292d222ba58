import type { RuntimePermission } from '@/platform/device';
import {
  ElemType,
  ImageType,
  type ImImageElem,
  type ImResult,
  type ImSoundElem,
  type ImVideoElem,
} from '@/platform/im';
import type { GallerySaver, GallerySource } from '@/platform/media';
import type { KitCallbackSink } from '../api/KitApi';
import type { MessageApi } from '../api/MessageApi';
import { type ChatKitLogger, chatKitLogger } from '../ChatKitLogger';
import { infoCallback } from '../KitCallback';
import { KitTranslate } from '../KitTranslate';
import type { KitMessage } from '../kitTypes';
import { getImageFromImgList } from './imagePick';

/** Android 13 (SDK 33) gave pictures and videos permissions of their own. */
export const MEDIA_PERMISSION_SDK = 33;

export type SavedMediaKind = 'image' | 'video';

/** The permission a gallery save asks for on a device of this SDK level. */
export function savePermission(
  kind: SavedMediaKind,
  sdkInt: number | undefined,
): RuntimePermission {
  if ((sdkInt ?? 0) < MEDIA_PERMISSION_SDK) return 'storage';
  return kind === 'image' ? 'photos' : 'videos';
}

/** Where the video viewer plays from. */
export type PlaybackSource = { kind: 'file'; path: string } | { kind: 'network'; url: string };

export const SAVE_TEXTS = {
  image: { saved: '图片保存成功', failed: '图片保存失败' },
  video: { saved: '视频保存成功', failed: '视频保存失败' },
  downloading: 'the message is downloading',
  busy: '正在下载中',
} as const;

export interface MessageMediaServices {
  messageApi: Pick<MessageApi, 'getMessageOnlineUrl' | 'downloadMessage'>;
  /** The download progress and paths the message store keeps. */
  downloads: {
    downloadProgress(msgID: string): number;
    downloadedPath(msgID: string): string;
  };
  files: { exists(path: string): Promise<boolean> };
  gallery: GallerySaver;
  /** The chat kit's permission check; true when the save may go on. */
  requestPermission: (permission: RuntimePermission) => Promise<boolean>;
  /** The Android SDK level, undefined where unknown. */
  sdkInt: () => number | undefined;
  kitCallbacks: KitCallbackSink;
  logger?: ChatKitLogger;
}

/**
 * The media side of image, voice and video messages: the online addresses a message lacks, the
 * downloads its item needs, the viewer's playback source and the saves to the gallery.
 */
export class MessageMediaService {
  private readonly s: MessageMediaServices;
  private readonly logger: ChatKitLogger;

  constructor(services: MessageMediaServices) {
    this.s = services;
    this.logger = services.logger ?? chatKitLogger();
  }

  private async exists(path: string | undefined): Promise<boolean> {
    if (!path) return false;
    try {
      return await this.s.files.exists(path);
    } catch {
      return false;
    }
  }

  private download(msgID: string, type: number, imageType: number, snapshot: boolean) {
    return this.s.messageApi.downloadMessage(msgID, type, imageType, snapshot);
  }

  /** The message as the service has it now, with its addresses; none when the answer holds none. */
  private async online(msgID: string): Promise<KitMessage | undefined> {
    const result: ImResult<KitMessage> = await this.s.messageApi.getMessageOnlineUrl(msgID);
    return result.code === 0 ? result.data : undefined;
  }

  /**
   * Fetches the image list when the message has none, then downloads the big and small copies
   * that are missing and the original unless it is here. Gives the image element to show.
   */
  async startImageDownloads(message: KitMessage): Promise<ImImageElem | undefined> {
    const msgID = message.msgID;
    let elem = message.imageElem;
    if (!msgID) return elem;
    if (!elem || elem.imageList.length === 0) {
      const fetched = (await this.online(msgID))?.imageElem;
      if (fetched) elem = fetched;
    }
    const list = elem?.imageList;
    const local = (type: number) => getImageFromImgList(list, type)?.localUrl;
    if (!(await this.exists(local(ImageType.big)))) {
      await this.download(msgID, ElemType.image, ImageType.big, false);
    }
    if (!(await this.exists(local(ImageType.small)))) {
      await this.download(msgID, ElemType.image, ImageType.small, false);
    }
    if (!(await this.exists(local(ImageType.original)))) {
      await this.download(msgID, ElemType.image, ImageType.original, false);
    }
    return elem;
  }

  /** Fetches the voice's address when it lacks one, and downloads it unless it is here. */
  async startSoundDownload(message: KitMessage): Promise<ImSoundElem | undefined> {
    const msgID = message.msgID;
    let elem = message.soundElem;
    if (!msgID) return elem;
    if (!elem?.url) {
      const fetched = await this.online(msgID);
      if (fetched) elem = fetched.soundElem;
    }
    if (!elem?.localUrl) await this.download(msgID, ElemType.sound, 0, false);
    return elem;
  }

  /** Fetches the video's addresses when it lacks them, then downloads what is not here. */
  async startVideoDownloads(message: KitMessage): Promise<ImVideoElem | undefined> {
    const msgID = message.msgID;
    let elem = message.videoElem;
    if (!msgID) return elem;
    if (!elem?.videoUrl) {
      const fetched = await this.online(msgID);
      if (fetched) elem = fetched.videoElem;
    }
    if (!elem) return elem;
    if (!(await this.exists(elem.localVideoUrl))) {
      await this.download(msgID, ElemType.video, 0, false);
    }
    if (!(await this.exists(elem.localSnapshotUrl))) {
      await this.download(msgID, ElemType.video, 0, true);
    }
    return elem;
  }

  /** The file or address the video viewer plays; a finished download is put into the element. */
  async playbackSource(message: KitMessage, video: ImVideoElem): Promise<PlaybackSource> {
    const msgID = message.msgID;
    if (msgID && video.localVideoUrl === undefined) {
      const path = this.s.downloads.downloadedPath(msgID);
      if (await this.exists(path)) video.localVideoUrl = path;
    }
    if (video.videoPath) return { kind: 'file', path: video.videoPath };
    if (!video.localVideoUrl) return { kind: 'network', url: video.videoUrl ?? '' };
    return { kind: 'file', path: video.localVideoUrl };
  }

  /** The image viewer's download button. */
  async saveMessageImage(message: KitMessage): Promise<void> {
    const elem = message.imageElem;
    if (!elem) return;
    try {
      if (elem.path && (await this.s.files.exists(elem.path))) {
        await this.saveLocal('image', elem.path);
        return;
      }
      const first = elem.imageList[0]?.localUrl;
      if (first && (await this.s.files.exists(first))) {
        await this.saveLocal('image', first);
        return;
      }
      await this.saveDownloaded('image', message, elem.path);
    } catch (error) {
      this.logger.info(`save image failed: ${String(error)}`);
      this.notify(SAVE_TEXTS.busy);
    }
  }

  /** The video viewer's download button. */
  async saveMessageVideo(message: KitMessage, video: ImVideoElem): Promise<void> {
    if (await this.exists(video.videoPath)) {
      await this.saveLocal('video', video.videoPath ?? '');
      return;
    }
    if (await this.exists(video.localVideoUrl)) {
      await this.saveLocal('video', video.localVideoUrl ?? '');
      return;
    }
    await this.saveDownloaded('video', message, video.localVideoUrl);
  }

  private async allowed(kind: SavedMediaKind): Promise<boolean> {
    return this.s.requestPermission(savePermission(kind, this.s.sdkInt()));
  }

  private async saveLocal(kind: SavedMediaKind, path: string): Promise<void> {
    if (!(await this.allowed(kind))) return;
    await this.toGallery(kind, { path }, path);
  }

  private async saveDownloaded(
    kind: SavedMediaKind,
    message: KitMessage,
    ownPath: string | undefined,
  ): Promise<void> {
    if (!(await this.allowed(kind))) return;
    const msgID = message.msgID;
    if (!msgID) return;
    if (this.s.downloads.downloadProgress(msgID) !== 100) {
      this.notify(SAVE_TEXTS.downloading);
      return;
    }
    // The message's own copy only while it is still there, else the finished download.
    const path = (await this.exists(ownPath)) ? ownPath : this.s.downloads.downloadedPath(msgID);
    if (!path || !(await this.exists(path))) return;
    await this.toGallery(kind, { path }, path);
  }

  private async toGallery(kind: SavedMediaKind, source: GallerySource, path: string) {
    const name = path.split('/').pop() || (kind === 'image' ? 'image.jpg' : 'video.mp4');
    const texts = SAVE_TEXTS[kind];
    try {
      if (kind === 'image') await this.s.gallery.savePicture(source, name);
      else await this.s.gallery.saveVideo(source, name);
    } catch (error) {
      this.logger.info(`gallery save failed: ${String(error)}`);
      this.notify(texts.failed);
      return;
    }
    this.notify(texts.saved);
  }

  private notify(text: string): void {
    this.s.kitCallbacks.notifyKitCallback(infoCallback(KitTranslate(text)));
  }
}
