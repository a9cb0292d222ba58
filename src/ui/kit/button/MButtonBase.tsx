import type { ReactNode } from 'react';
import { flexAlignCss } from '../common/geometry';
import { useMMedia } from '../common/theme';
import { MIconTheme } from '../icons/MIcon';
import { mButtonLookCss } from './buttonLook';
import styles from './MButton.module.css';
import { type MButtonStyleSpec, resolveMButtonStyle } from './MButtonStyleSpec';
import { useButtonStates } from './useButtonStates';

export type MClip = 'none' | 'hardEdge' | 'antiAlias';

/** What the kit's text, icon-and-label and outlined buttons take. */
export interface MButtonProps {
  /** None: the button is disabled. */
  onPressed?: () => void;
  style?: MButtonStyleSpec;
  autofocus?: boolean;
  /** Default none. */
  clip?: MClip;
  children?: ReactNode;
  'aria-label'?: string;
}

/** A button drawn from a chain of styles: its own, the theme's, the mode's defaults. */
export function MButtonBase({
  chain,
  onPressed,
  autofocus,
  clip = 'none',
  children,
  'aria-label': ariaLabel,
}: Omit<MButtonProps, 'style'> & { chain: readonly (MButtonStyleSpec | undefined)[] }) {
  const { textScale } = useMMedia();
  const disabled = onPressed === undefined;
  const { states, handlers } = useButtonStates(disabled);
  const look = resolveMButtonStyle(chain, states);
  const css = mButtonLookCss(look, textScale);
  return (
    <button
      type="button"
      className={styles.target}
      style={css.target}
      disabled={disabled}
      // biome-ignore lint/a11y/noAutofocus: the caller asks for it, as with any input
      autoFocus={autofocus}
      aria-label={ariaLabel}
      onClick={onPressed}
      data-states={Object.keys(states)
        .filter((key) => states[key as keyof typeof states])
        .join(' ')}
      {...handlers}
    >
      <span
        className={styles.surface}
        style={{ ...css.surface, overflow: clip === 'none' ? undefined : 'hidden' }}
      >
        {css.overlay && (
          <span className={styles.overlay} data-overlay="" style={{ background: css.overlay }} />
        )}
        <MIconTheme color={look.foreground} size={look.iconSize}>
          <span className={styles.content} style={flexAlignCss(look.alignment ?? 'center')}>
            {children}
          </span>
        </MIconTheme>
      </span>
    </button>
  );
}
