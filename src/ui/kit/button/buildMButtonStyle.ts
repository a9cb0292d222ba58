/*
 * Turns flat button options into a style spec whose colours, border and cursor answer for the
 * button's current states. The by-states helpers wrap plain values in functions that run later,
 * when resolveMButtonStyle walks the style chain. What the options leave out mostly stays
 * undefined, and that is what lets a theme's or a mode's style further down the chain fill it in.
 */
import { defaultMLogger } from '@/platform/log';
import type { MColor } from '../common/color';
import type { MButtonMode } from '../common/enums';
import {
  type MAlignment,
  type MBorderSide,
  type MInsets,
  type MSize,
  ZERO_INSETS,
} from '../common/geometry';
import type { MTextStyle } from '../common/textStyle';
import type { MSplashStyle, MTapTargetSize, MVisualDensity } from '../common/theme';
import { MButtonOverlayColor } from './MButtonOverlayColor';
import {
  byStates,
  type MButtonShape,
  type MButtonStates,
  type MButtonStyleSpec,
  type MCursor,
  type MStateProperty,
} from './MButtonStyleSpec';

export interface MButtonStyleOptions {
  padding?: MInsets;
  foregroundColor?: MColor;
  disabledForegroundColor?: MColor;
  selectedForegroundColor?: MColor;
  backgroundColor?: MColor;
  disabledBackgroundColor?: MColor;
  selectedBackgroundColor?: MColor;
  selectedDisabledBackgroundColor?: MColor;
  overlayColor?: MColor;
  pressedOverlayColor?: MColor;
  /** Counts as an overlay colour given; the overlay's own rules decide the hover colour. */
  hoverOverlayColor?: MColor;
  /** Counts as an overlay colour given; the overlay's own rules decide the focus colour. */
  focusOverlayColor?: MColor;
  shadowColor?: MColor;
  surfaceTintColor?: MColor;
  textStyle?: MTextStyle;
  minimumSize?: MSize;
  maximumSize?: MSize;
  iconSize?: number;
  side?: MBorderSide;
  shape?: MButtonShape;
  visualDensity?: MVisualDensity;
  tapTargetSize?: MTapTargetSize;
  animationDuration?: number;
  enableFeedback?: boolean;
  alignment?: MAlignment;
  splashStyle?: MSplashStyle;
  enabledMouseCursor?: MCursor;
  disabledMouseCursor?: MCursor;
  /** Default text. */
  mode?: MButtonMode;
  /** No padding, no minimum size and a shrink-wrapped tap target, each unless given. */
  compact?: boolean;
  noSplash?: boolean;
  /** Set without overlay colours: no overlay in any state. */
  noOverlay?: boolean;
  /** Default on. */
  hoverStrength?: boolean;
}

/** Normal, disabled, selected and selected-disabled colours as one state property. */
export function colorByStates(colors: {
  normal?: MColor;
  disabled?: MColor;
  selected?: MColor;
  selectedDisabled?: MColor;
}): MStateProperty<MColor> {
  // A missing colour resolves to undefined instead of falling back to normal, so the next style in
  // the chain decides it. Selected and disabled together tries selectedDisabled and then disabled,
  // never selected.
  return byStates((states: MButtonStates) => {
    if (!states.selected) return states.disabled ? colors.disabled : colors.normal;
    return states.disabled ? (colors.selectedDisabled ?? colors.disabled) : colors.selected;
  });
}

/** A border drawn 1 wide, solid, inside the outline; none while selected. */
export function sideByStates(colors: {
  color: MColor;
  disabled?: MColor;
  focused?: MColor;
}): MStateProperty<MBorderSide | null> {
  // null is a decision and stops the chain, so a selected button does not pick up a border from a
  // later style; undefined would let one through.
  return byStates((states) => {
    if (states.selected) return null;
    let color = colors.color;
    // Disabled beats focused only if it has a colour of its own; otherwise the focused colour is
    // still considered.
    if (states.disabled && colors.disabled !== undefined) color = colors.disabled;
    else if (states.focused && colors.focused !== undefined) color = colors.focused;
    return { color, width: 1, style: 'solid' };
  });
}

/** A base elevation that disabled, pressed, hovered and focused may override, in that order. */
export function elevationByStates(levels: {
  base: number;
  disabled?: number;
  pressed?: number;
  hovered?: number;
  focused?: number;
}): MStateProperty<number> {
  // A state without a level is passed over, not treated as zero: with base 1 and hovered 3, a
  // button both pressed and hovered gets 3. As base is required, the elevation is never left to a
  // later style.
  return byStates((states) => {
    if (states.disabled && levels.disabled !== undefined) return levels.disabled;
    if (states.pressed && levels.pressed !== undefined) return levels.pressed;
    if (states.hovered && levels.hovered !== undefined) return levels.hovered;
    if (states.focused && levels.focused !== undefined) return levels.focused;
    return levels.base;
  });
}

/**
 * Tests against undefined only, so 0 and null count as given.
 */
const anyGiven = (...values: unknown[]) => values.some((value) => value !== undefined);

/** A button style holding only what the options give. */
export function buildMButtonStyle(options: MButtonStyleOptions = {}): MButtonStyleSpec {
  // Leaving the mode out also turns on the text fallbacks below.
  const mode = options.mode ?? 'text';
  const textLike = mode === 'text' || mode === 'textIcon';
  const o = options;

  // Text buttons reuse related colours for some states that were given none; in other modes those
  // states stay open for the next style. With only foregroundColor set, a selected text button
  // shows that colour too, while the disabled foreground is left undecided.
  const selectedForeground =
    o.selectedForegroundColor ?? (textLike ? o.foregroundColor : undefined);
  const disabledBackground =
    o.disabledBackgroundColor ?? (textLike ? o.backgroundColor : undefined);
  const selectedDisabledBackground =
    o.selectedDisabledBackgroundColor ?? (textLike ? o.selectedBackgroundColor : undefined);

  // No selectedDisabled is passed, so a button both selected and disabled takes the disabled
  // foreground.
  const foregroundColor = anyGiven(o.foregroundColor, o.disabledForegroundColor, selectedForeground)
    ? colorByStates({
        normal: o.foregroundColor,
        disabled: o.disabledForegroundColor,
        selected: selectedForeground,
      })
    : undefined;
  const backgroundColor = anyGiven(
    o.backgroundColor,
    disabledBackground,
    o.selectedBackgroundColor,
    selectedDisabledBackground,
  )
    ? colorByStates({
        normal: o.backgroundColor,
        disabled: disabledBackground,
        selected: o.selectedBackgroundColor,
        selectedDisabled: selectedDisabledBackground,
      })
    : undefined;

  const overlayGiven = anyGiven(
    o.overlayColor,
    o.pressedOverlayColor,
    o.hoverOverlayColor,
    o.focusOverlayColor,
  );
  let overlayColor: MButtonOverlayColor | undefined;
  // Any set noOverlay, false included, builds an overlay here. With false and no overlay colours
  // it tints from foregroundColor, and if that is missing too it resolves to transparent when
  // pressed, hovered or focused.
  if (overlayGiven || o.noOverlay !== undefined) {
    if (o.noOverlay && overlayGiven) {
      defaultMLogger().warning(
        'A button style asked for no overlay and was given overlay colours; the colours are used.',
      );
    }
    // Given colours outrank noOverlay: off is true only when none came with it.
    overlayColor = new MButtonOverlayColor({
      base: o.overlayColor ?? o.foregroundColor,
      pressed: o.pressedOverlayColor,
      mode,
      hoverStrength: o.hoverStrength ?? true,
      off: o.noOverlay === true && !overlayGiven,
    });
  }

  // With only one cursor given, the other case resolves to undefined and goes on down the chain,
  // ending at resolveMButtonStyle's own basic or click.
  const mouseCursor = anyGiven(o.enabledMouseCursor, o.disabledMouseCursor)
    ? byStates<MCursor>((states) =>
        states.disabled ? o.disabledMouseCursor : o.enabledMouseCursor,
      )
    : undefined;

  // Undefined entries count as not given in both mergeMButtonStyle and resolveMButtonStyle. The
  // compact flag supplies only what is missing: with padding given it keeps that padding, but
  // still sets a 0 by 0 minimum and a shrink-wrapped tap target.
  return {
    textStyle: o.textStyle,
    foregroundColor,
    backgroundColor,
    overlayColor,
    shadowColor: o.shadowColor,
    surfaceTintColor: o.surfaceTintColor,
    padding: o.padding ?? (o.compact ? ZERO_INSETS : undefined),
    minimumSize: o.minimumSize ?? (o.compact ? { width: 0, height: 0 } : undefined),
    maximumSize: o.maximumSize,
    iconSize: o.iconSize,
    side: o.side ? sideByStates({ color: o.side.color }) : undefined,
    shape: o.shape,
    mouseCursor,
    visualDensity: o.visualDensity,
    tapTargetSize: o.tapTargetSize ?? (o.compact ? 'shrinkWrap' : undefined),
    animationDuration: o.animationDuration,
    enableFeedback: o.enableFeedback,
    alignment: o.alignment,
    splashStyle: o.splashStyle ?? (o.noSplash ? 'none' : undefined),
  };
}
