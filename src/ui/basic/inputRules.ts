export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface KeyboardChoice {
  /** A text area (Enter adds a line) rather than a one-line input. */
  multiline: boolean;
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
  enterKeyHint: 'done' | 'enter';
}

const MODES: Record<KeyboardType, KeyboardChoice['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * The field and keyboard for a box: without a keyboard type, one line gets the single-line
 * text keyboard and anything else (no line limit included) the multi-line one.
 */
export function keyboardFor(
  maxLines: number | undefined,
  keyboardType?: KeyboardType,
): KeyboardChoice {
  const multiline = maxLines !== 1;
  const type = keyboardType ?? (multiline ? 'multiline' : 'text');
  return {
    multiline,
    inputMode: MODES[type],
    enterKeyHint: type === 'multiline' ? 'enter' : 'done',
  };
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Characters as people count them: an emoji, also one with a skin tone or joined from several,
 * is one. The length limit and the counters count the same way.
 */
export function countCharacters(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The text cut to `maxLength` characters as people count them (an emoji is one). */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 0 || text.length <= maxLength) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === maxLength) break;
    kept += segment;
    count += 1;
  }
  return kept;
}
