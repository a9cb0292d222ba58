import type { Registry } from '@/platform/registry';
import { StickerCatalog, type StickerPackage, stickerStem } from './stickerCatalog';

export const STICKER_ROOT = 'assets/custom_face_resource';

/** The packages' own names in the code lists; custom ones share "custom". */
export const CUSTOM_PACKAGE_NAME = 'custom';

/**
 * Face codes ("[爱你]", "[Smile]") to the paths of their pictures, and each package's codes.
 * One instance per app run holds both picture packages; the text view may add its own.
 */
export class StickerFaceData {
  readonly root = STICKER_ROOT;
  private readonly paths = new Map<string, string>();
  private readonly codes = new Map<string, string[]>();

  constructor(packages: readonly StickerPackage[] = StickerCatalog.stickerPackages) {
    for (const pack of packages) this.addPackage(pack, pack.name);
  }

  /** Adds a package; a code already known is taken over by the later package. */
  addPackage(pack: StickerPackage, listName: string = CUSTOM_PACKAGE_NAME): void {
    const list = this.codes.get(listName) ?? [];
    this.codes.set(listName, list);
    const add = (name: string, path: string) => {
      if (!name) return;
      const code = `[${name}]`;
      this.paths.set(code, path);
      list.push(code);
    };
    for (const file of pack.list) {
      const stem = stickerStem(file);
      const path = `${this.root}/${pack.name}/${stem}.png`;
      add(stem, path);
      if (pack.name === '4349') {
        const display = StickerCatalog.stickerDisplayNames.get(stem);
        if (display) add(display, path);
      }
    }
  }

  /** The picture path of a face code; undefined for text that is no known code. */
  pathOf(code: string): string | undefined {
    return this.paths.get(code);
  }

  has(code: string): boolean {
    return this.paths.has(code);
  }

  /** The face codes of a package ("4349", "tcc1", "custom"). */
  codesOf(packageName: string): readonly string[] {
    return this.codes.get(packageName) ?? [];
  }
}

export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'face'; code: string; path: string };

/**
 * Splits a message text into plain runs and known face codes, for views that draw the codes
 * as pictures. A bracketed piece that is no known code stays text.
 */
export function splitFaceCodes(text: string, faces: Pick<StickerFaceData, 'pathOf'>): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  let at = 0;
  for (const match of text.matchAll(/\[[^[\]]*\]/g)) {
    const path = faces.pathOf(match[0]);
    if (!path) continue;
    plain += text.slice(at, match.index);
    if (plain) pieces.push({ kind: 'text', text: plain });
    plain = '';
    pieces.push({ kind: 'face', code: match[0], path });
    at = match.index + match[0].length;
  }
  plain += text.slice(at);
  if (plain) pieces.push({ kind: 'text', text: plain });
  return pieces;
}

/** The app's one `StickerFaceData`, made on first use and kept for the run. */
export function stickerFaceDataIn(registry: Pick<Registry, 'tryFind' | 'put'>): StickerFaceData {
  return (
    registry.tryFind(StickerFaceData) ??
    registry.put(StickerFaceData, new StickerFaceData(), { permanent: true })
  );
}
