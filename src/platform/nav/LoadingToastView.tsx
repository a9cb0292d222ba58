/*
 * Draws whatever a `LoadingToast` currently holds, and nothing when it is empty. The view is a
 * MobX observer, so replacing `current`, or writing a field of an observable style, redraws it
 * without a prop change. It keeps no state and starts no timers; how long something stays is up to
 * the `LoadingToast`. Colours, sizes and animation come from the style, mask and position from the
 * current state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, CSSProperties } from 'react';
import type {
  LoadingToast,
  LoadingToastMask,
  LoadingToastOutcome,
  LoadingToastStyle,
} from './LoadingToast';
import styles from './LoadingToast.module.css';

/**
 * Only the custom look reads colours from the style; dark and light ignore those fields.
 */
function colours(style: LoadingToastStyle): {
  background: string;
  content: string;
  indicator: string;
} {
  switch (style.look) {
    case 'dark':
      return { background: 'rgba(0, 0, 0, 0.9)', content: '#fff', indicator: '#fff' };
    case 'light':
      return { background: '#fff', content: '#000', indicator: '#000' };
    case 'custom':
      return {
        background: style.backgroundColor,
        content: style.textColor,
        indicator: style.indicatorColor,
      };
  }
}

/**
 * `none` and `clear` both paint nothing. They differ in the layer's class: the view adds
 * `blocking` for every mask except `none`.
 */
function maskBackground(mask: LoadingToastMask, style: LoadingToastStyle): string | undefined {
  switch (mask) {
    case 'none':
    case 'clear':
      return undefined;
    case 'black':
      return 'rgba(0, 0, 0, 0.5)';
    case 'custom':
      return style.maskColor;
  }
}

// Drawn in the content colour at the indicator's size, as the result icons of the overlay are.
function OutcomeIcon({ outcome, size }: { outcome: LoadingToastOutcome; size: number }) {
  // Shapes are laid out in a 24-unit box, so `size` scales the stroke too: at 45 px, 2 units
  // become 3.75 px. The icon is hidden from screen readers, which leaves the text beside it to
  // carry the message.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-testid={`toast-${outcome}-icon`}
      aria-hidden="true"
    >
      <circle cx={12} cy={12} r={10} />
      {outcome === 'success' ? (
        <path d="M7 12.5l3.2 3.2L17 9" />
      ) : (
        <path d="M8.5 8.5l7 7m0-7l-7 7" />
      )}
    </svg>
  );
}

/** Draws the one loading indicator or toast of `loadingToast`, centred above everything. */
export const LoadingToastView = observer(function LoadingToastView({
  loadingToast,
}: {
  loadingToast: LoadingToast;
}) {
  const current = loadingToast.current;
  if (!current) return null;
  const style = loadingToast.style;
  const { background, content, indicator } = colours(style);
  // Only the toast form has a position; spinners and results are centred.
  const position = current.kind === 'toast' ? current.position : 'center';
  const layerClass = [
    styles.layer,
    current.maskType === 'none' ? '' : styles.blocking,
    position === 'top' ? styles.top : position === 'bottom' ? styles.bottom : '',
  ].join(' ');
  const boxStyle: CSSProperties = {
    background,
    color: content,
    borderRadius: style.radius,
    fontSize: style.fontSize,
  };
  // Keying the box by `id` makes React mount a new element for each thing shown, even with
  // identical text, so an animation on its class starts afresh. The spinner's border is a twelfth
  // of its size but at least 2 px: 45 / 12 = 3.75 rounds to 4.
  return (
    <div
      className={layerClass}
      style={{ background: maskBackground(current.maskType, style) }}
      data-testid="loading-toast"
      role="status"
      aria-live="polite"
    >
      <div
        key={current.id}
        className={[
          styles.box,
          current.kind === 'toast' ? '' : styles.loadingBox,
          styles[style.animation],
        ].join(' ')}
        style={boxStyle}
      >
        {current.kind === 'loading' ? (
          <>
            <div
              className={styles.spinner}
              style={{
                width: style.indicatorSize,
                height: style.indicatorSize,
                borderWidth: Math.max(2, Math.round(style.indicatorSize / 12)),
                borderColor: indicator,
                borderTopColor: 'transparent',
              }}
            />
            {current.status ? <span>{current.status}</span> : null}
          </>
        ) : current.kind === 'result' ? (
          <>
            <OutcomeIcon outcome={current.outcome} size={style.indicatorSize} />
            <span data-testid="toast-text">{current.text}</span>
          </>
        ) : (
          <span data-testid="toast-text">{current.text}</span>
        )}
      </div>
    </div>
  );
});

/** The overlay key the app's loading toast is drawn under. */
export const LOADING_TOAST_OVERLAY = 'loadingToast';

/** The overlay that draws `loadingToast`, for `Navigator.registerOverlay`. */
export function loadingToastOverlay(loadingToast: LoadingToast): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per registration, not per render
  return function LoadingToastOverlay() {
    // The instance is captured from the factory call, so the overlay needs no props. Another call
    // yields a different component type, which React would remount instead of updating.
    return <LoadingToastView loadingToast={loadingToast} />;
  };
}
