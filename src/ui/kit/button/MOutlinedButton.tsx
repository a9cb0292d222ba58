/*
 * Hands MButtonBase a chain in which the caller's style beats the theme's outlined style, which in
 * turn beats the mode's defaults.
 */
import { useMMedia, useMTheme } from '../common/theme';
import { MButtonBase, type MButtonProps } from './MButtonBase';
import { mButtonStyleFor } from './mButtonStyleFor';

/** A button with an outline and no fill. */
export function MOutlinedButton({ style, ...props }: MButtonProps) {
  const theme = useMTheme();
  const media = useMMedia();
  const defaults = mButtonStyleFor({ theme, media }, 'outlined');
  return <MButtonBase chain={[style, theme.outlinedButtonStyle, defaults]} {...props} />;
}
