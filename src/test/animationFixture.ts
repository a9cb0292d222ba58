import { strToU8, type Zippable, zipSync } from 'fflate';

/** A tiny animation document: one rectangle moving right over `op` frames at `fr` fps. */
export function tinyAnimation(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 45,
    w: 100,
    h: 100,
    nm: 'tiny',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'box',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: {
            a: 1,
            k: [
              { t: 0, s: [20, 50, 0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
              { t: 44, s: [80, 50, 0] },
            ],
          },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          {
            ty: 'rc',
            d: 1,
            s: { a: 0, k: [20, 20] },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 0 },
            nm: 'r',
          },
          { ty: 'fl', c: { a: 0, k: [0.97, 0.2, 0.65, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'f' },
        ],
        ip: 0,
        op: 45,
        st: 0,
        bm: 0,
      },
    ],
    ...overrides,
  };
}

/** Zips files given as JSON values or raw bytes. */
export function zipFiles(files: Record<string, unknown>): Uint8Array {
  const entries: Zippable = {};
  for (const [name, value] of Object.entries(files)) {
    entries[name] = value instanceof Uint8Array ? value : strToU8(JSON.stringify(value));
  }
  return zipSync(entries);
}

/** The archive of the tiny animation, as a gift archive holds it. */
export function tinyAnimationArchive(overrides: Record<string, unknown> = {}): Uint8Array {
  return zipFiles({ 'data.json': tinyAnimation(overrides) });
}
