import { createContext, type ReactNode, useContext } from 'react';
import { cssColor, type MColor } from '../common/color';
import { useMMedia } from '../common/theme';
import { GlyphSvg } from './GlyphSvg';

interface IconThemeValue {
  readonly color?: MColor;
  readonly size?: number;
}

const IconThemeContext = createContext<IconThemeValue>({});

/** Colour and size for the icons below that do not set their own. */
export function MIconTheme({ color, size, children }: IconThemeValue & { children?: ReactNode }) {
  const outer = useContext(IconThemeContext);
  return (
    <IconThemeContext.Provider value={{ color: color ?? outer.color, size: size ?? outer.size }}>
      {children}
    </IconThemeContext.Provider>
  );
}

export function useMIconTheme(): IconThemeValue {
  return useContext(IconThemeContext);
}

export interface MIconProps {
  /** The font code point the icon is known by, e.g. 0xE156 for the check mark. */
  codePoint: number;
  /** Default: the surrounding icon theme's, else 24. */
  size?: number;
  /** Default: the surrounding icon theme's, else the text colour. */
  color?: MColor;
  /** Mirrors the icon in a right-to-left layout (arrows). */
  matchTextDirection?: boolean;
}

/** One of the kit's icons; an unknown code point keeps its space and draws nothing. */
export function MIcon({ codePoint, size, color, matchTextDirection = false }: MIconProps) {
  const { direction } = useMMedia();
  const theme = useMIconTheme();
  const mirrored = matchTextDirection && direction === 'rtl';
  const shownSize = size ?? theme.size ?? 24;
  const shownColor = color ?? theme.color;
  const paint = shownColor === undefined ? 'currentColor' : cssColor(shownColor);
  return (
    <GlyphSvg
      codePoint={codePoint}
      size={shownSize}
      paint={paint}
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}
