import { useMMedia, useMTheme } from '../common/theme';
import { MButtonBase, type MButtonProps } from './MButtonBase';
import { MButtonOverlayColor } from './MButtonOverlayColor';
import type { MButtonStyleSpec } from './MButtonStyleSpec';
import { type MButtonContext, mButtonStyleFor } from './mButtonStyleFor';

export interface MTextButtonProps extends MButtonProps {
  /** Given (on or off): the default overlay is replaced by one that shows no colour. */
  noOverlay?: boolean;
  noSplash?: boolean;
}

/** The default style of `MTextButton` with its two flags. */
export function mTextButtonDefaults(
  context: MButtonContext,
  noOverlay: boolean | undefined,
  noSplash: boolean | undefined,
): MButtonStyleSpec {
  let style = mButtonStyleFor(context, 'text');
  if (noOverlay !== undefined) {
    style = {
      ...style,
      overlayColor: new MButtonOverlayColor({ base: null, mode: 'text', off: noOverlay }),
    };
  }
  if (noSplash) style = { ...style, splashStyle: 'none' };
  return style;
}

/** A text button ("查看更多"). */
export function MTextButton({ style, noOverlay, noSplash, ...props }: MTextButtonProps) {
  const theme = useMTheme();
  const media = useMMedia();
  const defaults = mTextButtonDefaults({ theme, media }, noOverlay, noSplash);
  return <MButtonBase chain={[style, theme.textButtonStyle, defaults]} {...props} />;
}
