import type { Files, FileUrl } from '@/platform/storage';
import type { Unsubscribe } from './audioRecorder';
import { errorText } from './errorText';

/** Where a video stands: position and duration in seconds. */
export interface VideoPlayerState {
  position: number;
  /** 0 until the video tells it. */
  duration: number;
  playing: boolean;
  completed: boolean;
  /** Set when the video cannot be loaded or decoded. */
  error?: string;
}

/** The part of `HTMLVideoElement` the player uses. */
export interface VideoElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// A root path ("/api/im/media/…") is an address on the app's origin, never a file of the app.
const ADDRESS = /^(https?:|blob:|data:|\/)/i;
const EVENTS = [
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'play',
  'pause',
  'ended',
  'error',
  'seeked',
];

/**
 * A video player over a video element that a view gives it: play, pause, seek, and a stream
 * of position and duration. The view draws the element; this holds what it does.
 */
export class VideoPlayer {
  private element: VideoElementLike | undefined;
  private file: FileUrl | undefined;
  private readonly listeners = new Set<(state: VideoPlayerState) => void>();
  private readonly update = () => this.emit();
  private loadError: string | undefined;

  constructor(private readonly files: Pick<Files, 'readableUrl'>) {}

  /** Shows `source` (an address or a path in the app's files) in `element`. */
  async attach(element: VideoElementLike, source: string): Promise<void> {
    this.detach();
    this.element = element;
    for (const type of EVENTS) element.addEventListener(type, this.update);
    let url = source;
    if (!ADDRESS.test(source)) {
      try {
        const file = await this.files.readableUrl(source);
        if (this.element !== element) {
          file.release();
          return;
        }
        this.file = file;
        url = file.url;
      } catch (error) {
        this.loadError = errorText(error);
        this.emit();
        return;
      }
    }
    element.src = url;
  }

  get state(): VideoPlayerState {
    const element = this.element;
    if (!element) return { position: 0, duration: 0, playing: false, completed: false };
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    const error =
      this.loadError ?? (element.error ? element.error.message || '视频无法播放' : undefined);
    return {
      position: element.currentTime,
      duration,
      playing: !element.paused && !element.ended,
      completed: element.ended,
      ...(error === undefined ? {} : { error }),
    };
  }

  onState(listener: (state: VideoPlayerState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    const element = this.element;
    if (!element) return;
    if (element.ended) element.currentTime = 0;
    await element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  /** Moves to `seconds`, kept within the video. */
  seek(seconds: number): void {
    const element = this.element;
    if (!element) return;
    const { duration } = this.state;
    element.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
  }

  /** Stops, frees the file's address and lets go of the element. */
  detach(): void {
    const element = this.element;
    this.element = undefined;
    this.loadError = undefined;
    if (element) {
      for (const type of EVENTS) element.removeEventListener(type, this.update);
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.file?.release();
    this.file = undefined;
  }

  private emit(): void {
    const state = this.state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
