/*
 * Computes sheet colours and surface values as pure functions, with no rendering or state. Callers
 * pass in the theme or the press state and get plain values back, where undefined means that
 * neither the theme nor the defaults set one.
 */
import type { MColor } from '../common/color';
import { type MBorderRadius, radiusTop } from '../common/geometry';
import type { MTheme } from '../common/theme';

/** The colour of a pressable sheet row, by brightness and press. */
export function pressableBackgroundColor(brightness: 'light' | 'dark', pressed: boolean): MColor {
  // A press lightens the row in dark mode, from 0xff1c1c1e to 0xff49494b, but darkens it in light
  // mode.
  if (brightness === 'dark') return pressed ? 0xff49494b : 0xff1c1c1e;
  return pressed ? 0xffececec : 0xffffffff;
}

export interface MBottomSheetLook {
  readonly color: MColor | undefined;
  readonly elevation: number | undefined;
  readonly shape: MBorderRadius | undefined;
  readonly maxWidth: number | undefined;
  readonly surfaceTint: MColor | undefined;
}

/** The sheet's surface: the theme's bottom-sheet values over the newer look's defaults. */
export function mBottomSheetLook(theme: MTheme): MBottomSheetLook {
  const sheet = theme.bottomSheet;
  const defaults: MBottomSheetLook = theme.useMaterial3
    ? {
        color: theme.colorScheme.surfaceContainerLow,
        elevation: 1,
        shape: radiusTop(28),
        maxWidth: 640,
        surfaceTint: theme.colorScheme.surfaceTint,
      }
    : {
        color: undefined,
        elevation: undefined,
        shape: undefined,
        maxWidth: undefined,
        surfaceTint: undefined,
      };
  // Fields fall back one by one, so a theme can set just its colour. `??` keeps a theme elevation
  // of 0 instead of replacing it with 1.
  return {
    color: sheet.color ?? defaults.color,
    elevation: sheet.elevation ?? defaults.elevation,
    shape: sheet.shape ?? defaults.shape,
    maxWidth: sheet.maxWidth ?? defaults.maxWidth,
    surfaceTint: sheet.surfaceTint ?? defaults.surfaceTint,
  };
}
