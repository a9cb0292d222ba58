import { ElemType } from './codes';
import type { LocalMessageFields, MediaSlot } from './localStore';
import type { ImMessage } from './types';

/** Puts the device-only fields into a message from the service (in place). */
export function applyLocal(message: ImMessage, local: LocalMessageFields | undefined): ImMessage {
  // Every stored message carries the device mark, 0 until it is set, as the vendor's records do:
  // a voice not yet listened to shows its dot.
  if (message.msgID) message.localCustomInt = local?.localCustomInt ?? message.localCustomInt ?? 0;
  if (!local) return message;
  if (local.id !== undefined) message.id = local.id;
  if (local.localCustomData !== undefined) message.localCustomData = local.localCustomData;
  const sources = local.sources ?? {};
  const downloads = local.downloads ?? {};
  const image = message.imageElem;
  if (image) {
    if (sources.image) image.path = sources.image;
    for (const entry of image.imageList) {
      const path = downloads[`image${entry.type}` as MediaSlot];
      if (path) entry.localUrl = path;
    }
  }
  const sound = message.soundElem;
  if (sound) {
    if (sources.sound) sound.path = sources.sound;
    if (downloads.sound) sound.localUrl = downloads.sound;
  }
  const video = message.videoElem;
  if (video) {
    if (sources.video) video.videoPath = sources.video;
    if (sources.snapshot) video.snapshotPath = sources.snapshot;
    if (downloads.video) video.localVideoUrl = downloads.video;
    if (downloads.snapshot) video.localSnapshotUrl = downloads.snapshot;
  }
  const file = message.fileElem;
  if (file) {
    if (sources.file) file.path = sources.file;
    if (downloads.file) file.localUrl = downloads.file;
  }
  return message;
}

/** The device-only fields of a message created here, to keep after it is sent. */
export function localFieldsOf(
  message: ImMessage,
  localCustomData: string | undefined,
): LocalMessageFields {
  const fields: LocalMessageFields = {};
  if (message.id !== undefined) fields.id = message.id;
  if (localCustomData !== undefined) fields.localCustomData = localCustomData;
  const sources: LocalMessageFields['sources'] = {};
  if (message.imageElem?.path) sources.image = message.imageElem.path;
  if (message.soundElem?.path) sources.sound = message.soundElem.path;
  if (message.videoElem?.videoPath) sources.video = message.videoElem.videoPath;
  if (message.videoElem?.snapshotPath) sources.snapshot = message.videoElem.snapshotPath;
  if (message.fileElem?.path) sources.file = message.fileElem.path;
  if (Object.keys(sources).length > 0) fields.sources = sources;
  return fields;
}

/** Where a download of a message goes and which remote URL it reads. */
export interface DownloadTarget {
  slot: MediaSlot;
  url: string;
  name: string;
}

export function downloadTargetOf(
  message: ImMessage,
  messageType: number,
  imageType: number,
  isSnapshot: boolean,
): DownloadTarget | undefined {
  switch (messageType) {
    case ElemType.image: {
      const image = message.imageElem?.imageList.find((entry) => entry.type === imageType);
      return image?.url
        ? { slot: `image${image.type}` as MediaSlot, url: image.url, name: `image${image.type}` }
        : undefined;
    }
    case ElemType.sound:
      return message.soundElem?.url
        ? { slot: 'sound', url: message.soundElem.url, name: 'sound' }
        : undefined;
    case ElemType.video: {
      const url = isSnapshot ? message.videoElem?.snapshotUrl : message.videoElem?.videoUrl;
      if (!url) return undefined;
      return isSnapshot
        ? { slot: 'snapshot', url, name: 'snapshot' }
        : { slot: 'video', url, name: 'video' };
    }
    case ElemType.file: {
      const file = message.fileElem;
      return file?.url
        ? { slot: 'file', url: file.url, name: safeName(file.fileName) || 'file' }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** A file or folder name that cannot step out of its folder. */
export function safeName(name: string): string {
  return name
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
}
