/*
 * Turns the bytes of a zipped animation into a checked document that needs nothing from outside
 * the archive. Control runs in one line: the archive size is checked, the entries are unpacked
 * under the limits, the document is chosen and its fields validated, then images are inlined and
 * font addresses removed. Helpers signal a problem by throwing, and `readAnimationArchive` alone
 * turns that into a `failed` result, so a new helper may throw but should not be called outside
 * its try block.
 */
import { strFromU8, type UnzipFileInfo, unzipSync } from 'fflate';
import { bytesToBase64 } from '@/platform/storage/bytes';
import { type ArchiveLimits, defaultArchiveLimits } from './archiveLimits';

export { type ArchiveLimits, defaultArchiveLimits };

/** A vector animation read from an archive, ready for the renderer. */
export interface LoadedAnimation {
  /** The animation document with its images inlined; no entry refers outside the archive. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly frameRate: number;
  /**
   * In and out points are frame numbers, not times; `frameRate` converts them.
   */
  readonly inPoint: number;
  readonly outPoint: number;
  readonly width: number;
  readonly height: number;
  /** (outPoint − inPoint) / frameRate, in milliseconds. */
  readonly durationMs: number;
}

/**
 * Callers must check `kind` before they can reach the animation or the reason.
 */
export type AnimationLoadResult =
  { kind: 'loaded'; animation: LoadedAnimation } | { kind: 'failed'; reason: string };

// A 1 × 1 transparent GIF stands in for images the archive does not carry, so the
// renderer never reaches out to an address named inside the file.
const EMPTY_IMAGE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Also the list of accepted formats: an image with an extension not listed here is replaced by the
 * placeholder.
 */
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * Marks failures whose message already says everything; `describe` passes those on without a
 * prefix.
 */
class ArchiveError extends Error {}

/** Unpacks a zipped vector animation in memory and checks its document. Never throws. */
export function readAnimationArchive(
  bytes: Uint8Array,
  limits: ArchiveLimits = defaultArchiveLimits,
): AnimationLoadResult {
  try {
    // Checked before unzipping, so an oversized file costs no unpacking work.
    if (bytes.length > limits.maxArchiveBytes) {
      throw new ArchiveError(`archive of ${bytes.length} bytes exceeds ${limits.maxArchiveBytes}`);
    }
    const entries = unpack(bytes, limits);
    const animation = readDocument(entries);
    return { kind: 'loaded', animation };
  } catch (error) {
    return { kind: 'failed', reason: describe(error) };
  }
}

function unpack(bytes: Uint8Array, limits: ArchiveLimits): Map<string, Uint8Array> {
  let count = 0;
  let total = 0;
  const files = unzipSync(bytes, {
    filter(file: UnzipFileInfo) {
      // Folder entries and macOS metadata are neither unpacked nor counted towards the limits.
      if (file.name.endsWith('/') || file.name.startsWith('__MACOSX/')) return false;
      count += 1;
      // Throwing from the filter ends the whole unzip, whereas returning false would only skip
      // this entry.
      if (count > limits.maxEntries) {
        throw new ArchiveError(`archive holds more than ${limits.maxEntries} entries`);
      }
      // fflate inflates into a buffer of the declared size, so the declared size bounds memory.
      if (file.originalSize > limits.maxEntryBytes) {
        throw new ArchiveError(
          `entry ${file.name} unpacks to more than ${limits.maxEntryBytes} bytes`,
        );
      }
      // The sum grows before an entry is accepted, so the one that crosses the limit is not
      // inflated. Two entries of 3000 bytes under a limit of 5000 stop at the second.
      total += file.originalSize;
      if (total > limits.maxTotalBytes) {
        throw new ArchiveError(`archive unpacks to more than ${limits.maxTotalBytes} bytes`);
      }
      return true;
    },
  });
  // A Map finds entry names only; a plain object would also answer for inherited property names.
  return new Map(Object.entries(files));
}

function readDocument(entries: Map<string, Uint8Array>): LoadedAnimation {
  const name = documentName(entries);
  const raw = name === undefined ? undefined : entries.get(name);
  if (name === undefined || raw === undefined) throw new ArchiveError('archive holds no animation');
  const parsed: unknown = JSON.parse(strFromU8(raw));
  if (!isRecord(parsed)) throw new ArchiveError(`${name} is not an animation document`);
  const frameRate = positive(parsed.fr, 'fr');
  const inPoint = finite(parsed.ip, 'ip');
  const outPoint = finite(parsed.op, 'op');
  // Equal points are refused too: they would give a duration of 0, which `AnimationController`
  // does not accept.
  if (!(outPoint > inPoint)) throw new ArchiveError('animation has no frames (op <= ip)');
  const width = positive(parsed.w, 'w');
  const height = positive(parsed.h, 'h');
  if (!Array.isArray(parsed.layers)) throw new ArchiveError('animation has no layer list');
  // The spread keeps every other field of the document as it was; only the two that can name
  // outside resources are replaced.
  const data = {
    ...parsed,
    assets: inlineAssets(parsed.assets, entries),
    fonts: localFonts(parsed.fonts),
  };
  return {
    data,
    frameRate,
    inPoint,
    outPoint,
    width,
    height,
    durationMs: ((outPoint - inPoint) / frameRate) * 1000,
  };
}

/** The dotLottie manifest's first animation, else the first JSON file in the archive. */
function documentName(entries: Map<string, Uint8Array>): string | undefined {
  // The named animation is used only if its file is really in the archive; otherwise the search at
  // the end decides.
  const manifest = entries.get('manifest.json');
  if (manifest) {
    try {
      const parsed: unknown = JSON.parse(strFromU8(manifest));
      const first =
        isRecord(parsed) && Array.isArray(parsed.animations) ? parsed.animations[0] : undefined;
      const id = isRecord(first) ? first.id : undefined;
      if (typeof id === 'string' && entries.has(`animations/${id}.json`))
        return `animations/${id}.json`;
    } catch {
      // A broken manifest falls back to the plain layout below.
    }
  }
  // Sorting makes the choice independent of the order in which the zip lists its entries.
  return [...entries.keys()].sort().find((n) => n.endsWith('.json') && n !== 'manifest.json');
}

function inlineAssets(assets: unknown, entries: Map<string, Uint8Array>): unknown[] {
  if (!Array.isArray(assets)) return [];
  return assets.map((asset) => {
    // Entries without an image path, such as compositions with their own `layers`, pass through
    // unchanged.
    if (!isRecord(asset) || typeof asset.p !== 'string' || asset.layers !== undefined) return asset;
    const path = asset.p;
    // Already embedded images are kept, but only in the listed formats; any other data address
    // falls through and ends as the placeholder.
    if (asset.e === 1 && /^data:image\/(png|jpeg|webp|gif);/i.test(path)) return asset;
    // With `u` empty and `e` set to 1, the renderer takes `p` as the complete image instead of
    // joining folder and file name.
    return { ...asset, u: '', e: 1, p: imageData(entries, path, asset.u) ?? EMPTY_IMAGE };
  });
}

function imageData(
  entries: Map<string, Uint8Array>,
  path: string,
  folder: unknown,
): string | undefined {
  // A name without a dot yields itself as the extension, finds no type and so gives no image.
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  const type = IMAGE_TYPES[extension];
  if (!type || path.includes('..') || /^[a-z]+:/i.test(path)) return undefined;
  // Folder `images/` and path `img_0.png` give `images/img_0.png`. Leading slashes are dropped
  // because entry names are compared without them.
  const direct = `${typeof folder === 'string' ? folder : ''}${path}`.replace(/^\/+/, '');
  // If the folder does not match, an entry with the same file name in another folder is accepted;
  // the first in archive order wins.
  const bytes =
    entries.get(direct) ??
    [...entries.entries()].find(([name]) => name === path || name.endsWith(`/${path}`))?.[1];
  return bytes ? `data:${type};base64,${bytesToBase64(bytes)}` : undefined;
}

/** Fonts keep their names but lose any address to load them from. */
function localFonts(fonts: unknown): unknown {
  if (!isRecord(fonts) || !Array.isArray(fonts.list)) return fonts;
  return {
    ...fonts,
    list: fonts.list.map((font) => {
      if (!isRecord(font)) return font;
      // `origin` is reset together with the removed path, so the font entry no longer announces a
      // source to load from.
      const { fPath: _dropped, ...rest } = font;
      return { ...rest, origin: 0 };
    }),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Accepts zero and negative numbers, which are valid for the in and out points. Numeric text such
 * as '100' is refused, not converted.
 */
function finite(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ArchiveError(`animation field ${key} is not a number`);
  }
  return value;
}

/**
 * For values that must exceed zero: the frame rate is a divisor in the duration, and width and
 * height need an extent.
 */
function positive(value: unknown, key: string): number {
  const n = finite(value, key);
  if (!(n > 0)) throw new ArchiveError(`animation field ${key} is not positive`);
  return n;
}

/**
 * The order matters: the first two classes are themselves kinds of `Error` and would be reported
 * as damage if tested later. A `SyntaxError` here comes from the animation document, because
 * `documentName` catches that of a manifest.
 */
function describe(error: unknown): string {
  if (error instanceof ArchiveError) return error.message;
  if (error instanceof SyntaxError) return `animation document is not JSON: ${error.message}`;
  if (error instanceof Error) return `archive is damaged: ${error.message}`;
  return `archive is damaged: ${String(error)}`;
}
