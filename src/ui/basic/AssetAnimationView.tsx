/*
 * Loads an animation archive through the player service, mounts the drawing in a div and moves it
 * as the caller's controller changes. Two effects do the work in turn: the first turns the file
 * into a phase, the second mounts a loaded animation, follows the controller and then calls
 * `onLoaded`. The phase is stored with the key of its file, so a result is shown only for the file
 * it belongs to. Callbacks are read through a ref, so new function props do not restart either
 * effect.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import type {
  AnimationArchiveSource,
  AnimationController,
  AnimationFit,
  LoadedAnimation,
} from '@/platform/anim';
import { logMessage } from '@/platform/log';
import { useViewServices } from './services';

/** A local archive read on demand; `key` names it, so a new key loads a new file. */
export interface AnimationFileRef {
  key: string;
  /**
   * Handed to the player as a bare function, so it must not depend on `this`.
   */
  read: () => Promise<Uint8Array>;
}

/** The archive: its bytes, a blob, a file reference, a packaged asset ("assets/…") or an address. */
export type AnimationFile = Uint8Array | Blob | string | AnimationFileRef;

export interface AssetAnimationViewProps {
  file: AnimationFile;
  /** Owned by the caller, who sets its duration from `onLoaded` and starts it. */
  controller: AnimationController;
  placeholder?: ReactNode;
  onLoaded?: (animation: LoadedAnimation) => void;
  /** A damaged, oversized or missing archive: the view then shows nothing. */
  onFailed?: (reason: string) => void;
  fit?: AnimationFit;
  className?: string;
  style?: CSSProperties;
}

type Phase =
  { kind: 'loading' } | { kind: 'loaded'; animation: LoadedAnimation } | { kind: 'failed' };

/**
 * Splits a file into the key that decides when to reload, the source given to the player and the
 * label used in log lines.
 */
function sourceOf(file: AnimationFile): {
  key: unknown;
  source: AnimationArchiveSource;
  label: string;
} {
  if (typeof file === 'string') {
    // A path with no packaged address is passed on unchanged, so it fails or loads in the player
    // like another address.
    const source = file.startsWith('assets') ? (packagedAssetUrl(file) ?? file) : file;
    return { key: file, source, label: file };
  }
  // Bytes and blobs are keyed by identity: an equal but newly created array counts as a new file
  // and loads again. Callers should keep the same object between renders.
  if (file instanceof Uint8Array || file instanceof Blob)
    return { key: file, source: file, label: 'archive' };
  return { key: file.key, source: file.read, label: file.key };
}

/** Plays a zipped vector animation driven by the caller's controller, at 24 frames per second. */
export function AssetAnimationView({
  file,
  controller,
  placeholder,
  onLoaded,
  onFailed,
  fit = 'cover',
  className,
  style,
}: AssetAnimationViewProps) {
  const { animationPlayer } = useViewServices();
  const { key, source, label } = sourceOf(file);
  const [phase, setPhase] = useState<{ key: unknown; phase: Phase }>({
    key: undefined,
    phase: { kind: 'loading' },
  });
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ source, label, onLoaded, onFailed });
  // Refreshed on each render, so an answer that arrives late calls the current callbacks.
  latest.current = { source, label, onLoaded, onFailed };

  useEffect(() => {
    let live = true;
    setPhase({ key, phase: { kind: 'loading' } });
    animationPlayer.load(latest.current.source).then((result) => {
      // After a change of key or an unmount, the old answer is dropped without a log line or a
      // callback.
      if (!live) return;
      if (result.kind === 'loaded') {
        setPhase({ key, phase: { kind: 'loaded', animation: result.animation } });
        return;
      }
      logMessage(`Animation ${latest.current.label} failed to load: ${result.reason}`);
      setPhase({ key, phase: { kind: 'failed' } });
      latest.current.onFailed?.(result.reason);
    });
    return () => {
      live = false;
    };
  }, [animationPlayer, key]);

  // On the render where the key changes, the state still holds the previous file's phase;
  // comparing keys shows the placeholder at once instead of the old drawing.
  const current: Phase = phase.key === key ? phase.phase : { kind: 'loading' };
  const loaded = current.kind === 'loaded' ? current.animation : undefined;

  useEffect(() => {
    const element = container.current;
    if (!loaded || !element) return;
    let mounted: ReturnType<typeof animationPlayer.mount>;
    try {
      mounted = animationPlayer.mount(element, loaded, fit);
    } catch (error) {
      logMessage(`Animation ${latest.current.label} failed to draw: ${String(error)}`);
      latest.current.onFailed?.(String(error));
      return;
    }
    // Draws the controller's present position first, since the listener only hears of later
    // changes.
    mounted.seek(controller.value);
    const stop = controller.addListener((value) => mounted.seek(value));
    // Comes after the listener is attached, so a caller that starts the controller here has its
    // values reach the drawing. A new `fit` or `controller` mounts again and therefore calls this
    // again.
    latest.current.onLoaded?.(loaded);
    return () => {
      // The listener goes first, so no value can seek a destroyed drawing.
      stop();
      mounted.destroy();
    };
  }, [animationPlayer, loaded, controller, fit]);

  return (
    <div
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      data-animation-state={current.kind}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {current.kind === 'loading' && placeholder !== undefined && (
        // Starts at its target opacity, so the placeholder shows at once.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 1,
            transition: 'opacity 1s cubic-bezier(0, 0, 0.58, 1)',
          }}
        >
          {placeholder}
        </div>
      )}
    </div>
  );
}
