/*
 * Draws a button around one icon in either of two looks, chosen by the theme's useMaterial3. The
 * newer look turns the props into a style chain and leaves states, colours and size to
 * MButtonBase. The older one is put together here: it takes its style and measurements from
 * iconButtonLayout and its states from useButtonStates, and paints its own ink spot.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../common/color';
import type { _MIconButtonVariant } from '../common/enums';
import { type MInsets, paddingCss } from '../common/geometry';
import { useMMedia, useMTheme } from '../common/theme';
import { MIconTheme, useMIconTheme } from '../icons/MIcon';
import {
  legacyIconButtonLayout,
  mIconButtonOwnStyle,
  mIconButtonStyleChain,
} from './iconButtonLayout';
import styles from './MButton.module.css';
import { MButtonBase } from './MButtonBase';
import type { MButtonStyleSpec } from './MButtonStyleSpec';
import { useButtonStates } from './useButtonStates';

export interface MIconButtonProps {
  icon: ReactNode;
  /** None: disabled. */
  onPressed?: () => void;
  padding?: MInsets;
  style?: MButtonStyleSpec;
  /** Default standard. */
  variant?: _MIconButtonVariant;
  /** No padding, no minimum size, a shrink-wrapped tap target. */
  compact?: boolean;
  noOverlay?: boolean;
  noSplash?: boolean;
  'aria-label'?: string;
}

/** An icon button (a panel's expand arrow). It never stays selected. */
export function MIconButton(props: MIconButtonProps) {
  const theme = useMTheme();
  const media = useMMedia();
  // Colour and size fall back separately, so an ambient icon theme with only a size still leaves
  // the colour to the app theme.
  const ambient = useMIconTheme();
  const ambientIcon = {
    color: ambient.color ?? theme.iconTheme.color,
    size: ambient.size ?? theme.iconTheme.size,
  };
  // The hooks above run before this return, which keeps their order the same on every render. The
  // older look needs further hooks and is therefore a component of its own.
  if (!theme.useMaterial3) return <LegacyIconButton {...props} ambientSize={ambientIcon.size} />;
  const chain = mIconButtonStyleChain({ theme, media }, ambientIcon, props);
  return (
    <MButtonBase chain={chain} onPressed={props.onPressed} aria-label={props['aria-label']}>
      {props.icon}
    </MButtonBase>
  );
}

function LegacyIconButton(props: MIconButtonProps & { ambientSize: number | undefined }) {
  const theme = useMTheme();
  const own = mIconButtonOwnStyle(props);
  const layout = legacyIconButtonLayout(own, props.padding, props.ambientSize);
  const disabled = props.onPressed === undefined;
  const { states, handlers } = useButtonStates(disabled);
  // Resolved for pressed alone, whatever the current states are. The theme's highlight colour
  // steps in only when the button's own style leaves the colour undecided; a transparent answer
  // counts as decided.
  const pressColor = own.overlayColor?.resolve({ pressed: true }) ?? theme.highlightColor;
  // Pressed outranks hovered, and hovered outranks focused; with none of them the ink is undefined
  // and no spot is rendered.
  const ink = states.pressed
    ? pressColor
    : states.hovered
      ? theme.hoverColor
      : states.focused
        ? theme.focusColor
        : undefined;
  // An infinite maximum means no limit, which CSS expresses by leaving the property out, since
  // Infinity is not a valid length.
  const finite = (value: number) => (Number.isFinite(value) ? value : undefined);
  return (
    <button
      type="button"
      className={styles.target}
      disabled={disabled}
      aria-label={props['aria-label']}
      onClick={props.onPressed}
      style={{
        ...paddingCss(layout.padding),
        minWidth: layout.minSize.width,
        minHeight: layout.minSize.height,
        maxWidth: finite(layout.maxSize.width),
        maxHeight: finite(layout.maxSize.height),
        cursor: 'pointer',
      }}
      {...handlers}
    >
      {ink !== undefined && layout.splashRadius > 0 && (
        <span
          className={styles.ink}
          style={{
            width: layout.splashRadius * 2,
            height: layout.splashRadius * 2,
            background: cssColor(ink),
          }}
        />
      )}
      <MIconTheme size={layout.iconSize}>
        <span
          className={styles.iconBox}
          style={{ width: layout.iconSize, height: layout.iconSize, opacity: disabled ? 0.38 : 1 }}
        >
          {props.icon}
        </span>
      </MIconTheme>
    </button>
  );
}
