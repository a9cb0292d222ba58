import type { MColor } from '../common/color';
import type { MAlignment, MBorderSide, MInsets, MSize } from '../common/geometry';
import type { MTextStyle } from '../common/textStyle';
import type { MSplashStyle, MTapTargetSize, MVisualDensity } from '../common/theme';

/** The interaction states a button's look depends on. */
export interface MButtonStates {
  readonly disabled?: boolean;
  readonly selected?: boolean;
  readonly pressed?: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

/**
 * A value that depends on the states. `undefined` means "not decided here": the style
 * merged under this one decides. (`null` for a border side is a decision: no border.)
 */
export interface MStateProperty<T> {
  resolve(states: MButtonStates): T | undefined;
}

export function byStates<T>(resolve: (states: MButtonStates) => T | undefined): MStateProperty<T> {
  return { resolve };
}

export type MCursor = 'click' | 'basic';

export type MButtonShape =
  | { readonly kind: 'stadium' }
  | { readonly kind: 'circle' }
  | { readonly kind: 'roundedRectangle'; readonly radius: number };

/** Everything a kit button draws itself from; each field optional. */
export interface MButtonStyleSpec {
  readonly textStyle?: MTextStyle;
  readonly backgroundColor?: MStateProperty<MColor>;
  readonly foregroundColor?: MStateProperty<MColor>;
  readonly overlayColor?: MStateProperty<MColor>;
  readonly shadowColor?: MColor;
  readonly surfaceTintColor?: MColor;
  readonly elevation?: MStateProperty<number>;
  readonly padding?: MInsets;
  readonly minimumSize?: MSize;
  readonly maximumSize?: MSize;
  readonly iconSize?: number;
  readonly side?: MStateProperty<MBorderSide | null>;
  readonly shape?: MButtonShape;
  readonly mouseCursor?: MStateProperty<MCursor>;
  readonly visualDensity?: MVisualDensity;
  readonly tapTargetSize?: MTapTargetSize;
  /** Milliseconds. */
  readonly animationDuration?: number;
  readonly enableFeedback?: boolean;
  readonly alignment?: MAlignment;
  readonly splashStyle?: MSplashStyle;
}

/** `style` over `base`: each field given in `style` wins. */
export function mergeMButtonStyle(
  style: MButtonStyleSpec | undefined,
  base: MButtonStyleSpec | undefined,
): MButtonStyleSpec {
  if (!style) return base ?? {};
  if (!base) return style;
  const merged: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(style))
    if (value !== undefined) merged[field] = value;
  return merged as MButtonStyleSpec;
}

/** A button's look in one set of states; missing values were decided by no style. */
export interface ResolvedMButtonStyle {
  readonly textStyle: MTextStyle | undefined;
  readonly foreground: MColor | undefined;
  readonly background: MColor | undefined;
  /** Undefined: no overlay in these states. */
  readonly overlay: MColor | undefined;
  readonly shadowColor: MColor | undefined;
  readonly surfaceTintColor: MColor | undefined;
  readonly elevation: number;
  readonly padding: MInsets | undefined;
  readonly minimumSize: MSize | undefined;
  readonly maximumSize: MSize | undefined;
  readonly iconSize: number | undefined;
  readonly side: MBorderSide | null;
  readonly shape: MButtonShape | undefined;
  readonly cursor: MCursor;
  readonly visualDensity: MVisualDensity | undefined;
  readonly tapTargetSize: MTapTargetSize | undefined;
  readonly animationDuration: number | undefined;
  readonly enableFeedback: boolean | undefined;
  readonly alignment: MAlignment | undefined;
  readonly splashStyle: MSplashStyle | undefined;
}

/**
 * Resolves every field for `states` through `chain` (the button's own style first, the
 * theme's next, the mode's defaults last): the first style that decides a field wins.
 */
export function resolveMButtonStyle(
  chain: readonly (MButtonStyleSpec | undefined)[],
  states: MButtonStates,
): ResolvedMButtonStyle {
  const value = <K extends keyof MButtonStyleSpec>(field: K): MButtonStyleSpec[K] => {
    for (const style of chain) if (style?.[field] !== undefined) return style[field];
    return undefined;
  };
  const resolved = <T>(
    pick: (style: MButtonStyleSpec) => MStateProperty<T> | undefined,
  ): T | undefined => {
    for (const style of chain) {
      const property = style ? pick(style) : undefined;
      const result = property?.resolve(states);
      if (result !== undefined) return result;
    }
    return undefined;
  };
  return {
    textStyle: value('textStyle'),
    foreground: resolved((s) => s.foregroundColor),
    background: resolved((s) => s.backgroundColor),
    overlay: resolved((s) => s.overlayColor),
    shadowColor: value('shadowColor'),
    surfaceTintColor: value('surfaceTintColor'),
    elevation: resolved((s) => s.elevation) ?? 0,
    padding: value('padding'),
    minimumSize: value('minimumSize'),
    maximumSize: value('maximumSize'),
    iconSize: value('iconSize'),
    side: resolved((s) => s.side) ?? null,
    shape: value('shape'),
    cursor: resolved((s) => s.mouseCursor) ?? (states.disabled ? 'basic' : 'click'),
    visualDensity: value('visualDensity'),
    tapTargetSize: value('tapTargetSize'),
    animationDuration: value('animationDuration'),
    enableFeedback: value('enableFeedback'),
    alignment: value('alignment'),
    splashStyle: value('splashStyle'),
  };
}
