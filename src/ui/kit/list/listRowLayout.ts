import type { MInsets } from '../common/geometry';
import type { MTheme } from '../common/theme';

export type MListRowTrailingPart = 'trailing' | 'gap' | 'arrow';

/** The parts at the row's end: the trailing view, then a 4-wide gap and the arrow. */
export function mListRowTrailingParts(
  hasTrailing: boolean,
  showArrow: boolean,
): MListRowTrailingPart[] {
  const parts: MListRowTrailingPart[] = hasTrailing ? ['trailing'] : [];
  if (showArrow) {
    if (parts.length > 0) parts.push('gap');
    parts.push('arrow');
  }
  return parts;
}

/** Where a row puts its leading and trailing views against the title. */
export type MListRowTitleAlignment = 'threeLine' | 'titleHeight';

export interface MListRowMetrics {
  readonly contentPadding: MInsets;
  readonly titleAlignment: MListRowTitleAlignment;
  readonly minVerticalPadding: number;
  readonly minLeadingWidth: number;
  readonly titleGap: number;
}

/** Paddings and minimums of a row, by the theme's look and whether the arrow shows. */
export function mListRowMetrics(theme: MTheme, showArrow: boolean): MListRowMetrics {
  const titleGap = theme.listTile.horizontalTitleGap ?? 16;
  if (theme.useMaterial3) {
    return {
      contentPadding: { start: 16, top: 0, end: showArrow ? 8 : 16, bottom: 0 },
      minVerticalPadding: 8,
      minLeadingWidth: 24,
      titleAlignment: 'threeLine',
      titleGap,
    };
  }
  const side = showArrow ? 8 : 16;
  return {
    contentPadding: { start: side, top: 0, end: side, bottom: 0 },
    minVerticalPadding: 4,
    minLeadingWidth: 40,
    titleAlignment: 'titleHeight',
    titleGap,
  };
}

/** Rows taller than this put their side views at the top under the title-height rule. */
export const TALL_ROW_HEIGHT = 72;
/** How far below the row's top a top-placed side view sits. */
export const SIDE_TOP_OFFSET = 16;

/**
 * Where the leading and trailing views sit in a row of the given height: a row holds one
 * title and no subtitle, so it is never three lines and the three-line rule centres them;
 * the title-height rule centres them too unless the row has grown past 72.
 */
export function mListRowSidePlacement(
  alignment: MListRowTitleAlignment,
  rowHeight: number,
): { kind: 'center' } | { kind: 'top'; offset: number } {
  if (alignment === 'titleHeight' && rowHeight > TALL_ROW_HEIGHT) {
    return { kind: 'top', offset: SIDE_TOP_OFFSET };
  }
  return { kind: 'center' };
}
