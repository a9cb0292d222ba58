import { STICKER_ROOT } from '@/chat/core/stickers/StickerFaceData';
import { StickerCatalog } from '@/chat/core/stickers/stickerCatalog';

/** One cell of the sticker panel. */
export interface StickerItem {
  /** The file name, or the emoji character on the emoji tab. */
  readonly name: string;
  /** The position in the package's file list; 0 for emoji and icons. */
  readonly index: number;
  /** Emoji only. */
  readonly codePoint?: number;
}

/** One tab of the sticker panel. */
export interface StickerGroup {
  /** "assets/custom_face_resource/<package>"; none for the emoji tab. */
  readonly basePath: string | undefined;
  readonly items: readonly StickerItem[];
  readonly icon: StickerItem;
  /** True for a picture package: its cells are pictures. */
  readonly isEmoji: boolean;
  /** True for a picture package: its tab shows the icon picture. */
  readonly showIcon: boolean;
}

function packageGroup(name: string): StickerGroup | undefined {
  const pack = StickerCatalog.stickerPackages.find((candidate) => candidate.name === name);
  if (!pack) return undefined;
  return {
    basePath: `${STICKER_ROOT}/${pack.name}`,
    items: pack.list.map((file, index) => ({ name: file, index })),
    icon: { name: pack.icon, index: 0 },
    isEmoji: true,
    showIcon: true,
  };
}

/** The panel's tabs, in order: "tcc1", "4349", emoji. */
export function loadStickerGroups(): StickerGroup[] {
  const groups: StickerGroup[] = [];
  for (const name of ['tcc1', '4349']) {
    const group = packageGroup(name);
    if (group) groups.push(group);
  }
  const emoji = StickerCatalog.emojiCodePoints.map((codePoint) => ({
    name: String.fromCodePoint(codePoint),
    index: 0,
    codePoint,
  }));
  const [first] = emoji;
  if (first)
    groups.push({
      basePath: undefined,
      items: emoji,
      icon: first,
      isEmoji: false,
      showIcon: false,
    });
  return groups;
}

/** The picture path of a cell of a picture tab. */
export function stickerItemPath(group: StickerGroup, item: StickerItem): string | undefined {
  return group.basePath === undefined ? undefined : `${group.basePath}/${item.name}`;
}
