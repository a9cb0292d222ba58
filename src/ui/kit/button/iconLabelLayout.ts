import type { MButtonIconAlignment } from '../common/enums';

/**
 * The gap between icon and label: the given one, else 6 above or below and 8 beside,
 * shrinking toward half of that as the text scale grows from 1 to 2.
 */
export function mIconLabelGap(
  gap: number | undefined,
  alignment: MButtonIconAlignment,
  textScale: number,
): number {
  if (gap !== undefined) return gap;
  const base = alignment === 'top' || alignment === 'bottom' ? 6 : 8;
  if (textScale <= 1) return base;
  const t = Math.min(textScale - 1, 1);
  return base * (1 - t / 2);
}

export interface MIconLabelLayout {
  readonly direction: 'row' | 'column';
  readonly order: readonly ('icon' | 'gap' | 'label')[];
  readonly gap: number;
}

export function mIconLabelLayout(
  gap: number | undefined,
  alignment: MButtonIconAlignment,
  textScale: number,
): MIconLabelLayout {
  const vertical = alignment === 'top' || alignment === 'bottom';
  const reversed = alignment === 'end' || alignment === 'bottom';
  const order = ['icon', 'gap', 'label'] as const;
  return {
    direction: vertical ? 'column' : 'row',
    order: reversed ? [...order].reverse() : order,
    gap: mIconLabelGap(gap, alignment, textScale),
  };
}
