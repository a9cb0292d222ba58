import type { MColor } from '../common/color';
import { type _MIconButtonVariant, iconButtonModeFor } from '../common/enums';
import { insetsAll, type MInsets, type MSize } from '../common/geometry';
import { buildMButtonStyle } from './buildMButtonStyle';
import { type MButtonStyleSpec, mergeMButtonStyle } from './MButtonStyleSpec';
import { type MButtonContext, mButtonStyleFor } from './mButtonStyleFor';

export interface MIconButtonOptions {
  variant?: _MIconButtonVariant;
  padding?: MInsets;
  style?: MButtonStyleSpec;
  compact?: boolean;
  noOverlay?: boolean;
  noSplash?: boolean;
}

/** The icon colour an icon theme has when nobody set one. */
export function defaultIconColor(brightness: 'light' | 'dark'): MColor {
  return brightness === 'dark' ? 0xffffffff : 0xdd000000;
}

/** The button's own style: the given style over the one its flags and variant make. */
export function mIconButtonOwnStyle(options: MIconButtonOptions): MButtonStyleSpec {
  const mode = iconButtonModeFor(options.variant ?? 'standard');
  const made = buildMButtonStyle({
    padding: options.padding,
    compact: options.compact,
    noOverlay: options.noOverlay,
    noSplash: options.noSplash,
    mode,
  });
  return mergeMButtonStyle(options.style, made);
}

/**
 * The style chain of an icon button in the newer look: its own style, then the theme's
 * (from the ambient icon theme, with the theme's icon-button style over it), then the
 * mode's defaults.
 */
export function mIconButtonStyleChain(
  context: MButtonContext,
  ambientIcon: { color?: MColor; size?: number },
  options: MIconButtonOptions,
): readonly MButtonStyleSpec[] {
  const { theme } = context;
  const mode = iconButtonModeFor(options.variant ?? 'standard');
  const { color, size } = ambientIcon;
  const fromIconTheme = buildMButtonStyle({
    mode,
    foregroundColor:
      color !== undefined && color !== defaultIconColor(theme.colorScheme.brightness)
        ? color
        : undefined,
    iconSize: size !== undefined && size !== 24 ? size : undefined,
  });
  return [
    mIconButtonOwnStyle(options),
    mergeMButtonStyle(theme.iconButtonStyle, fromIconTheme),
    mButtonStyleFor(context, mode),
  ];
}

export interface LegacyIconButtonLayout {
  readonly minSize: MSize;
  readonly maxSize: MSize;
  readonly iconSize: number;
  readonly padding: MInsets;
  readonly splashRadius: number;
}

/** Sizes of an icon button in the older look. */
export function legacyIconButtonLayout(
  style: MButtonStyleSpec,
  padding: MInsets | undefined,
  ambientIconSize: number | undefined,
): LegacyIconButtonLayout {
  const iconSize = style.iconSize ?? ambientIconSize ?? 24;
  const shownPadding = padding ?? style.padding ?? insetsAll(8);
  const noSplash = style.splashStyle === 'none' && style.overlayColor === undefined;
  const horizontal = shownPadding.start + shownPadding.end;
  const vertical = shownPadding.top + shownPadding.bottom;
  return {
    minSize: style.minimumSize ?? { width: 48, height: 48 },
    maxSize: style.maximumSize ?? {
      width: Number.POSITIVE_INFINITY,
      height: Number.POSITIVE_INFINITY,
    },
    iconSize,
    padding: shownPadding,
    splashRadius: noSplash ? 0 : Math.max(35, (iconSize + Math.min(horizontal, vertical)) * 0.7),
  };
}
