/*
 * Checks by table that six hex digits in either case, with or without a leading hash, become an
 * opaque colour, and other texts undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColour } from './reactionLook';

describe('parseHexColour', () => {
  it.each<[string, number | undefined]>([
    ['62626b', 0xff62626b],
    ['F9453D', 0xfff9453d],
    ['#616669', 0xff616669],
    ['000000', 0xff000000],
    ['62626', undefined],
    ['ff62626b', undefined],
    ['zzzzzz', undefined],
    ['', undefined],
  ])('"%s"', (text, colour) => {
    expect(parseHexColour(text)).toBe(colour);
  });
});
