/*
 * Picks the circle's backing colour from the theme; without Material 3 it contrasts with the title
 * text, a missing text colour counting as light.
 */
import { estimateBrightness, type MColor } from '../common/color';
import type { MTheme } from '../common/theme';

/** The circle's colour behind its image. */
export function circleImageBackground(theme: MTheme): MColor {
  if (theme.useMaterial3) return theme.colorScheme.primaryContainer;
  const text = theme.primaryTextTheme.titleMedium.color;
  return text !== undefined && estimateBrightness(text) === 'dark'
    ? theme.primaryColorLight
    : theme.primaryColorDark;
}
