import emojiRegex from 'emoji-regex';
import type { StickerFaceData } from '@/chat/core/stickers/StickerFaceData';
import { stickerFaceCode } from '@/chat/core/stickers/stickerCatalog';
import type { StickerEditing } from './ChatInputBarController';
import { type EditedText, ZERO_WIDTH_NO_BREAK } from './textEditing';

// Only the sticker panel's delete key needs the emoji table: it loads with the panel.
const EMOJI = emojiRegex();
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function isEmoji(grapheme: string): boolean {
  EMOJI.lastIndex = 0;
  return EMOJI.test(grapheme);
}

/**
 * How many code units the delete key takes before `end`: a whole emoji (a flag, a keycap, a
 * skin-toned or joined one is one grapheme), else one code point, so a mark typed over a letter
 * can be taken back alone, as phone keyboards do.
 */
export function unitsBeforeToDelete(text: string, end: number): number {
  let last = '';
  for (const { segment } of graphemes.segment(text.slice(0, end))) last = segment;
  if (last === '') return 0;
  if (isEmoji(last)) return last.length;
  const lastPoint = last.codePointAt(last.length - 2);
  return lastPoint !== undefined && lastPoint > 0xffff && last.length >= 2 ? 2 : 1;
}

/**
 * The sticker panel's delete key: a whole known face code ("[爱你]") before the cursor goes at
 * once, a bracket of no face code goes alone, otherwise the last grapheme as above. The text of
 * only U+FEFF and an empty text are left as they are.
 */
export function emojiBackspace(
  text: string,
  cursor: number | undefined,
  isFaceCode: (code: string) => boolean,
): EditedText {
  if (text === '' || text === ZERO_WIDTH_NO_BREAK) return { text, cursor };
  const end = cursor !== undefined && cursor >= 0 && cursor <= text.length ? cursor : text.length;
  if (end === 0) return { text, cursor };
  let removed: number;
  const open = text.lastIndexOf('[', end - 1);
  if (open >= 0 && text[end - 1] === ']') {
    removed = isFaceCode(text.slice(open, end)) ? end - open : 1;
  } else {
    removed = unitsBeforeToDelete(text, end);
  }
  const start = end - removed;
  return { text: text.slice(0, start) + text.slice(end), cursor: start };
}

/** The bar's sticker edits over the face codes of `faces`. */
export function stickerEditing(faces: Pick<StickerFaceData, 'has'>): StickerEditing {
  return {
    faceCodeOf: stickerFaceCode,
    backspace: (text, cursor) => emojiBackspace(text, cursor, (code) => faces.has(code)),
  };
}
