import { action, makeObservable, observable } from 'mobx';
import { AnimationController, type FrameTicker, type LoadedAnimation } from '@/platform/anim';
import type { EntryLevel } from '@/platform/log';
import type { Cancel, Clock } from '@/platform/time';
import type { GiftAnimationFile } from './giftSeam';

/** `page`: plays to its end whatever is tapped; `tab`: shows a loader and a backdrop tap skips. */
export type GiftOverlayVariant = 'page' | 'tab';

/** How long an archive may take to load before its overlay gives up and lets the next one play. */
export const GIFT_ANIMATION_LOAD_TIMEOUT_MS = 10_000;

export interface GiftAnimationOverlayOptions {
  variant: GiftOverlayVariant;
  file: GiftAnimationFile;
  ticker: FrameTicker;
  clock: Pick<Clock, 'timeout'>;
  onFinished?: () => void;
  log?: (text: string, level: EntryLevel) => void;
  loadTimeoutMs?: number;
}

/**
 * One full-screen gift animation: the half-black backdrop and the animation above it, driven by
 * the caller's ticker at the animation's own duration. It ends once, however it ends: played
 * through, skipped (tab variant), or failed to load (damaged, too large, missing, too slow), so a
 * queue waiting on `onFinished` never stalls.
 */
export class GiftAnimationOverlay {
  readonly controller: AnimationController;
  readonly variant: GiftOverlayVariant;
  readonly file: GiftAnimationFile;
  phase: 'loading' | 'playing' | 'ended' = 'loading';
  private remove: (() => void) | undefined;
  private cancelTimeout: Cancel | undefined;

  constructor(private readonly options: GiftAnimationOverlayOptions) {
    this.variant = options.variant;
    this.file = options.file;
    this.controller = new AnimationController({ ticker: options.ticker });
    this.controller.addStatusListener((status) => {
      if (status === 'completed') this.end('completed');
    });
    makeObservable<GiftAnimationOverlay, 'end'>(this, {
      phase: observable,
      startGiftAnimationOnLoad: action,
      end: action,
    });
  }

  /**
   * Puts the backdrop and the animation on screen in one entry above every route, dialog and
   * sheet (`insert` returns its removal), and starts the load time-out.
   */
  start(insert: (overlay: GiftAnimationOverlay) => () => void): void {
    this.remove = insert(this);
    this.cancelTimeout = this.options.clock.timeout(() => {
      if (this.phase === 'loading') this.end('load timed out');
    }, this.options.loadTimeoutMs ?? GIFT_ANIMATION_LOAD_TIMEOUT_MS);
  }

  /** The view has loaded the file: run once over the animation's own duration. */
  startGiftAnimationOnLoad(animation: LoadedAnimation): void {
    if (this.phase !== 'loading') return;
    this.cancelTimeout?.();
    const duration = Math.round(animation.durationMs);
    if (!(duration > 0)) {
      this.end('has no duration');
      return;
    }
    this.phase = 'playing';
    this.controller.durationMs = duration;
    this.controller.forward(0);
  }

  /** The file is no animation the player can show. */
  onLoadFailed(reason: string): void {
    this.end(`failed to load: ${reason}`);
  }

  /** A tap on the backdrop: only the tab variant ends early. */
  tapBackdrop(): void {
    if (this.variant === 'tab') this.end('skipped');
  }

  private end(why: string): void {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.cancelTimeout?.();
    this.remove?.();
    this.remove = undefined;
    this.controller.dispose();
    if (why !== 'completed') this.options.log?.(`Gift animation ${this.file} ${why}`, 'debug');
    this.options.onFinished?.();
  }
}
