import { ImageType, type ImImage } from '@/platform/im';
import type { KitMessage } from '../kitTypes';
import { isRecentOwnImage, pickImage } from './imagePick';

/** What an image message shows: its own file, a downloaded copy, the network picture or a placeholder. */
export type ImageSource =
  | { kind: 'local'; bubble: string; viewer: string }
  | { kind: 'network'; bubble: string; viewer: string; cacheKey: string }
  | { kind: 'placeholder' };

/** The full-size and small images of a message, each falling back to the other sizes. */
export function messageImages(message: KitMessage): {
  original: ImImage | undefined;
  small: ImImage | undefined;
} {
  const list = message.imageElem?.imageList;
  return { original: pickImage(list, ImageType.original), small: pickImage(list, ImageType.small) };
}

export type FileExists = (path: string) => Promise<boolean>;

const existing = async (exists: FileExists, path: string | undefined) =>
  path !== undefined && path !== '' && (await exists(path));

/**
 * Chooses what the bubble and the viewer show. A failing file check falls through to the
 * network picture.
 */
export async function chooseImageSource(
  message: KitMessage,
  exists: FileExists,
  nowMs: number,
  log?: (line: string) => void,
): Promise<ImageSource> {
  const { original, small } = messageImages(message);
  try {
    const path = message.imageElem?.path;
    if (isRecentOwnImage(message, nowMs) && path && (await existing(exists, path))) {
      return { kind: 'local', bubble: path, viewer: path };
    }
    const smallLocal = small?.localUrl;
    const originalLocal = original?.localUrl;
    if ((await existing(exists, smallLocal)) || (await existing(exists, originalLocal))) {
      return {
        kind: 'local',
        bubble: smallLocal || originalLocal || '',
        viewer: originalLocal || smallLocal || '',
      };
    }
  } catch (error) {
    log?.(`image message local file: ${String(error)}`);
    return networkSource(small, original) ?? { kind: 'placeholder' };
  }
  return networkSource(small, original) ?? { kind: 'placeholder' };
}

function networkSource(
  small: ImImage | undefined,
  original: ImImage | undefined,
): ImageSource | undefined {
  const url = small?.url || original?.url;
  if (!url) return undefined;
  return {
    kind: 'network',
    bubble: url,
    viewer: url,
    cacheKey: small?.uuid || original?.uuid || url,
  };
}
