import { strToU8, zipSync } from 'fflate';

/** Where the gift animation archives are served. */
export const GIFT_ANIMATION_PREFIX = '/static/lottie';

/** What an archive is made to be: a sound animation, a damaged file, or one too large to play. */
export type GiftAnimationKind = 'sound' | 'damaged' | 'large';

export interface GiftAnimationRecipe {
  file: string;
  kind: GiftAnimationKind;
  /** RGB, 0-1. */
  colour: readonly [number, number, number];
  /** Points of the star; 0 draws a circle. */
  points: number;
}

/**
 * The archive of each seeded gift, by the gift's file name. The beer's archive is damaged (cut
 * short) and the rocket's is large (24 MiB, over the player's 20 MiB limit), for fault tests.
 */
export const GIFT_ANIMATIONS: readonly GiftAnimationRecipe[] = [
  { file: 'rose', kind: 'sound', colour: [0.96, 0.26, 0.42], points: 5 },
  { file: 'lollipop', kind: 'sound', colour: [0.98, 0.55, 0.8], points: 0 },
  { file: 'heart', kind: 'sound', colour: [0.93, 0.2, 0.3], points: 6 },
  { file: 'beer', kind: 'damaged', colour: [0.98, 0.75, 0.2], points: 0 },
  { file: 'ring', kind: 'sound', colour: [0.6, 0.85, 1], points: 8 },
  { file: 'car', kind: 'sound', colour: [0.95, 0.3, 0.2], points: 4 },
  { file: 'castle', kind: 'sound', colour: [0.55, 0.45, 0.95], points: 7 },
  { file: 'rocket', kind: 'large', colour: [0.3, 0.6, 0.98], points: 3 },
];

export const LARGE_ARCHIVE_BYTES = 24 * 1024 * 1024;

/** The address path of a gift's archive. */
export function giftAnimationPath(file: string): string {
  return `${GIFT_ANIMATION_PREFIX}/${file}.zip`;
}

const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

function layer(ind: number, name: string, ks: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([150, 150, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    shapes,
    ip: 0,
    op: 48,
    st: 0,
    bm: 0,
  };
}

/** A 2 s vector animation: the gift's shape turning and growing over a pulsing glow. */
export function giftAnimationDocument(recipe: GiftAnimationRecipe): Record<string, unknown> {
  const fill = (colour: readonly number[], opacity: number) => ({
    ty: 'fl',
    c: still([...colour, 1]),
    o: still(opacity),
    r: 1,
    nm: 'fill',
  });
  const shape =
    recipe.points === 0
      ? { ty: 'el', d: 1, s: still([140, 140]), p: still([0, 0]), nm: 'shape' }
      : {
          ty: 'sr',
          sy: 1,
          d: 1,
          pt: still(recipe.points),
          p: still([0, 0]),
          r: still(0),
          ir: still(40),
          is: still(0),
          or: still(90),
          os: still(0),
          nm: 'shape',
        };
  const grow = {
    a: 1,
    k: [
      { t: 0, s: [20, 20, 100], ...ease },
      { t: 24, s: [110, 110, 100], ...ease },
      { t: 48, s: [90, 90, 100] },
    ],
  };
  const turn = {
    a: 1,
    k: [
      { t: 0, s: [0], ...ease },
      { t: 48, s: [360] },
    ],
  };
  return {
    v: '5.7.0',
    fr: 24,
    ip: 0,
    op: 48,
    w: 300,
    h: 300,
    nm: recipe.file,
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'gift', { s: grow, r: turn }, [shape, fill(recipe.colour, 100)]),
      layer(2, 'glow', { s: grow }, [
        { ty: 'el', d: 1, s: still([260, 260]), p: still([0, 0]), nm: 'glow' },
        fill([1, 1, 1], 35),
      ]),
    ],
  };
}

/** Deterministic filler that does not compress, so the large archive stays large. */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 0x2f6b1a3d;
  for (let index = 0; index < length; index += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[index] = seed & 0xff;
  }
  return bytes;
}

/** Builds a gift's archive; `large` and `damaged` as its kind says. */
export function buildGiftArchive(recipe: GiftAnimationRecipe): Uint8Array {
  const document = strToU8(JSON.stringify(giftAnimationDocument(recipe)));
  if (recipe.kind === 'large') {
    return zipSync(
      { 'data.json': document, 'images/filler.bin': noise(LARGE_ARCHIVE_BYTES) },
      { level: 0 },
    );
  }
  const zip = zipSync({ 'data.json': document });
  // Cut before the central directory: no reader can find the entries.
  return recipe.kind === 'damaged' ? zip.slice(0, Math.floor(zip.length / 2)) : zip;
}

const built = new Map<string, Uint8Array>();

/** The archive served for a file name, built once per process; undefined for unknown names. */
export function giftArchive(file: string): Uint8Array | undefined {
  const cached = built.get(file);
  if (cached) return cached;
  const recipe = GIFT_ANIMATIONS.find((candidate) => candidate.file === file);
  if (!recipe) return undefined;
  const archive = buildGiftArchive(recipe);
  built.set(file, archive);
  return archive;
}
