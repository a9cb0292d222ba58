import type { CSSProperties } from 'react';
import {
  cssColor,
  defaultMTheme,
  type MColor,
  type MColorScheme,
  type MTheme,
} from '@/ui/kit/common';

/** The colour the app's scheme is generated from. */
export const APP_SEED_COLOR: MColor = 0xfff932a7;

/**
 * The light scheme the Material tonal-spot rule makes of the seed colour (appTheme.test.ts
 * checks it against the rule), so the app carries no colour library.
 */
export const appColorScheme: MColorScheme = {
  brightness: 'light',
  primary: 0xff894a68,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffd8e6,
  onPrimaryContainer: 0xff6d3350,
  secondaryContainer: 0xfffed9e6,
  onSecondaryContainer: 0xff593f4a,
  surface: 0xfffff8f8,
  surfaceContainerLow: 0xfffff0f4,
  onSurface: 0xff21191c,
  onSurfaceVariant: 0xff504348,
  outline: 0xff827378,
  shadow: 0xff000000,
  surfaceTint: 0xff894a68,
};

/** The app's fixed colours by the role each takes. */
export interface TovoThemeColors {
  readonly primary: MColor;
  /** Selected tab labels, links, highlights. */
  readonly accent: MColor;
  /** Secondary text and plain tab labels. */
  readonly secondaryText: MColor;
  /** Page background behind cards. */
  readonly background: MColor;
  /** The pale pink of chips and highlighted rows. */
  readonly highlightBackground: MColor;
  readonly divider: MColor;
  /** Input fields and other filled boxes. */
  readonly fill: MColor;
  readonly card: MColor;
  readonly dialog: MColor;
  /** The start and end of the app's button gradient. */
  readonly gradientStart: MColor;
  readonly gradientEnd: MColor;
}

export interface TovoTheme {
  /** The one theme switch the app turns on. */
  readonly useMaterial3: true;
  readonly colorScheme: MColorScheme;
  readonly colors: TovoThemeColors;
}

/** The app's theme; it serves as light and as dark theme, whatever the system asks for. */
export const appTheme: TovoTheme = {
  useMaterial3: true,
  colorScheme: appColorScheme,
  colors: {
    primary: 0xfff932a7,
    accent: 0xfff932a7,
    secondaryText: 0xff999999,
    background: 0xfff2f2f2,
    highlightBackground: 0xfffbf3fa,
    divider: 0xffe9e9e9,
    fill: 0xfff6f6f6,
    card: 0xffffffff,
    dialog: 0xffffffff,
    gradientStart: 0xfff932a7,
    gradientEnd: 0xffff6ce8,
  },
};

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme as CSS custom properties for the root element: `--tovo-accent`,
 * `--tovo-secondary-text`... for the fixed colours, `--tovo-scheme-primary`... for the scheme.
 */
export function themeVariables(theme: TovoTheme = appTheme): CSSProperties {
  const variables: Record<string, string> = {};
  for (const [role, color] of Object.entries(theme.colors)) {
    variables[`--tovo-${kebab(role)}`] = cssColor(color);
  }
  for (const [role, color] of Object.entries(theme.colorScheme)) {
    if (typeof color === 'number') variables[`--tovo-scheme-${kebab(role)}`] = cssColor(color);
  }
  return variables;
}

/** The in-house view kit's theme with the app's scheme. */
export const appKitTheme: MTheme = {
  ...defaultMTheme,
  useMaterial3: appTheme.useMaterial3,
  colorScheme: appColorScheme,
  primaryColorLight: appColorScheme.primaryContainer,
  primaryColorDark: appColorScheme.onPrimaryContainer,
};
