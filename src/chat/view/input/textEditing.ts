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
