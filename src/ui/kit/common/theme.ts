/*
 * Defines the theme and media values the kit draws from and passes them down through two React
 * contexts. Components read them with useMTheme and useMMedia, which return the nearest provider's
 * value or the defaults when there is none above. MKitProvider reads the surrounding values first
 * and then provides its own, so providers can be nested. A given theme replaces the outer one
 * whole, whereas media is merged field by field.
 */
import { createContext, createElement, type ReactNode, useContext } from 'react';
import type { MButtonStyleSpec } from '../button/MButtonStyleSpec';
import type { MColor } from './color';
import type { MBorderRadius } from './geometry';
import type { MTextStyle } from './textStyle';

/** The colour roles the kit draws with. */
export interface MColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: MColor;
  readonly onPrimary: MColor;
  readonly primaryContainer: MColor;
  readonly onPrimaryContainer: MColor;
  readonly secondaryContainer: MColor;
  readonly onSecondaryContainer: MColor;
  readonly surface: MColor;
  readonly surfaceContainerLow: MColor;
  readonly onSurface: MColor;
  /**
   * May be omitted; the button defaults then use onSurface.
   */
  readonly onSurfaceVariant?: MColor;
  readonly outline: MColor;
  /**
   * The button defaults take BLACK when this is absent.
   */
  readonly shadow?: MColor;
  /**
   * The newer elevated button falls back to primary when this is absent.
   */
  readonly surfaceTint?: MColor;
}

export type MVisualDensity = 'standard' | 'comfortable' | 'compact';
export type MTapTargetSize = 'padded' | 'shrinkWrap';
/** How a press shows beyond the overlay colour: a ripple, or nothing. */
export type MSplashStyle = 'ripple' | 'none';

export interface MTheme {
  /**
   * Not a full switch for buttons: filled, tonal and icon modes draw in the newer look even when
   * it is false.
   */
  readonly useMaterial3: boolean;
  readonly colorScheme: MColorScheme;
  /**
   * Used for button shadows in the older look; the newer one reads colorScheme.shadow or draws
   * none.
   */
  readonly shadowColor: MColor;
  readonly primaryColorLight: MColor;
  readonly primaryColorDark: MColor;
  /**
   * The font size of labelLarge also steers button padding, so enlarging it narrows the padding as
   * a larger text scale would.
   */
  readonly textTheme: { readonly labelLarge: MTextStyle; readonly titleMedium: MTextStyle };
  readonly primaryTextTheme: { readonly titleMedium: MTextStyle };
  readonly hoverColor: MColor;
  readonly focusColor: MColor;
  readonly highlightColor: MColor;
  readonly splashColor: MColor;
  readonly splashStyle: MSplashStyle;
  readonly visualDensity: MVisualDensity;
  readonly tapTargetSize: MTapTargetSize;
  readonly iconTheme: { readonly color?: MColor; readonly size?: number };
  readonly textButtonStyle?: MButtonStyleSpec;
  readonly outlinedButtonStyle?: MButtonStyleSpec;
  readonly iconButtonStyle?: MButtonStyleSpec;
  readonly listTile: {
    readonly textColor?: MColor;
    readonly iconColor?: MColor;
    readonly horizontalTitleGap?: number;
    readonly shape?: MBorderRadius;
  };
  readonly bottomSheet: {
    readonly color?: MColor;
    readonly elevation?: number;
    readonly shape?: MBorderRadius;
    readonly maxWidth?: number;
    readonly surfaceTint?: MColor;
  };
}

/**
 * In effect wherever no MKitProvider sets a theme. To change a few fields, spread this object into
 * a new one, because MKitProvider does not fill in missing theme fields.
 */
export const defaultMTheme: MTheme = {
  useMaterial3: true,
  colorScheme: {
    brightness: 'light',
    primary: 0xff6750a4,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffeaddff,
    onPrimaryContainer: 0xff21005d,
    secondaryContainer: 0xffe8def8,
    onSecondaryContainer: 0xff1d192b,
    surface: 0xfffef7ff,
    surfaceContainerLow: 0xfff7f2fa,
    onSurface: 0xff1d1b20,
    onSurfaceVariant: 0xff49454f,
    outline: 0xff79747e,
    shadow: 0xff000000,
    surfaceTint: 0xff6750a4,
  },
  shadowColor: 0xff000000,
  primaryColorLight: 0xffeaddff,
  primaryColorDark: 0xff21005d,
  textTheme: {
    labelLarge: { fontSize: 14, fontWeight: 500, height: 1.43, letterSpacing: 0.1 },
    titleMedium: { fontSize: 16, fontWeight: 500, height: 1.5, letterSpacing: 0.15 },
  },
  primaryTextTheme: { titleMedium: { fontSize: 16, fontWeight: 500, color: 0xffffffff } },
  hoverColor: 0x0a000000,
  focusColor: 0x1f000000,
  highlightColor: 0x66bcbcbc,
  splashColor: 0x66c8c8c8,
  splashStyle: 'ripple',
  visualDensity: 'standard',
  tapTargetSize: 'padded',
  iconTheme: { color: 0xdd000000, size: 24 },
  listTile: {},
  bottomSheet: {},
};

/** What the host tells about the screen and the reader's settings. */
export interface MMedia {
  /**
   * A multiplier on font sizes: at 1.5 a size of 14 is drawn at 21.
   */
  readonly textScale: number;
  /** The platform asks for bold text. */
  readonly boldText: boolean;
  readonly direction: 'ltr' | 'rtl';
}

export const defaultMMedia: MMedia = { textScale: 1, boldText: false, direction: 'ltr' };

/**
 * The argument is what useContext returns outside any provider, so kit views also work without
 * one.
 */
const ThemeContext = createContext<MTheme>(defaultMTheme);
const MediaContext = createContext<MMedia>(defaultMMedia);

export function useMTheme(): MTheme {
  return useContext(ThemeContext);
}

export function useMMedia(): MMedia {
  return useContext(MediaContext);
}

export interface MKitProviderProps {
  /**
   * Must be complete, as it is not merged with the outer theme.
   */
  theme?: MTheme;
  media?: Partial<MMedia>;
  children?: ReactNode;
}

/** Sets the theme and media for the kit's views below; what is left out is inherited. */
export function MKitProvider({ theme, media, children }: MKitProviderProps) {
  // These hooks see the providers above this component, not the ones it is about to render, which
  // is what makes inheritance work.
  const outerTheme = useMTheme();
  const outerMedia = useMMedia();
  // Later fields win in the media spread: passing only textScale 2 keeps the outer boldText and
  // direction. The theme is handed on as the same object, so its consumers see no change until a
  // different one is given.
  return createElement(
    ThemeContext.Provider,
    { value: theme ?? outerTheme },
    createElement(MediaContext.Provider, { value: { ...outerMedia, ...media } }, children),
  );
}
