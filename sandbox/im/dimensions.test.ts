// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureDimensions } from './dimensions';

/**
 * Resolved against this module's URL, so the working directory does not matter; readFileSync takes
 * only file: URLs, which the node environment provides.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16le = (n: number) => [n & 255, (n >>> 8) & 255];
/**
 * Low half first: 99 | (49 << 14) is 0xC4063 and becomes 63 40 0C 00.
 */
const u32le = (n: number) => [...u16le(n & 0xffff), ...u16le(n >>> 16)];

/**
 * Signature, length and IHDR fill 16 bytes, so the width sits at 16 and the height at 20; cutting
 * at 18 splits the width.
 */
const png = Uint8Array.from([
  0x89,
  ...ascii('PNG\r\n\x1a\n'),
  ...u32be(13),
  ...ascii('IHDR'),
  ...u32be(640),
  ...u32be(480),
  8,
  6,
  0,
  0,
  0,
]);
const gif = Uint8Array.from([...ascii('GIF89a'), ...u16le(32), ...u16le(16), 0, 0, 0]);
/**
 * The zeroed size fields are not read. The total is 25 bytes, the least pictureDimensions accepts
 * for VP8L.
 */
const webpLossless = Uint8Array.from([
  ...ascii('RIFF'),
  0,
  0,
  0,
  0,
  ...ascii('WEBPVP8L'),
  0,
  0,
  0,
  0,
  0x2f,
  // 100 x 50: width - 1 in 14 bits, then height - 1.
  ...u32le(99 | (49 << 14)),
]);

describe('pictureDimensions', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['a PNG', png, { width: 640, height: 480 }],
    ['a GIF', gif, { width: 32, height: 16 }],
    ['a lossless WebP', webpLossless, { width: 100, height: 50 }],
    ['a JPEG made in Chromium', fixture('picture-big.jpg'), { width: 720, height: 960 }],
    ['a JPEG cut before its frame header', fixture('picture-big.jpg').subarray(0, 20), undefined],
    ['a PNG cut in its header', png.subarray(0, 18), undefined],
    ['a WebM recording', fixture('voice.webm'), undefined],
    ['no bytes', new Uint8Array(), undefined],
  ])('reads %s', (_name, bytes, expected) => {
    // toEqual(undefined) also proves that short input is answered without a throw.
    expect(pictureDimensions(bytes)).toEqual(expected);
  });
});
