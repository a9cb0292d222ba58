import { action, makeObservable, observable } from 'mobx';
import type { GiftAnimationFile } from './giftSeam';

/** Plays one file and calls `onFinished` when it has ended. */
export type GiftAnimationPlayer = (file: GiftAnimationFile, onFinished: () => void) => void;

/**
 * A page's gift animations, played one at a time in the order received: the head of `files`
 * is the one playing. A file arriving meanwhile waits behind it.
 */
export class GiftAnimationQueue {
  files: GiftAnimationFile[] = [];
  playing = false;
  private closed = false;

  constructor(private readonly play: GiftAnimationPlayer) {
    makeObservable<GiftAnimationQueue, 'done'>(this, {
      files: observable,
      playing: observable,
      queueGiftAnimation: action,
      playNextGiftAnimation: action,
      done: action,
    });
  }

  /** Appends the file (an absent one is ignored) and plays it when nothing plays. */
  queueGiftAnimation(file: GiftAnimationFile | null | undefined): void {
    if (!file || this.closed) return;
    this.files.push(file);
    this.playNextGiftAnimation();
  }

  playNextGiftAnimation(): void {
    const head = this.files[0];
    if (head === undefined || this.playing || this.closed) return;
    this.playing = true;
    let finished = false;
    this.play(head, () => {
      // An overlay that reports its end twice must not skip the next file.
      if (finished) return;
      finished = true;
      this.done();
    });
  }

  /** Drops what waits; an animation on screen ends by itself, and nothing follows it. */
  close(): void {
    this.closed = true;
    this.files = [];
    this.playing = false;
  }

  private done(): void {
    this.files.shift();
    this.playing = false;
    this.playNextGiftAnimation();
  }
}
