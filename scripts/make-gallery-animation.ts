// Writes src/dev/gallery/sample-animation.zip: a small vector animation that the dev gallery plays.
// Run with `npx tsx scripts/make-gallery-animation.ts`.
import { writeFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';

/**
 * A Lottie property with a fixed value. Animated ones are written out below with a: 1 and a list
 * of keyframes as k.
 */
const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/**
 * Defaults put a layer at the centre of the 200 by 200 canvas, opaque and at full scale. extra is
 * spread last, so its keys win.
 */
function transform(extra: Record<string, unknown>) {
  return {
    o: still(100),
    r: still(0),
    p: still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

/**
 * The scale goes from 60 to 110 percent and back to 60 at frame 48, so a loop has no jump.
 */
const circle = {
  ddd: 0,
  ind: 2,
  ty: 4,
  nm: 'glow',
  sr: 1,
  ks: transform({
    s: {
      a: 1,
      k: [
        { t: 0, s: [60, 60, 100], ...ease },
        { t: 24, s: [110, 110, 100], ...ease },
        { t: 48, s: [60, 60, 100] },
      ],
    },
  }),
  shapes: [
    { ty: 'el', d: 1, s: still([150, 150]), p: still([0, 0]), nm: 'ring' },
    { ty: 'fl', c: still([0.973, 0.471, 0.992, 1]), o: still(45), r: 1, nm: 'fill' },
  ],
  ip: 0,
  op: 48,
  st: 0,
  bm: 0,
};

/**
 * Turns 144 degrees, two fifths of a circle: a five-pointed star then looks as it did at frame 0,
 * so the loop joins here too.
 */
const star = {
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'star',
  sr: 1,
  ks: transform({
    r: {
      a: 1,
      k: [
        { t: 0, s: [0], ...ease },
        { t: 48, s: [144] },
      ],
    },
  }),
  shapes: [
    {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: still(5),
      p: still([0, 0]),
      r: still(0),
      ir: still(28),
      is: still(0),
      or: still(62),
      os: still(0),
      nm: 'shape',
    },
    { ty: 'fl', c: still([0.514, 0.365, 0.996, 1]), o: still(100), r: 1, nm: 'fill' },
  ],
  ip: 0,
  op: 48,
  st: 0,
  bm: 0,
};

/**
 * 48 frames at 24 per second last two seconds. The first layer is drawn on top, so the star covers
 * the glow.
 */
const animation = {
  v: '5.7.0',
  fr: 24,
  ip: 0,
  op: 48,
  w: 200,
  h: 200,
  nm: 'gallery',
  ddd: 0,
  assets: [],
  layers: [star, circle],
};

const zip = zipSync({ 'data.json': strToU8(JSON.stringify(animation)) });
writeFileSync(new URL('../src/dev/gallery/sample-animation.zip', import.meta.url), zip);
console.log(`wrote ${zip.length} bytes`);
