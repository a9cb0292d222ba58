/*
 * Holds the state of one full-screen video: its source, its controls, its slide and the snapshot's
 * aspect ratio. The view calls open on mount, which allows any orientation and fetches the source;
 * setting the source is the signal to attach a player. close releases the controls and asks for
 * portrait again.
 */
import { action, makeObservable, observable } from 'mobx';
import type { KitMessage } from '@/chat/core/kitTypes';
import type { MessageMediaService, PlaybackSource } from '@/chat/core/media';
import type { ImVideoElem } from '@/platform/im';
import type { ScreenOrientationService } from '@/platform/media';
import type { Clock } from '@/platform/time';
import { VideoControlsController } from './VideoControlsController';
import { ZoomPanController } from './ZoomPanController';

export interface ChatVideoScreenServices {
  clock: Clock;
  orientation: ScreenOrientationService;
  media: Pick<MessageMediaService, 'playbackSource' | 'saveMessageVideo'>;
}

/** Width over height of the snapshot; none when either side is 0 or unknown. */
export function videoAspectRatio(video: Pick<ImVideoElem, 'snapshotWidth' | 'snapshotHeight'>) {
  const width = video.snapshotWidth ?? 0;
  const height = video.snapshotHeight ?? 0;
  // A 1280 by 720 snapshot gives about 1.78 and a 720 by 1280 one 0.5625. Requiring both sides
  // above 0 avoids a ratio of 0 or Infinity.
  return width > 0 && height > 0 ? width / height : undefined;
}

/** The video viewer: where it plays from, its controls and the slide away. */
export class ChatVideoScreenController {
  /**
   * Stays undefined until open has its answer, and the view attaches nothing before that.
   */
  source: PlaybackSource | undefined = undefined;
  readonly zoom: ZoomPanController;
  readonly controls: VideoControlsController;
  readonly aspectRatio: number | undefined;

  constructor(
    readonly message: KitMessage,
    readonly video: ImVideoElem,
    private readonly services: ChatVideoScreenServices,
  ) {
    this.zoom = new ZoomPanController({ width: 390, height: 844 }, 'diagonal');
    // A video does not zoom; its picture only slides.
    this.zoom.configure([1, 1], { min: 1, max: 1, elasticMin: 1, elasticMax: 1 });
    this.aspectRatio = videoAspectRatio(video);
    // The save action closes over this message and video, so the controls need to know neither.
    this.controls = new VideoControlsController(services.clock, () =>
      services.media.saveMessageVideo(message, video),
    );
    // The extra type argument names setSource because it is private, and MobX's types would
    // otherwise reject the key.
    makeObservable<ChatVideoScreenController, 'setSource'>(this, {
      source: observable,
      setSource: action,
    });
  }

  async open(): Promise<void> {
    // Not awaited and its failure ignored, so a device that cannot turn still plays the video.
    void this.services.orientation.lock('any').catch(() => {});
    // Code after an await runs outside any MobX action, hence the separate setSource action for
    // the write.
    this.setSource(await this.services.media.playbackSource(this.message, this.video));
  }

  close(): void {
    this.controls.detach();
    void this.services.orientation.lock('portrait').catch(() => {});
  }

  private setSource(source: PlaybackSource): void {
    this.source = source;
  }
}
