/*
 * Loads a network image through a provider and cross-fades it over an optional placeholder. The
 * provider's state picks the branch: a failure hands over to errorBuilder, a loaded source is
 * mounted transparent and fades in once the browser reports it loaded. An image marked immediate
 * skips both the fade and the placeholder.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { type MAlignment, type MBoxFit, objectFitCss, positionCss } from '../common/geometry';
import styles from './MImage.module.css';
import { MNetworkImageProvider } from './providers';
import { useMImage } from './useMImage';

/**
 * The placeholder's fade-out has a fixed length, so with the default 500 ms fade-in the picture is
 * fully opaque while the placeholder over it is still halfway through its time.
 */
const FADE_OUT_MS = 1000;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

export interface MCachedImageProps {
  url: string;
  cacheKey?: string;
  width?: number;
  height?: number;
  fit?: MBoxFit;
  alignment?: MAlignment;
  /** Default 500 ms. */
  fadeInDuration?: number;
  /** Shown while the image loads. */
  progressBuilder?: () => ReactNode;
  /** Shown in place of an image that failed; gets the failure report. */
  errorBuilder?: (report: string, cause: string) => ReactNode;
}

/** A network image through the app's image cache, fading in over its placeholder. */
export function MCachedImage({
  url,
  cacheKey,
  width,
  height,
  fit,
  alignment = 'center',
  fadeInDuration = 500,
  progressBuilder,
  errorBuilder,
}: MCachedImageProps) {
  const provider = useMemo(() => new MNetworkImageProvider(url, { cacheKey }), [url, cacheKey]);
  const { state, onDecodeError } = useMImage(provider);
  // Both states remember a src instead of a flag, so when another address loads, its src no longer
  // matches and the fade starts over without a reset.
  const [shownSrc, setShownSrc] = useState<string | null>(null);
  const [placeholderGone, setPlaceholderGone] = useState<string | null>(null);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Without an errorBuilder a failure renders nothing.
  if (state.kind === 'failed') {
    return <>{errorBuilder?.(state.report ?? state.cause, state.cause) ?? null}</>;
  }
  const loaded = state.kind === 'loaded' ? state : null;
  const shown = loaded !== null && (loaded.immediate || shownSrc === loaded.src);
  const placeholder =
    progressBuilder && !loaded?.immediate && placeholderGone !== (loaded?.src ?? '') ? (
      <span
        className={loaded ? styles.placeholderOver : styles.placeholder}
        style={{
          width,
          height,
          opacity: shown ? 0 : 1,
          transition: `opacity ${FADE_OUT_MS}ms ${EASE_OUT}`,
        }}
        onTransitionEnd={() => setPlaceholderGone(loaded?.src ?? '')}
      >
        {progressBuilder()}
      </span>
    ) : null;

  return (
    <span className={styles.frame} style={{ width, height }} data-image-state={state.kind}>
      {loaded && (
        <img
          className={styles.image}
          src={loaded.src}
          alt=""
          draggable={false}
          style={{
            width,
            height,
            objectFit: objectFitCss(fit),
            objectPosition: positionCss(alignment),
            opacity: shown ? 1 : 0,
            transition: loaded.immediate ? undefined : `opacity ${fadeInDuration}ms ${EASE_IN}`,
          }}
          onLoad={() => setShownSrc(loaded.src)}
          onError={onDecodeError}
        />
      )}
      {placeholder}
    </span>
  );
}
