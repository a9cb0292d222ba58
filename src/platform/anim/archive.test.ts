/*
 * Builds small zip archives in memory and checks what `readAnimationArchive` makes of them: a
 * loaded animation with its derived duration, or a failure with a telling reason. The failure
 * table covers damaged zips, unusable documents and each size limit, matching the reason so that a
 * row cannot pass by failing for another cause. The last test checks that image and font addresses
 * do not survive loading.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { tinyAnimation, tinyAnimationArchive, zipFiles } from '@/test/animationFixture';
import { type ArchiveLimits, defaultArchiveLimits, readAnimationArchive } from './archive';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function loaded(bytes: Uint8Array, limits?: ArchiveLimits) {
  // Narrows the result for the success tests and puts the failure reason into the thrown error, so
  // a broken test says why loading failed.
  const result = readAnimationArchive(bytes, limits);
  if (result.kind !== 'loaded')
    throw new Error(`expected a loaded animation, got ${result.reason}`);
  return result.animation;
}

describe('readAnimationArchive', () => {
  it('reads the document and reports its duration', () => {
    const animation = loaded(tinyAnimationArchive({ fr: 24, ip: 12, op: 60 }));
    expect(animation).toMatchObject({
      frameRate: 24,
      inPoint: 12,
      outPoint: 60,
      width: 100,
      height: 100,
    });
    // 60 − 12 = 48 frames at 24 per second last 2 seconds.
    expect(animation.durationMs).toBe(2000);
  });

  it('takes the animation a dotLottie manifest names', () => {
    const bytes = zipFiles({
      'manifest.json': { animations: [{ id: 'second' }] },
      'animations/first.json': tinyAnimation({ op: 30 }),
      'animations/second.json': tinyAnimation({ op: 60 }),
    });
    // Sorted by name, first.json would be picked and give a shorter duration, so 2000 shows that
    // the manifest decided.
    expect(loaded(bytes).durationMs).toBe(2000);
  });

  // Small enough that a third entry or a 5000-byte one goes over, while the other limits keep
  // their defaults.
  const tooSmall: ArchiveLimits = { ...defaultArchiveLimits, maxEntries: 2, maxEntryBytes: 4096 };

  it.each<{ name: string; bytes: () => Uint8Array; limits?: ArchiveLimits; reason: RegExp }>([
    { name: 'random bytes', bytes: () => new Uint8Array(64).fill(7), reason: /damaged/ },
    {
      name: 'a cut-off zip',
      // A zip keeps its directory at the end, so the first 200 bytes alone cannot be opened.
      bytes: () => tinyAnimationArchive().subarray(0, 200),
      reason: /damaged/,
    },
    { name: 'an empty buffer', bytes: () => new Uint8Array(0), reason: /damaged/ },
    { name: 'no JSON entry', bytes: () => zipFiles({ 'a.txt': 'x' }), reason: /no animation/ },
    {
      name: 'a document that is not JSON',
      bytes: () => zipSync({ 'data.json': strToU8('{"fr": 3') }),
      reason: /not JSON/,
    },
    {
      name: 'a document without frames',
      bytes: () => tinyAnimationArchive({ ip: 10, op: 10 }),
      reason: /no frames/,
    },
    { name: 'a zero frame rate', bytes: () => tinyAnimationArchive({ fr: 0 }), reason: /fr/ },
    { name: 'a text width', bytes: () => tinyAnimationArchive({ w: '100' }), reason: /\bw\b/ },
    { name: 'no layer list', bytes: () => tinyAnimationArchive({ layers: {} }), reason: /layer/ },
    {
      name: 'more entries than allowed',
      bytes: () => zipFiles({ 'data.json': tinyAnimation(), 'b.json': {}, 'c.json': {} }),
      limits: tooSmall,
      reason: /more than 2 entries/,
    },
    {
      name: 'an entry that unpacks too large',
      // Repeated spaces pack to very little, so only the unpacked size can trip the limit. They
      // are not JSON either, and the expected reason shows that the size is checked first.
      bytes: () => zipSync({ 'data.json': strToU8(' '.repeat(5000)) }),
      limits: tooSmall,
      reason: /more than 4096 bytes/,
    },
    {
      name: 'entries that unpack too large together',
      // Each entry is within its own limit; the sum of 6000 is what exceeds 5000.
      bytes: () => zipSync({ 'a.json': new Uint8Array(3000), 'b.json': new Uint8Array(3000) }),
      limits: { ...defaultArchiveLimits, maxTotalBytes: 5000 },
      reason: /archive unpacks to more than 5000/,
    },
    {
      name: 'an archive file beyond the size limit',
      bytes: () => tinyAnimationArchive(),
      limits: { ...defaultArchiveLimits, maxArchiveBytes: 100 },
      reason: /exceeds 100/,
    },
  ])('fails for $name without throwing', ({ bytes, limits, reason }) => {
    const result = readAnimationArchive(bytes(), limits);
    expect(result.kind).toBe('failed');
    if (result.kind === 'failed') expect(result.reason).toMatch(reason);
  });

  // The four assets are a packed image, a remote one, a path climbing out of its folder, and a
  // composition without an image.
  it('inlines packed images and never points the renderer outside the archive', () => {
    const bytes = zipFiles({
      'data.json': tinyAnimation({
        assets: [
          { id: 'img_0', w: 10, h: 10, u: 'images/', p: 'img_0.png', e: 0 },
          { id: 'img_1', w: 10, h: 10, u: 'https://example.com/', p: 'remote.png', e: 0 },
          { id: 'img_2', w: 10, h: 10, u: 'images/', p: '../../secret.png', e: 0 },
          { id: 'comp', layers: [] },
        ],
        fonts: {
          list: [{ fName: 'F', fFamily: 'F', fPath: 'https://fonts.example.com/f.css', origin: 1 }],
        },
      }),
      'images/img_0.png': PNG,
    });
    const data = loaded(bytes).data;
    const assets = data.assets as Array<Record<string, unknown>>;
    expect(assets[0]).toMatchObject({
      e: 1,
      u: '',
      p: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
    });
    // Neither image can be taken from the archive, so both become the embedded placeholder and the
    // asset list keeps its length.
    expect(assets[1]?.p).toMatch(/^data:image\/gif;base64,/);
    expect(assets[2]?.p).toMatch(/^data:image\/gif;base64,/);
    expect(assets[3]).toEqual({ id: 'comp', layers: [] });
    // Searching the whole text covers the image folder and the font path at once, since the font
    // host contains this name too.
    expect(JSON.stringify(data)).not.toContain('example.com');
  });
});
