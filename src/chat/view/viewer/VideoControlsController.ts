import { action, makeObservable, observable, observableRef } from 'mobx';
import type { VideoPlayerState } from '@/platform/media';
import type { Cancel, Clock } from '@/platform/time';
import { ViewerSaving } from './ViewerSaving';

export const CONTROLS_BAR_HIDE_MS = 3000;
/** Play after the end seeks to the start and plays this much later. */
export const REPLAY_DELAY_MS = 100;

/** What the bar drives of the player. */
export interface ControlledPlayer {
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  onState(listener: (state: VideoPlayerState) => void): () => void;
}

const START: VideoPlayerState = { position: 0, duration: 0, playing: false, completed: false };

/**
 * The video viewer's controls: play and pause, a bar that hides 3 s after it was shown unless
 * its progress is being dragged, and the download button's saving overlay.
 */
export class VideoControlsController {
  value: VideoPlayerState = START;
  hidden = true;
  dragging = false;
  tapped = false;
  readonly saving: ViewerSaving;

  private hideTimer: Cancel | undefined;
  private stopListening: (() => void) | undefined;
  private player: ControlledPlayer | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly download: () => Promise<void>,
  ) {
    this.saving = new ViewerSaving(clock);
    makeObservable<VideoControlsController, 'setValue'>(this, {
      value: observableRef,
      hidden: observable,
      dragging: observable,
      tapped: observable,
      setValue: action,
      showControls: action,
      hideControls: action,
      tapCentre: action,
      playPause: action,
      dragStart: action,
      dragEnd: action,
    });
  }

  /** Follows a player: the old one is let go, the hide timer starts afresh. */
  attach(player: ControlledPlayer): void {
    if (player === this.player) return;
    this.detach();
    this.player = player;
    this.stopListening = player.onState((state) => this.setValue(state));
    this.startHideTimer();
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.player = undefined;
    this.cancelHideTimer();
  }

  get finished(): boolean {
    return this.value.duration > 0 && this.value.position >= this.value.duration;
  }

  get hasError(): boolean {
    return this.value.error !== undefined;
  }

  showControls(): void {
    this.startHideTimer();
    this.hidden = false;
    this.tapped = true;
  }

  hideControls(): void {
    this.hidden = true;
  }

  tapCentre(): void {
    if (!this.value.playing) {
      this.playPause();
      this.hideControls();
    } else if (this.tapped) {
      this.hideControls();
    } else {
      this.showControls();
    }
  }

  playPause(): void {
    const player = this.player;
    if (this.value.playing) {
      this.hidden = false;
      this.cancelHideTimer();
      player?.pause();
      return;
    }
    this.showControls();
    if (!player) return;
    if (this.finished) {
      player.seek(0);
      this.clock.timeout(() => void player.play(), REPLAY_DELAY_MS);
      return;
    }
    void player.play();
  }

  dragStart(): void {
    this.dragging = true;
    this.cancelHideTimer();
  }

  dragEnd(): void {
    this.dragging = false;
    this.startHideTimer();
  }

  /** Seeks while the progress bar is dragged. */
  seek(seconds: number): void {
    this.player?.seek(seconds);
  }

  /** Before the viewer closes: a playing video pauses. */
  beforeClose(): void {
    if (this.value.playing) this.playPause();
  }

  save(): Promise<void> {
    return this.saving.run(this.download);
  }

  private setValue(state: VideoPlayerState): void {
    this.value = state;
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = this.clock.timeout(() => {
      this.hideTimer = undefined;
      action(() => this.hideControls())();
    }, CONTROLS_BAR_HIDE_MS);
  }

  private cancelHideTimer(): void {
    this.hideTimer?.();
    this.hideTimer = undefined;
  }
}
