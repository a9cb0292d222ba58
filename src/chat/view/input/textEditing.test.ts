/*
 * Pins down the two edits that stickers make to the bar's text: deleting back from the cursor and
 * inserting at it. Both are pure functions from text and cursor to a new pair, and cursors count
 * UTF-16 code units, so 😁 takes two places.
 */
import { describe, expect, it } from 'vitest';
import { StickerFaceData } from '@/chat/core/stickers/StickerFaceData';
import { emojiBackspace } from './emojiBackspace';
import { insertAtCursor } from './textEditing';

const faces = new StickerFaceData();
/**
 * The delete key asks only whether a code is known, here by the real face table.
 */
const isFace = (code: string) => faces.has(code);

describe('the delete key', () => {
  // In the saved-cursor case, 😁 (2), b (1) and [爱你] (4) end at 7; the code's 4 units go, which
  // leaves the cursor at 3 and the c untouched.
  it.each([
    ['a whole face code after two letters', 'ab[爱你]', undefined, 'ab', 2],
    ['a face code by its stem', 'x[Smile]', undefined, 'x', 1],
    ['only the bracket of a piece that is no face code', 'ab[hello]', undefined, 'ab[hello', 8],
    ['a surrogate-pair emoji', 'a😁', undefined, 'a', 1],
    ['an emoji with a skin tone', 'a👍🏽', undefined, 'a', 1],
    ['a joined family', 'a👨‍👩‍👧‍👦', undefined, 'a', 1],
    ['a flag', 'a🇨🇳', undefined, 'a', 1],
    ['a keycap', 'a1️⃣', undefined, 'a', 1],
    ['an emoji with its variation selector', 'a❤️', undefined, 'a', 1],
    ['one letter', 'abc', undefined, 'ab', 2],
    ['a supplementary character that is no emoji, whole', 'a𠀀', undefined, 'a', 1],
    ['a mark typed over a letter, alone', 'e\u0301', undefined, 'e', 1],
    ['U+FEFF alone is kept', '\uFEFF', undefined, '\uFEFF', undefined],
    ['U+FEFF after a letter goes', 'a\uFEFF', undefined, 'a', 1],
    ['an empty field', '', undefined, '', undefined],
    ['before the saved cursor', '😁b[爱你]c', 7, '😁bc', 3],
    ['nothing at the start', 'abc', 0, 'abc', 0],
    ['a cursor past the end counts as the end', 'ab', 9, 'a', 1],
  ])('removes %s', (_case, text, cursor, expected, expectedCursor) => {
    expect(emojiBackspace(text, cursor, isFace)).toEqual({
      text: expected,
      cursor: expectedCursor,
    });
  });
});

describe('inserting at the saved cursor', () => {
  // The second insert starts from the first one's result: 2 + 4 = 6, then 6 + 2 = 8.
  it('puts two stickers in order at the cursor', () => {
    const first = insertAtCursor('abcd', 2, '[爱你]');
    const second = insertAtCursor(first.text, first.cursor, '😁');
    expect(second).toEqual({ text: 'ab[爱你]😁cd', cursor: 8 });
  });

  // "abcd" has 4 units, so 4 would still be a valid cursor and 5 is the first one past the end.
  it.each([
    ['no cursor', undefined],
    ['a cursor past the end', 5],
    ['a negative cursor', -1],
  ])('appends and forgets the cursor with %s', (_case, cursor) => {
    expect(insertAtCursor('abcd', cursor, '[Smile]')).toEqual({
      text: 'abcd[Smile]',
      cursor: undefined,
    });
  });
});
