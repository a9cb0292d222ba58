import { action, makeObservable, observableRef } from 'mobx';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import type { KitMessage } from '@/chat/core/kitTypes';
import {
  chooseImageSource,
  type FileExists,
  type ImageSource,
  type MessageMediaService,
  mediaHeroTag,
} from '@/chat/core/media';
import type { Clock } from '@/platform/time';

export interface MediaItemServices {
  media: Pick<
    MessageMediaService,
    'startImageDownloads' | 'startVideoDownloads' | 'startSoundDownload'
  >;
  exists: FileExists;
  clock: Clock;
  logger?: ChatKitLogger;
}

/** An image bubble: starts the downloads once and keeps what the bubble shows. */
export class ImageItemController {
  message: KitMessage;
  /** Undefined until the first choice is made. */
  source: ImageSource | undefined = undefined;
  readonly heroTag: string;

  private started = false;
  private disposed = false;
  private choice = 0;
  private readonly services: MediaItemServices;
  private readonly logger: ChatKitLogger;

  constructor(message: KitMessage, services: MediaItemServices) {
    this.message = message;
    this.services = services;
    this.logger = services.logger ?? chatKitLogger();
    this.heroTag = mediaHeroTag(message, services.clock.now());
    makeObservable<ImageItemController, 'setSource'>(this, {
      message: observableRef,
      source: observableRef,
      setMessage: action,
      setSource: action,
    });
  }

  /** When the item is shown; the downloads start on the first call only. */
  start(): void {
    this.disposed = false;
    void this.refresh();
    if (this.started) return;
    this.started = true;
    void this.services.media.startImageDownloads(this.message).then((elem) => {
      if (this.disposed || !elem || elem === this.message.imageElem) return;
      this.setMessage({ ...this.message, imageElem: elem });
    });
  }

  /** The row got a fresh copy of the message (a finished download). */
  setMessage(message: KitMessage): void {
    if (message === this.message) return;
    // A copy from the list may still lack the element the online address brought.
    this.message = message.imageElem ? message : { ...message, imageElem: this.message.imageElem };
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async refresh(): Promise<void> {
    const choice = ++this.choice;
    const source = await chooseImageSource(
      this.message,
      this.services.exists,
      this.services.clock.now(),
      (line) => this.logger.info(line),
    );
    if (choice === this.choice && !this.disposed) this.setSource(source);
  }

  private setSource(source: ImageSource): void {
    this.source = source;
  }
}
