/*
 * Builds the default style of a button mode from the theme and text scale. mButtonStyleFor settles
 * once whether the newer look applies, has modeLook choose the mode's colours, border and
 * elevation, then fills the gaps and hands everything to buildMButtonStyle. Padding takes a
 * separate path: mButtonPaddingFor picks three insets per mode and scaledPadding blends them by
 * the effective label scale. Results depend on the arguments alone, so a changed theme or text
 * scale needs a fresh call.
 */
import { BLACK, type MColor, TRANSPARENT, withOpacity } from '../common/color';
import { isIconMode, type MButtonIconAlignment, type MButtonMode } from '../common/enums';
import {
  insetsAll,
  insetsOnly,
  insetsSymmetric,
  lerpInsets,
  type MBorderSide,
  type MInsets,
} from '../common/geometry';
import type { MMedia, MTheme } from '../common/theme';
import { buildMButtonStyle, elevationByStates, sideByStates } from './buildMButtonStyle';
import { type MButtonStyleSpec, type MStateProperty, mergeMButtonStyle } from './MButtonStyleSpec';

/** What the defaults are made from: the theme and the reader's text scale. */
export interface MButtonContext {
  readonly theme: MTheme;
  readonly media: Pick<MMedia, 'textScale'>;
}

/** Whether a mode draws in the newer look: always for the icon modes, filled and tonal. */
export function usesMaterial3(theme: MTheme, mode: MButtonMode): boolean {
  // These modes ignore the theme flag, so a theme with useMaterial3 false can still mix both looks
  // on one screen.
  return isIconMode(mode) || mode === 'filled' || mode === 'tonal' || theme.useMaterial3;
}

/**
 * No upper limit in either direction, for all modes.
 */
const UNBOUNDED = { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };

/**
 * What one mode decides for itself. Of the optional fields, shadow, surfaceTint, elevation and
 * minimumSize get a fallback in mButtonStyleFor; the selected colours, iconSize and side are
 * passed on as undefined.
 */
interface ModeLook {
  foreground: MColor;
  background: MColor;
  disabledBackground: MColor;
  selectedForeground?: MColor;
  selectedBackground?: MColor;
  selectedDisabledBackground?: MColor;
  overlayBase: MColor;
  shadow?: MColor;
  surfaceTint?: MColor;
  elevation?: MStateProperty<number>;
  side?: MStateProperty<MBorderSide | null>;
  iconSize?: number;
  minimumSize?: { width: number; height: number };
  /**
   * When true the button uses standard density and the theme's visualDensity is not consulted.
   */
  standardDensity?: boolean;
}

/**
 * Takes m3 as an argument because it can be true while theme.useMaterial3 is false. Only the
 * outlined and elevated cases branch on it.
 */
function modeLook(theme: MTheme, mode: MButtonMode, m3: boolean): ModeLook {
  const cs = theme.colorScheme;
  // With onSurface 0xff1d1b20 this gives 0x1f1d1b20, since 0.12 * 255 rounds to 31.
  const onSurface12 = withOpacity(cs.onSurface, 0.12);
  // Two scheme roles are optional, so a theme may omit them and still get a usable colour here.
  const variant = cs.onSurfaceVariant ?? cs.onSurface;
  const schemeShadow = cs.shadow ?? BLACK;
  const iconCommon = {
    iconSize: 24,
    minimumSize: { width: 40, height: 40 },
    standardDensity: true,
  };
  // Shared by filled and tonal: level 0 at rest, level 1 when hovered.
  const raisedOnHover = elevationByStates({ base: 0, hovered: 1 });
  switch (mode) {
    // Selection shows in the icon colour, which moves from variant to primary; no selected
    // background is supplied.
    case 'iconStandard':
      return {
        foreground: variant,
        background: TRANSPARENT,
        disabledBackground: TRANSPARENT,
        selectedForeground: cs.primary,
        overlayBase: variant,
        ...iconCommon,
      };
    case 'iconFilled':
      return {
        foreground: cs.onPrimary,
        background: cs.primary,
        disabledBackground: onSurface12,
        selectedForeground: cs.onPrimary,
        selectedBackground: cs.primary,
        overlayBase: cs.onPrimary,
        ...iconCommon,
      };
    case 'iconTonal':
      return {
        foreground: cs.onSecondaryContainer,
        background: cs.secondaryContainer,
        disabledBackground: onSurface12,
        selectedForeground: cs.onSecondaryContainer,
        selectedBackground: cs.secondaryContainer,
        overlayBase: cs.onSecondaryContainer,
        ...iconCommon,
      };
    case 'iconOutlined':
      return {
        foreground: variant,
        background: TRANSPARENT,
        disabledBackground: onSurface12,
        selectedDisabledBackground: onSurface12,
        overlayBase: variant,
        side: sideByStates({ color: cs.outline, disabled: onSurface12 }),
        ...iconCommon,
      };
    // Same colours as iconFilled, but without iconCommon, so size and density come from the
    // fallbacks in mButtonStyleFor.
    case 'filled':
      return {
        foreground: cs.onPrimary,
        background: cs.primary,
        disabledBackground: onSurface12,
        overlayBase: cs.onPrimary,
        shadow: schemeShadow,
        elevation: raisedOnHover,
      };
    case 'tonal':
      return {
        foreground: cs.onSecondaryContainer,
        background: cs.secondaryContainer,
        disabledBackground: onSurface12,
        overlayBase: cs.onSecondaryContainer,
        shadow: schemeShadow,
        elevation: raisedOnHover,
      };
    // The newer look gives the border its own colours for focus and disabled; the older one
    // supplies a single faint colour.
    case 'outlined':
    case 'outlinedIcon':
      return {
        foreground: cs.primary,
        background: TRANSPARENT,
        disabledBackground: TRANSPARENT,
        overlayBase: cs.primary,
        side: m3
          ? sideByStates({ color: cs.outline, focused: cs.primary, disabled: onSurface12 })
          : sideByStates({ color: onSurface12 }),
      };
    // The two looks swap roles: primary is the label colour on a pale surface in the newer one,
    // and the fill behind an onPrimary label in the older one.
    case 'elevated': {
      const foreground = m3 ? cs.primary : cs.onPrimary;
      return {
        foreground,
        background: m3 ? cs.surfaceContainerLow : cs.primary,
        disabledBackground: onSurface12,
        overlayBase: m3 ? cs.primary : foreground,
        shadow: m3 ? schemeShadow : theme.shadowColor,
        surfaceTint: m3 ? (cs.surfaceTint ?? cs.primary) : undefined,
        elevation: m3
          ? elevationByStates({ base: 2 })
          : elevationByStates({ base: 1, disabled: 0, pressed: 1, hovered: 3, focused: 1 }),
      };
    }
    // Reached by text and textIcon. A mode added to MButtonMode without a case lands here too,
    // with no compile error.
    default:
      return {
        foreground: cs.primary,
        background: TRANSPARENT,
        disabledBackground: TRANSPARENT,
        overlayBase: cs.primary,
      };
  }
}

/** The default style of a mode. */
export function mButtonStyleFor(
  context: MButtonContext,
  mode: MButtonMode,
  iconAlignment: MButtonIconAlignment = 'start',
): MButtonStyleSpec {
  const { theme } = context;
  // Governs shape, overlay and minimum size, while mButtonPaddingFor reads theme.useMaterial3
  // directly. A filled button with that flag off is therefore a 64 by 40 stadium with the narrower
  // 16 side padding.
  const m3 = usesMaterial3(theme, mode);
  const look = modeLook(theme, mode, m3);
  // The fallbacks use ?? because TRANSPARENT is 0: with || a colour deliberately set to it would
  // be replaced.
  const base = buildMButtonStyle({
    mode,
    padding: mButtonPaddingFor(context, iconAlignment, mode),
    foregroundColor: look.foreground,
    disabledForegroundColor: withOpacity(theme.colorScheme.onSurface, 0.38),
    selectedForegroundColor: look.selectedForeground,
    backgroundColor: look.background,
    disabledBackgroundColor: look.disabledBackground,
    selectedBackgroundColor: look.selectedBackground,
    selectedDisabledBackgroundColor: look.selectedDisabledBackground,
    // Without the newer look the overlay follows the foreground.
    overlayColor: m3 ? look.overlayBase : look.foreground,
    hoverStrength: m3,
    shadowColor: look.shadow ?? (m3 ? TRANSPARENT : theme.shadowColor),
    surfaceTintColor: look.surfaceTint ?? (m3 ? TRANSPARENT : undefined),
    textStyle: theme.textTheme.labelLarge,
    minimumSize: look.minimumSize ?? (m3 ? { width: 64, height: 40 } : { width: 64, height: 36 }),
    maximumSize: UNBOUNDED,
    iconSize: look.iconSize,
    shape: m3 ? { kind: 'stadium' } : { kind: 'roundedRectangle', radius: 4 },
    enabledMouseCursor: 'click',
    disabledMouseCursor: 'basic',
    visualDensity: look.standardDensity ? 'standard' : theme.visualDensity,
    tapTargetSize: theme.tapTargetSize,
    animationDuration: 200,
    enableFeedback: true,
    alignment: 'center',
    splashStyle: m3 ? theme.splashStyle : 'ripple',
  });
  // Elevation and side are already per-state properties, so they join the built spec here instead
  // of going through the builder. Modes without a border leave side undefined.
  return mergeMButtonStyle(
    { elevation: look.elevation ?? elevationByStates({ base: 0 }), side: look.side },
    base,
  );
}

/** Between the paddings for label scale 1, 2 and 3, as the scale goes. */
export function scaledPadding(one: MInsets, two: MInsets, three: MInsets, scale: number): MInsets {
  // Labels smaller than normal keep the full padding.
  if (scale <= 1) return one;
  // Subtracting the lower bound gives a fraction from 0 to 1. Horizontal 24, 12 and 6 at scale 1.5
  // give 18, and at 2.5 the next line gives 9.
  if (scale < 2) return lerpInsets(one, two, scale - 1);
  if (scale < 3) return lerpInsets(two, three, scale - 2);
  return three;
}

/**
 * Top and bottom stay 0, leaving the height to the minimum size and the label.
 */
const startEnd = (start: number, end: number) => insetsOnly({ start, end });

/** The padding of a mode at the theme's label size and the reader's text scale. */
export function mButtonPaddingFor(
  context: MButtonContext,
  iconAlignment: MButtonIconAlignment,
  mode: MButtonMode,
): MInsets {
  const { theme, media } = context;
  const m3 = theme.useMaterial3;
  const fontSize = theme.textTheme.labelLarge.fontSize ?? 14;
  // Theme size and reader scale count together: a 14 label at text scale 1.5 gives 1.5, and a 28
  // label at text scale 1 gives 2.
  const scale = (fontSize * media.textScale) / 14;
  const h = (value: number) => insetsSymmetric({ horizontal: value });
  const v = (value: number) => insetsSymmetric({ vertical: value });
  const all8 = insetsAll(8);
  // Icon padding ignores the scale: a 24 icon plus 8 on both sides makes exactly the 40 minimum.
  if (isIconMode(mode)) return all8;
  switch (mode) {
    case 'textIcon':
      if (iconAlignment === 'top' || iconAlignment === 'bottom') {
        // At scale 1.5 the newer insets become start 4, top 8, end 4 and bottom 10; from scale 2
        // on only 4 above and below remains.
        return scaledPadding(
          m3 ? { start: 8, top: 12, end: 8, bottom: 16 } : all8,
          v(4),
          v(4),
          scale,
        );
      }
      // The second and third insets are equal, so nothing changes beyond scale 2.
      return scaledPadding(
        m3 ? { start: 12, top: 8, end: 16, bottom: 8 } : all8,
        h(4),
        h(4),
        scale,
      );
    case 'outlinedIcon':
      return scaledPadding(startEnd(16, 24), startEnd(8, 12), startEnd(4, 6), scale);
    case 'filled':
    case 'tonal':
    case 'outlined':
    case 'elevated': {
      // Halved at scale 2 and quartered at scale 3: 24, 12, 6 or 16, 8, 4.
      const wide = m3 ? 24 : 16;
      return scaledPadding(h(wide), h(wide / 2), h(wide / 4), scale);
    }
    default:
      return scaledPadding(
        m3 ? insetsSymmetric({ horizontal: 12, vertical: 8 }) : all8,
        h(8),
        h(4),
        scale,
      );
  }
}
