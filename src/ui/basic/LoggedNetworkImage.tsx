import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { logMessage } from '@/platform/log';
import { type ImageLoader, type ImageLoadResult, loadFileImage } from '@/platform/media';
import { ImageFallbackIcon } from './ImageFallbackIcon';
import {
  decodeLength,
  fallbackIconSize,
  type ImageFit,
  imageSourceKind,
  OBJECT_FIT,
} from './imageRules';
import styles from './LoggedNetworkImage.module.css';
import { useViewServices, type ViewServices } from './services';

export interface LoggedNetworkImageProps {
  /**
   * A network address ("http…"), a packaged image ("assets/…") or the path of a file of the
   * app ("im/…/original.jpg"); a missing file or anything else shows the fallback.
   */
  source?: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  /** Fade-in of a loaded network image in ms; packaged images appear at once. */
  fadeInDuration?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type Shown = { kind: 'loading' } | { kind: 'image'; src: string } | { kind: 'fallback' };

interface Request {
  key: string;
  kind: 'asset' | 'network' | 'file';
  url: string | undefined;
  source: string;
  decodeWidth: number | undefined;
  decodeHeight: number | undefined;
}

function startLoad(
  loader: ImageLoader,
  files: ViewServices['files'],
  request: Request,
  onRelease: (release: () => void) => void,
): Promise<ImageLoadResult> | { setupError: unknown } {
  if (request.kind === 'file') {
    return loadFileImage(files, request.source).then((result) => {
      if (result.kind === 'failed') return result;
      onRelease(result.release);
      return { kind: 'loaded', src: result.src };
    });
  }
  if (request.url === undefined) {
    return Promise.resolve({ kind: 'failed', error: 'no packaged image at this path' });
  }
  try {
    return loader.load({
      url: request.url,
      decodeWidth: request.decodeWidth,
      decodeHeight: request.decodeHeight,
    });
  } catch (setupError) {
    return { setupError };
  }
}

/**
 * A remote or packaged image whose failures are logged and drawn as the fallback, never
 * as an error on screen.
 */
export function LoggedNetworkImage({
  source,
  width,
  height,
  fit,
  placeholder,
  errorView,
  fadeInDuration = 500,
  alt = '',
  className,
  style,
}: LoggedNetworkImageProps) {
  const { imageLoader, display, files } = useViewServices();
  const kind = imageSourceKind(source);
  const ratio = display.pixelRatio();
  const decodeWidth = decodeLength(width, ratio);
  const decodeHeight = decodeLength(height, ratio);
  const request: Request | undefined =
    source && (kind === 'asset' || kind === 'network' || kind === 'file')
      ? {
          key: `${source}|${decodeWidth ?? ''}x${decodeHeight ?? ''}`,
          kind,
          url:
            kind === 'asset' ? packagedAssetUrl(source) : kind === 'network' ? source : undefined,
          source,
          decodeWidth,
          decodeHeight,
        }
      : undefined;
  const requestKey = request?.key;

  const [state, setState] = useState<{ key: string | undefined; shown: Shown }>({
    key: undefined,
    shown: { kind: 'loading' },
  });
  // A failure is written once, also when a development re-run of effects repeats the load.
  const loggedKey = useRef<string | undefined>(undefined);
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    const current = requestRef.current;
    if (!current || current.key !== requestKey) return;
    let live = true;
    const logOnce = (line: string) => {
      if (loggedKey.current === current.key) return;
      loggedKey.current = current.key;
      logMessage(line);
    };
    // A file's address lives as long as the picture is shown.
    let release: (() => void) | undefined;
    const started = startLoad(imageLoader, files, current, (free) => {
      if (live) release = free;
      else free();
    });
    if ('setupError' in started) {
      logOnce(
        `🌠🌠🌠 [Pelk_ImageError_Cached] ${String(started.setupError)} --> ${current.source}`,
      );
      setState({ key: current.key, shown: { kind: 'fallback' } });
      return;
    }
    setState({ key: current.key, shown: { kind: 'loading' } });
    started
      .then((result) => {
        if (!live) return;
        if (result.kind === 'loaded') {
          setState({ key: current.key, shown: { kind: 'image', src: result.src } });
          return;
        }
        logOnce(`🌠🌠🌠 [Pelk_ImageError] ${result.error} --> ${current.url ?? current.source}`);
        setState({ key: current.key, shown: { kind: 'fallback' } });
      })
      .catch((error: unknown) => {
        if (!live) return;
        logOnce(`🌠🌠🌠 [Pelk_ImageError] ${String(error)} --> ${current.source}`);
        setState({ key: current.key, shown: { kind: 'fallback' } });
      });
    return () => {
      live = false;
      release?.();
    };
  }, [imageLoader, files, requestKey]);

  const loaded: Shown = !request
    ? { kind: 'fallback' }
    : state.key === requestKey
      ? state.shown
      : { kind: 'loading' };
  // A packaged picture's address is known at once: it is drawn in the first frame, and its
  // scaled copy takes its place when ready.
  const shown: Shown =
    loaded.kind === 'loading' && request?.kind === 'asset' && request.url !== undefined
      ? { kind: 'image', src: request.url }
      : loaded;
  // Without a size the image takes its parent's box, as a cover photo in a slide does.
  const boxStyle: CSSProperties = { width: width ?? '100%', height: height ?? '100%', ...style };

  let content: ReactNode;
  if (shown.kind === 'image') {
    const fade = request?.kind === 'network' && fadeInDuration > 0;
    content = (
      <img
        className={[styles.image, fade ? styles.fadeIn : ''].filter(Boolean).join(' ')}
        style={{
          objectFit: OBJECT_FIT[fit ?? 'scaleDown'],
          animationDuration: fade ? `${fadeInDuration}ms` : undefined,
        }}
        src={shown.src}
        alt={alt}
        draggable={false}
      />
    );
  } else if (shown.kind === 'loading') {
    content = placeholder === undefined ? null : <div className={styles.layer}>{placeholder}</div>;
  } else {
    content = (
      <div className={styles.fallback}>
        {errorView ?? <ImageFallbackIcon size={fallbackIconSize(width, height)} />}
      </div>
    );
  }

  return (
    <div
      className={[styles.box, className ?? ''].filter(Boolean).join(' ')}
      style={boxStyle}
      data-image-state={shown.kind}
    >
      {content}
    </div>
  );
}
