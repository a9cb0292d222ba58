import type { AnimationItem } from 'lottie-web';
import type { AnimationLoadResult, LoadedAnimation } from './archive';
import { type ArchiveLimits, defaultArchiveLimits } from './archiveLimits';

/**
 * Where an archive comes from: its bytes, a file blob, a reader (a file of the app's
 * documents, say), or an address to fetch (a packaged asset or a blob URL).
 */
export type AnimationArchiveSource = Uint8Array | Blob | string | (() => Promise<Uint8Array>);

/** How the animation fills its box. */
export type AnimationFit = 'cover' | 'contain' | 'fill';

export interface MountedAnimation {
  /** Shows the frame at `progress` (0..1) of the animation, drawn at the player's frame rate. */
  seek(progress: number): void;
  destroy(): void;
}

export interface AnimationPlayer {
  /** Reads an archive; resolves with a failure instead of rejecting. */
  load(source: AnimationArchiveSource): Promise<AnimationLoadResult>;
  /** Draws a loaded animation into `container`; call only after `load` resolved `loaded`. */
  mount(container: HTMLElement, animation: LoadedAnimation, fit: AnimationFit): MountedAnimation;
}

/** Animations are drawn at 24 frames per second, whatever their own frame rate. */
export const ANIMATION_DRAW_RATE = 24;

/**
 * The animation's own frame (counted from its in point) to show at `progress`: the
 * progress is first rounded down to a whole step of the draw rate, and the last frame
 * is the one before the out point, as the renderer plays it.
 */
export function frameAtProgress(
  progress: number,
  animation: Pick<LoadedAnimation, 'frameRate' | 'inPoint' | 'outPoint'>,
  drawRate = ANIMATION_DRAW_RATE,
): number {
  const totalFrames = animation.outPoint - animation.inPoint;
  const seconds = totalFrames / animation.frameRate;
  const steps = seconds * drawRate;
  const clamped = Math.min(1, Math.max(0, progress));
  // A small epsilon keeps 0.3 × 10 from landing on 2.9999…
  const step = Math.floor(clamped * steps + 1e-9);
  const frame = (step / drawRate) * animation.frameRate;
  return Math.min(frame, Math.max(0, totalFrames - 1));
}

type LottieModule = typeof import('lottie-web');
type ReadSource = (source: AnimationArchiveSource, limits: ArchiveLimits) => Promise<Uint8Array>;

async function readSource(
  source: AnimationArchiveSource,
  limits: ArchiveLimits,
): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  if (typeof source === 'function') return source();
  if (typeof source !== 'string') {
    if (source.size > limits.maxArchiveBytes)
      throw new Error(`archive of ${source.size} bytes is too large`);
    return new Uint8Array(await source.arrayBuffer());
  }
  const response = await fetch(source);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${source}`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > limits.maxArchiveBytes)
    throw new Error(`archive of ${declared} bytes is too large`);
  return new Uint8Array(await response.arrayBuffer());
}

export interface LottiePlayerOptions {
  limits?: ArchiveLimits;
  /** Tests hand bytes in directly; the app fetches. */
  read?: ReadSource;
}

/**
 * The player over lottie-web's light SVG build, which has no expression engine: an
 * archive's scripts are never evaluated. The library is loaded on first use so it stays
 * out of the first screen's bundle.
 */
export function createLottiePlayer(options: LottiePlayerOptions = {}): AnimationPlayer {
  const limits = options.limits ?? defaultArchiveLimits;
  const read = options.read ?? readSource;
  let lottie: LottieModule | undefined;

  return {
    async load(source) {
      try {
        const [bytes, module, archive] = await Promise.all([
          read(source, limits),
          lottie ? Promise.resolve(lottie) : loadLottie(),
          // The unzip code comes with the first animation, not with the views that may show one.
          import('./archive'),
        ]);
        lottie = module;
        // readAnimationArchive checks the archive's own size against the limits too.
        return archive.readAnimationArchive(bytes, limits);
      } catch (error) {
        return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
      }
    },

    mount(container, animation, fit) {
      if (!lottie) throw new Error('mount called before an animation was loaded');
      const item: AnimationItem = lottie.default.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        // lottie-web writes into the document it plays, so each mount gets its own copy.
        animationData: structuredClone(animation.data),
        rendererSettings: { preserveAspectRatio: ASPECT[fit] },
      });
      let last = -1;
      return {
        seek(progress) {
          const frame = frameAtProgress(progress, animation);
          if (frame === last) return;
          last = frame;
          item.goToAndStop(frame, true);
        },
        destroy() {
          item.destroy();
          // lottie-web empties its container through innerText, which not every DOM has.
          container.replaceChildren();
        },
      };
    },
  };
}

const ASPECT: Record<AnimationFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
};

async function loadLottie(): Promise<LottieModule> {
  // The light build: SVG renderer only, without the expression engine.
  return import('lottie-web/build/player/lottie_light');
}
