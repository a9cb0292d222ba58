import { ImageType, type ImImage } from '@/platform/im';
import type { KitMessage } from '../kitTypes';

/** The names of the image types, as the fallback orders list them. */
export type ImageTypeName = 'ORIGINAL' | 'BIG' | 'SMALL';

const TYPE_NUMBER: Readonly<Record<ImageTypeName, number>> = {
  ORIGINAL: ImageType.original,
  BIG: ImageType.big,
  SMALL: ImageType.small,
};

/** Least wanted first, the wanted type last. */
export function imageFallbackOrder(wanted: number): readonly ImageTypeName[] {
  switch (wanted) {
    case ImageType.big:
      return ['SMALL', 'ORIGINAL', 'BIG'];
    case ImageType.small:
      return ['ORIGINAL', 'BIG', 'SMALL'];
    default:
      return ['SMALL', 'BIG', 'ORIGINAL'];
  }
}

/** The first image of the list of exactly this type, or none. */
export function getImageFromImgList(
  imageList: readonly ImImage[] | undefined,
  type: number,
  log?: (line: string) => void,
): ImImage | undefined {
  try {
    return imageList?.find((image) => image.type === type);
  } catch (error) {
    log?.(`getImageFromImgList error ${String(error)}`);
    return undefined;
  }
}

/**
 * The image of the wanted type, else the one before it in the wanted type's fallback order, so
 * a message that only has a big copy still shows a picture.
 */
export function pickImage(
  imageList: readonly ImImage[] | undefined,
  wanted: number,
  log?: (line: string) => void,
): ImImage | undefined {
  try {
    let found: ImImage | undefined;
    for (const name of imageFallbackOrder(wanted)) {
      const image = imageList?.find((entry) => entry.type === TYPE_NUMBER[name]);
      if (image) found = image;
    }
    return found;
  } catch (error) {
    log?.(`getImageFromImgList error ${String(error)}`);
    return undefined;
  }
}

/** A message is this old (seconds) before its own source file stops being shown. */
export const OWN_FILE_SECONDS = 300;

/** Epoch seconds, rounded up, as the recent-file rule counts them. */
export function nowSeconds(nowMs: number): number {
  return Math.ceil(nowMs / 1000);
}

/** The message was sent by this user a moment ago (or is still sending): its file is still here. */
export function isRecentOwnImage(message: KitMessage, nowMs: number): boolean {
  if (message.isSelf === false) return false;
  return isRecentMessage(message, nowMs);
}

/** Still sending, or less than 300 s old. */
export function isRecentMessage(message: KitMessage, nowMs: number): boolean {
  return message.status === 1 || isFreshMessage(message, nowMs);
}

/** Less than 300 s old; a missing time counts as now. */
export function isFreshMessage(message: Pick<KitMessage, 'timestamp'>, nowMs: number): boolean {
  const now = nowSeconds(nowMs);
  return now - (message.timestamp ?? now) < OWN_FILE_SECONDS;
}

/** The tag the bubble and its viewer share for their hero flight. */
export function mediaHeroTag(message: KitMessage, nowMs: number): string {
  if (message.msgID) return message.msgID;
  if (message.id) return message.id;
  if (message.timestamp !== undefined) return String(message.timestamp);
  return String(nowMs);
}
