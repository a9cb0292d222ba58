import { action, makeObservable, observableRef } from 'mobx';
import type { KitMessage } from '@/chat/core/kitTypes';
import { mediaHeroTag, type VideoBubbleView, videoBubbleView } from '@/chat/core/media';
import type { ImVideoElem } from '@/platform/im';
import type { MediaItemServices } from './ImageItemController';

/** The item shows an element the service answered this much later. */
export const MEDIA_ITEM_REFRESH_MS = 10;

/** A video bubble: the element with its addresses, the downloads and what the bubble shows. */
export class VideoItemController {
  message: KitMessage;
  video: ImVideoElem | undefined;
  view: VideoBubbleView | undefined = undefined;
  readonly heroTag: string;

  private started = false;
  private disposed = false;
  private choice = 0;
  private readonly services: MediaItemServices;

  constructor(message: KitMessage, services: MediaItemServices) {
    this.message = message;
    this.video = message.videoElem;
    this.services = services;
    this.heroTag = mediaHeroTag(message, services.clock.now());
    makeObservable<VideoItemController, 'setView'>(this, {
      message: observableRef,
      video: observableRef,
      view: observableRef,
      setMessage: action,
      setVideo: action,
      setView: action,
    });
  }

  /** When the item is shown; the downloads start on the first call only. */
  start(): void {
    this.disposed = false;
    void this.refresh();
    if (this.started) return;
    this.started = true;
    void this.services.media.startVideoDownloads(this.message).then((elem) => {
      if (this.disposed || !elem || elem === this.video) return;
      this.services.clock.timeout(() => {
        if (!this.disposed) this.setVideo(elem);
      }, MEDIA_ITEM_REFRESH_MS);
    });
  }

  setMessage(message: KitMessage): void {
    if (message === this.message) return;
    this.message = message;
    if (message.videoElem) this.video = message.videoElem;
    void this.refresh();
  }

  setVideo(video: ImVideoElem): void {
    this.video = video;
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async refresh(): Promise<void> {
    const choice = ++this.choice;
    const view = await videoBubbleView(
      this.message,
      this.video,
      this.services.exists,
      this.services.clock.now(),
    );
    if (choice === this.choice && !this.disposed) this.setView(view);
  }

  private setView(view: VideoBubbleView): void {
    this.view = view;
  }
}
