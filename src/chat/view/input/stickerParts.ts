/*
 * Gathers the panel, the text pieces and the sticker edits behind one module, which `stickerCode`
 * imports dynamically; a static import elsewhere would load them all early.
 */
import { stickerFaceDataIn } from '@/chat/core/stickers/StickerFaceData';
import type { Registry } from '@/platform/registry';
import type { StickerEditing } from './ChatInputBarController';
import { stickerEditing } from './emojiBackspace';

export { StickerPanel } from './StickerPanel';
export { StickerPieces } from './StickerPieces';

/** The bar's sticker edits over the app's face codes. */
export function stickerEditingIn(registry: Pick<Registry, 'tryFind' | 'put'>): StickerEditing {
  return stickerEditing(stickerFaceDataIn(registry));
}
