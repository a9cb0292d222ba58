import { action, makeObservable, observable } from 'mobx';
import type { ScreenOrientationService } from '@/platform/media';
import type { Clock } from '@/platform/time';
import { ViewerSaving } from './ViewerSaving';
import { fillScale, imageScreenLimits, type Size } from './viewerRules';
import { ZoomPanController } from './ZoomPanController';

export interface ChatImageScreenServices {
  clock: Clock;
  orientation: ScreenOrientationService;
  /** The opener's download action (saving the message's picture). */
  download: () => Promise<void>;
}

/** The single-picture viewer: its zoom, the fill scale once the picture is in, saving. */
export class ChatImageScreenController {
  readonly zoom: ZoomPanController;
  readonly saving: ViewerSaving;
  loaded = false;
  fill = 1;

  constructor(
    page: Size,
    private readonly services: ChatImageScreenServices,
  ) {
    this.zoom = new ZoomPanController(page, 'diagonal');
    this.saving = new ViewerSaving(services.clock);
    this.zoom.configure([1, 2], imageScreenLimits(1));
    makeObservable(this, { loaded: observable, fill: observable, pictureLoaded: action });
  }

  /** The screen may turn while a picture is shown. */
  open(): void {
    void this.services.orientation.lock('any').catch(() => {});
  }

  close(): void {
    void this.services.orientation.lock('portrait').catch(() => {});
  }

  /** The fill scale is the second double-tap level and sets the zoom limits. */
  pictureLoaded(screen: Size, picture: Size): void {
    this.loaded = true;
    this.fill = fillScale(screen, picture);
    this.zoom.configure([1, this.fill], imageScreenLimits(this.fill));
  }

  download(): Promise<void> {
    return this.saving.run(this.services.download);
  }
}
