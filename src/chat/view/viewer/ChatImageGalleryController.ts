import { action, makeObservable, observable } from 'mobx';
import type { Cancel, Clock } from '@/platform/time';

/** The gallery's controls hide this long after they were last shown. */
export const CONTROLS_HIDE_MS = 3000;
/** A preload is tried this often, this far apart. */
export const PRELOAD_TRIES = 3;
export const PRELOAD_RETRY_MS = 100;

export interface ChatImageGalleryServices {
  clock: Clock;
  /** Loads an address into the image cache; false when it failed. */
  preload: (url: string) => Promise<boolean>;
}

/** The photo gallery: the page shown, its counter's visibility and the neighbours preloaded. */
export class ChatImageGalleryController {
  index: number;
  controlsVisible = true;
  /** Indexes whose pictures have been asked for, in order. */
  readonly preloaded: number[] = [];

  private hideTimer: Cancel | undefined;
  private closed = false;

  constructor(
    readonly urls: readonly string[],
    readonly initialIndex: number,
    private readonly services: ChatImageGalleryServices,
  ) {
    this.index = initialIndex;
    makeObservable(this, {
      index: observable,
      controlsVisible: observable,
      onPageChange: action,
      showControls: action,
      hideControls: action,
    });
  }

  /** "1 / 3" on the first of three. */
  get counterText(): string {
    return `${this.index + 1} / ${this.urls.length}`;
  }

  /** When the gallery is first shown. */
  start(): void {
    this.closed = false;
    this.showControls();
    this.preloadAround(this.index);
  }

  onPageChange(index: number): void {
    this.index = index;
    this.showControls();
    this.preloadAround(index);
  }

  showControls(): void {
    this.hideTimer?.();
    this.controlsVisible = true;
    this.hideTimer = this.services.clock.timeout(() => this.hideControls(), CONTROLS_HIDE_MS);
  }

  hideControls(): void {
    this.hideTimer?.();
    this.hideTimer = undefined;
    this.controlsVisible = false;
  }

  /** A drag hides the controls; its end shows them again. */
  onDragStart(): void {
    this.hideControls();
  }

  onDragEnd(): void {
    this.showControls();
  }

  close(): void {
    this.closed = true;
    this.hideTimer?.();
    this.hideTimer = undefined;
  }

  private preloadAround(index: number): void {
    this.preloadIndex(index - 1);
    this.preloadIndex(index + 1);
  }

  private preloadIndex(index: number): void {
    const url = this.urls[index];
    if (index < 0 || url === undefined || this.preloaded.includes(index)) return;
    this.preloaded.push(index);
    void this.tryPreload(url, 1);
  }

  private async tryPreload(url: string, attempt: number): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.services.preload(url);
    } catch {
      loaded = false;
    }
    if (loaded || this.closed || attempt >= PRELOAD_TRIES) return;
    this.services.clock.timeout(() => void this.tryPreload(url, attempt + 1), PRELOAD_RETRY_MS);
  }
}
