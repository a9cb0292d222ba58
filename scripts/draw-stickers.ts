// Draws the app's own sticker pictures (src/assets/custom_face_resource/<package>/<stem>.png):
// a round face per sticker whose colour, eyes, mouth and extra mark follow from its stem, so
// every picture differs. Rendered in Chromium. Run with `npx tsx scripts/draw-stickers.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';
import { StickerCatalog, stickerStem } from '../src/chat/core/stickers/stickerCatalog';

/**
 * Sets the picture's width, height and viewport. The viewBox in faceSvg is a literal 72, so
 * another value here scales the face instead of cropping it.
 */
const SIZE = 72;
const outRoot = fileURLToPath(new URL('../src/assets/custom_face_resource/', import.meta.url));

/**
 * FNV-1a in 32 bits, taken over code points instead of bytes. Math.imul keeps the low 32 bits of
 * each product, and the final shift makes the result unsigned, so the remainders taken from it
 * can't be negative. The same text gives the same number, so a rerun picks the same face.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

/**
 * Fragments drawn inside the brown group of faceSvg, whose fill and stroke they inherit unless
 * they set their own. The hash picks by position and list length, so adding or reordering entries
 * changes the faces of existing stickers.
 */
const EYES = [
  '<circle cx="25" cy="30" r="4"/><circle cx="47" cy="30" r="4"/>',
  '<path d="M19 31q6-7 12 0M41 31q6-7 12 0" fill="none" stroke-width="3.5"/>',
  '<path d="M19 27l10 6M29 27l-10 6M43 27l10 6M53 27l-10 6" stroke-width="3.5"/>',
  '<path d="M25 36l-6-6a3.5 3.5 0 0 1 6-4a3.5 3.5 0 0 1 6 4zM47 36l-6-6a3.5 3.5 0 0 1 6-4a3.5 3.5 0 0 1 6 4z" fill="#e8344e" stroke="none"/>',
  '<path d="M19 30h12M41 30h12" stroke-width="3.5"/>',
  '<circle cx="25" cy="30" r="6" fill="#fff"/><circle cx="47" cy="30" r="6" fill="#fff"/><circle cx="26" cy="31" r="3"/><circle cx="48" cy="31" r="3"/>',
  '<circle cx="25" cy="30" r="4"/><path d="M41 31q6-7 12 0" fill="none" stroke-width="3.5"/>',
  '<path d="M19 26l12 4M53 26l-12 4" stroke-width="3.5"/><circle cx="26" cy="33" r="3"/><circle cx="46" cy="33" r="3"/>',
];

const MOUTHS = [
  '<path d="M22 45q14 14 28 0" fill="none" stroke-width="3.5"/>',
  '<path d="M22 44h28q-2 14-14 14t-14-14z" fill="#8a2d1b"/>',
  '<path d="M25 50h22" stroke-width="3.5"/>',
  '<path d="M23 54q13-11 26 0" fill="none" stroke-width="3.5"/>',
  '<ellipse cx="36" cy="50" rx="6" ry="7" fill="#8a2d1b"/>',
  '<path d="M23 46q13 10 26 0" fill="none" stroke-width="3.5"/><path d="M33 50q3 9 8 0" fill="#f06a8a" stroke-width="2"/>',
  '<path d="M24 50q4-5 8 0t8 0t8 0" fill="none" stroke-width="3"/>',
  '<path d="M26 46h20v6h-20z" fill="#fff" stroke-width="2.5"/>',
];

const EXTRAS = [
  '',
  '<ellipse cx="17" cy="42" rx="5" ry="3" fill="#ff8aa0" stroke="none" opacity="0.8"/><ellipse cx="55" cy="42" rx="5" ry="3" fill="#ff8aa0" stroke="none" opacity="0.8"/>',
  '<path d="M56 14q5 8 0 11q-5-3 0-11z" fill="#59b7ff" stroke="none"/>',
  '<path d="M22 37q-3 7 0 9q3-2 0-9z" fill="#59b7ff" stroke="none"/>',
  '<path d="M14 12l5 5M58 12l-5 5" stroke-width="3"/>',
];

function faceSvg(stem: string): string {
  const h = hash(stem);
  const hue = h % 360;
  // Each part reads other bits of the hash, so the choices don't move in step: with eight entries
  // each, the eyes use bits 9 to 11 and the mouth bits 13 to 15.
  const eyes = EYES[(h >>> 9) % EYES.length];
  const mouth = MOUTHS[(h >>> 13) % MOUTHS.length];
  const extra = EXTRAS[(h >>> 17) % EXTRAS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 72 72">
<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="hsl(${hue} 95% 78%)"/><stop offset="1" stop-color="hsl(${hue} 80% 55%)"/></radialGradient></defs>
<circle cx="36" cy="37" r="31" fill="url(#g)" stroke="hsl(${hue} 60% 35%)" stroke-width="2.5"/>
<g fill="#3a2418" stroke="#3a2418" stroke-linecap="round" stroke-linejoin="round">${eyes}${mouth}${extra}</g>
</svg>`;
}

const browser = await launchChromium();
const page = await browser.newPage({
  viewport: { width: SIZE, height: SIZE },
  deviceScaleFactor: 1,
});
let count = 0;
for (const pack of StickerCatalog.stickerPackages) {
  // outRoot ends with a slash, kept from the URL it is made of, so the names can simply be
  // appended.
  const dir = `${outRoot}${pack.name}/`;
  mkdirSync(dir, { recursive: true });
  for (const file of pack.list) {
    const stem = stickerStem(file);
    // The package name is part of the hashed text, so equal stems in two packages get their own
    // hashes. Each call replaces the whole document, which leaves one svg for the locator and one
    // gradient with the id "g".
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${faceSvg(`${pack.name}/${stem}`)}</body></html>`,
    );
    // Without omitBackground the corners around the face would come out white instead of
    // transparent.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(`${dir}${stem}.png`, png);
    count += 1;
  }
}
await browser.close();
console.log(`${count} stickers drawn under ${outRoot}`);
