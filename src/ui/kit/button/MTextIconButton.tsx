import type { ReactNode } from 'react';
import type { MButtonIconAlignment } from '../common/enums';
import { useMMedia, useMTheme } from '../common/theme';
import { MButtonBase, type MButtonProps } from './MButtonBase';
import { MIconLabel } from './MIconLabel';
import { mButtonStyleFor } from './mButtonStyleFor';

export interface MTextIconButtonProps extends Omit<MButtonProps, 'children'> {
  icon: ReactNode;
  label: ReactNode;
  gap?: number;
  /** Where the icon sits; default start. The padding follows it. */
  iconAlignment?: MButtonIconAlignment;
}

/** A text button with an icon beside, above or below its label. */
export function MTextIconButton({
  style,
  icon,
  label,
  gap,
  iconAlignment = 'start',
  ...props
}: MTextIconButtonProps) {
  const theme = useMTheme();
  const media = useMMedia();
  const defaults = mButtonStyleFor({ theme, media }, 'textIcon', iconAlignment);
  return (
    <MButtonBase chain={[style, theme.textButtonStyle, defaults]} {...props}>
      <MIconLabel icon={icon} label={label} gap={gap} alignment={iconAlignment} />
    </MButtonBase>
  );
}
