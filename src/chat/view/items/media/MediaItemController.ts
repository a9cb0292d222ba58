import { action, makeObservable, observableRef } from 'mobx';
import type { ChatKitLogger } from '@/chat/core/ChatKitLogger';
import type { KitMessage } from '@/chat/core/kitTypes';
import { type FileExists, type MessageMediaService, mediaHeroTag } from '@/chat/core/media';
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

/** The item shows an element the service answered this much later. */
export const MEDIA_ITEM_REFRESH_MS = 10;

/** What sets one kind of media bubble apart: its element, its downloads, what it shows. */
export interface MediaItemKind<E, V> {
  elemOf(message: KitMessage): E | undefined;
  withElem(message: KitMessage, elem: E | undefined): KitMessage;
  /** Starts the downloads; resolves with the element that has the addresses. */
  download(services: MediaItemServices, message: KitMessage): Promise<E | undefined>;
  /** What the bubble shows of the message as it is now. */
  show(message: KitMessage, services: MediaItemServices): Promise<V>;
  /** How long after the download's answer its element shows; none, at once. */
  refreshMs?: number;
}

/**
 * A media bubble: starts the downloads once, keeps the newest element the message or the
 * service gave, and what the bubble shows of it (the latest choice wins, none after dispose).
 */
export class MediaItemController<E, V> {
  /** Carries the newest element known, even where a fresh copy of the message lacks it. */
  message: KitMessage;
  /** Undefined until the first choice is made. */
  view: V | undefined = undefined;
  readonly heroTag: string;

  private started = false;
  private disposed = false;
  private choice = 0;

  constructor(
    message: KitMessage,
    private readonly services: MediaItemServices,
    private readonly kind: MediaItemKind<E, V>,
  ) {
    this.message = message;
    this.heroTag = mediaHeroTag(message, services.clock.now());
    makeObservable<MediaItemController<E, V>, 'setView'>(this, {
      message: observableRef,
      view: observableRef,
      setMessage: action,
      setElem: action,
      setView: action,
    });
  }

  get elem(): E | undefined {
    return this.kind.elemOf(this.message);
  }

  /** When the item is shown; the downloads start on the first call only. */
  start(): void {
    this.disposed = false;
    void this.refresh();
    if (this.started) return;
    this.started = true;
    void this.kind.download(this.services, this.message).then((elem) => {
      if (this.disposed || !elem || elem === this.elem) return;
      const delay = this.kind.refreshMs;
      if (delay === undefined) {
        this.setElem(elem);
        return;
      }
      this.services.clock.timeout(() => {
        if (!this.disposed) this.setElem(elem);
      }, delay);
    });
  }

  /** The row got a fresh copy of the message (a finished download). */
  setMessage(message: KitMessage): void {
    if (message === this.message) return;
    // A copy from the list may still lack the element the online address brought.
    this.message = this.kind.elemOf(message) ? message : this.kind.withElem(message, this.elem);
    void this.refresh();
  }

  setElem(elem: E): void {
    this.message = this.kind.withElem(this.message, elem);
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async refresh(): Promise<void> {
    const choice = ++this.choice;
    const view = await this.kind.show(this.message, this.services);
    if (choice === this.choice && !this.disposed) this.setView(view);
  }

  private setView(view: V): void {
    this.view = view;
  }
}
