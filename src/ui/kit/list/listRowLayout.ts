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

export interface MListRowMetrics {
  readonly contentPadding: MInsets;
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
      titleGap,
    };
  }
  const side = showArrow ? 8 : 16;
  return {
    contentPadding: { start: side, top: 0, end: side, bottom: 0 },
    minVerticalPadding: 4,
    minLeadingWidth: 40,
    titleGap,
  };
}
