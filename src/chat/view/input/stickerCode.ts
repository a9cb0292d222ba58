import { loadOnce } from '@/platform/loadOnce';
import { preloadableView } from '@/platform/nav';

/**
 * The sticker table with its pictures, the panel and its delete key: the chat's first screen
 * needs none of them, so they load when a text may hold a face code or the panel opens.
 */
export const stickerCode = loadOnce(() => import('./stickerParts'));

export const LazyStickerPanel = preloadableView(() =>
  stickerCode.load().then((m) => m.StickerPanel),
);

export const LazyStickerPieces = preloadableView(() =>
  stickerCode.load().then((m) => m.StickerPieces),
);

// As the face codes are split: a bracketed piece without brackets inside.
const BRACKETED = /\[[^[\]]*\]/;

/** Whether `text` has a bracketed piece that may be a face code; without one it is plain text. */
export function mayHoldFaceCode(text: string): boolean {
  return BRACKETED.test(text);
}
