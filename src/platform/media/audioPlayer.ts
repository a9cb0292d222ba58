import type { Files, FileUrl } from '@/platform/storage';
import type { Unsubscribe } from './audioRecorder';
import { errorText } from './errorText';

/** What the player reports for the source it was given. */
export type PlayerEvent =
  | { kind: 'playing'; source: string }
  /** Played to its end. */
  | { kind: 'completed'; source: string }
  /** Stopped by `stop` or replaced by the next `play`. */
  | { kind: 'stopped'; source: string }
  | { kind: 'failed'; source: string; message: string };

/** The one audio player of the app: a new `play` replaces what plays. */
export interface AudioPlayer {
  /** Plays an address (http, https, blob, data) or a path in the app's files. */
  play(source: string): Promise<void>;
  stop(): void;
  /** The source playing now, undefined when none. */
  readonly current: string | undefined;
  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe;
}

/** The part of `HTMLAudioElement` the player uses. */
export interface AudioElementLike {
  src: string;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  onended: ((event: Event) => void) | null;
  onerror: ((event: Event | string) => void) | null;
  readonly error: { message?: string; code?: number } | null;
}

export interface BrowserAudioPlayerOptions {
  files: Pick<Files, 'readableUrl'>;
  createElement?: () => AudioElementLike;
}

// A root path ("/api/im/media/…") is an address on the app's origin, never a file of the app.
const ADDRESS = /^(https?:|blob:|data:|\/)/i;

/** Plays through one `Audio` element; events of a replaced source are dropped. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly files: BrowserAudioPlayerOptions['files'];
  private readonly createElement: () => AudioElementLike;
  private element: AudioElementLike | undefined;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();
  private playing: { source: string; file?: FileUrl } | undefined;

  constructor(options: BrowserAudioPlayerOptions) {
    this.files = options.files;
    this.createElement = options.createElement ?? (() => new Audio());
  }

  get current(): string | undefined {
    return this.playing?.source;
  }

  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(source: string): Promise<void> {
    this.stop();
    const entry: { source: string; file?: FileUrl } = { source };
    this.playing = entry;
    const live = () => this.playing === entry;
    let url = source;
    if (!ADDRESS.test(source)) {
      try {
        entry.file = await this.files.readableUrl(source);
      } catch (error) {
        if (live()) this.fail(entry, error);
        return;
      }
      if (!live()) {
        entry.file.release();
        return;
      }
      url = entry.file.url;
    }
    this.element ??= this.createElement();
    const element = this.element;
    element.onended = () => {
      if (!live()) return;
      this.finish(entry);
      this.emit({ kind: 'completed', source });
    };
    element.onerror = () => {
      if (live()) this.fail(entry, new Error(element.error?.message || '无法播放'));
    };
    element.src = url;
    try {
      await element.play();
    } catch (error) {
      // A later play or a stop interrupts this one's start: that is no failure of this source.
      if (live()) this.fail(entry, error);
      return;
    }
    if (live()) this.emit({ kind: 'playing', source });
  }

  stop(): void {
    const entry = this.playing;
    if (!entry) return;
    this.finish(entry);
    this.emit({ kind: 'stopped', source: entry.source });
  }

  private finish(entry: { file?: FileUrl }): void {
    this.playing = undefined;
    const element = this.element;
    if (element) {
      element.onended = null;
      element.onerror = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    entry.file?.release();
  }

  private fail(entry: { source: string; file?: FileUrl }, error: unknown): void {
    this.finish(entry);
    this.emit({ kind: 'failed', source: entry.source, message: errorText(error) });
  }

  private emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
