import emojiRegex from 'emoji-regex';

/** A text with the place at which stickers and emoji go in; undefined: none saved. */
export interface EditedText {
  readonly text: string;
  readonly cursor: number | undefined;
}

/** The byte-order mark that the kit treats as an empty field. */
export const ZERO_WIDTH_NO_BREAK = '\uFEFF';

/** Inserts at the cursor when it lies within the text; otherwise appends and forgets the cursor. */
export function insertAtCursor(
  text: string,
  cursor: number | undefined,
  inserted: string,
): EditedText {
  if (cursor !== undefined && cursor >= 0 && cursor <= text.length) {
    return {
      text: text.slice(0, cursor) + inserted + text.slice(cursor),
      cursor: cursor + inserted.length,
    };
  }
  return { text: text + inserted, cursor: undefined };
}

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
