import { action, makeObservable, observable } from 'mobx';
import { ElemType, type ImDownloadProgress } from '@/platform/im';
import type { Clock } from '@/platform/time';
import type { MessageApi } from '../api/MessageApi';
import type { ChatKitLogger } from '../ChatKitLogger';
import type { KitMessage } from '../kitTypes';

/** An image or video download's media state is read again this long after it finished. */
export const MEDIA_REFRESH_DELAY_MS = 1000;

export interface MessageDownloadsServices {
  messageApi: Pick<MessageApi, 'downloadMessage'>;
  /** The first message with this id, or none. */
  findMessage: (msgID: string) => Promise<KitMessage | undefined>;
  clock: Clock;
  logger: ChatKitLogger;
  /** Puts a fresh copy of a downloaded media message into its list, so its item reloads. */
  refreshMedia: (message: KitMessage) => void;
}

/**
 * Message downloads: the percent shown per message, the downloaded files' paths, and the queue
 * of file downloads, which runs one at a time.
 */
export class MessageDownloads {
  /** Per msgID: 0 to 100. */
  readonly progress = observable.map<string, number>();
  /** Per msgID: the downloaded file. */
  readonly paths = observable.map<string, string>();
  /** File downloads waiting their turn, each `{ msgID }`. */
  readonly queue: Array<Record<string, string>> = [];

  private downloading = false;
  private readonly services: MessageDownloadsServices;

  constructor(services: MessageDownloadsServices) {
    this.services = services;
    makeObservable(this, { setPath: action, setProgress: action });
  }

  /** The download progress of a message, 0 to 100 (0 when none). */
  progressOf(msgID: string): number {
    return this.progress.get(msgID) ?? 0;
  }

  /** The downloaded file of a message, "" when none. */
  pathOf(msgID: string): string {
    return this.paths.get(msgID) ?? '';
  }

  setPath(msgID: string, path: string): void {
    this.paths.set(msgID, path);
  }

  /** Stores a percent; 1 to 99 means a download runs, anything else that it ended. */
  setProgress(msgID: string, percent: number): void {
    this.progress.set(msgID, percent);
    if (percent >= 1 && percent <= 99) {
      this.downloading = true;
      return;
    }
    this.downloading = false;
    for (let i = this.queue.length - 1; i >= 0; i--) {
      const entry = this.queue[i];
      if (entry?.msgID && entry.msgID === msgID) {
        this.queue.splice(i, 1);
        this.services.logger.info(`remove download queue msgID = ${msgID}`);
      }
    }
  }

  /** Queues a file message's download; `startNext` runs the queue one at a time. */
  enqueueFile(msgID: string): void {
    this.queue.push({ msgID });
  }

  /** Starts the next queued file download unless one runs. */
  async startNext(): Promise<void> {
    if (this.downloading) return;
    // An entry without an id, or one already downloaded, would hold the queue for good.
    while (this.queue.length > 0) {
      const head = this.queue[0]?.msgID ?? '';
      if (head !== '' && this.progressOf(head) !== 100) break;
      this.queue.shift();
    }
    const msgID = this.queue[0]?.msgID;
    if (msgID === undefined) return;
    this.downloading = true;
    const result = await this.services.messageApi.downloadMessage(msgID, ElemType.file, 0, false);
    this.services.logger.info(`download file msgID = ${msgID} code = ${result.code}`);
    if (result.code !== 0) {
      // A refused download sends no progress event: end it here, as a failed one.
      this.setProgress(msgID, 0);
      void this.startNext();
    }
  }

  /** A download progress event of the SDK. */
  async onProgress(event: ImDownloadProgress): Promise<void> {
    const stored = this.progressOf(event.msgID);
    if (event.isError || event.errorCode !== 0) {
      this.setProgress(event.msgID, 0);
      void this.startNext();
      return;
    }
    if (event.isFinish && stored < 100) {
      const message = await this.services.findMessage(event.msgID);
      this.finished(event, message);
      return;
    }
    this.advance(event, stored);
  }

  /** Moves the shown percent forward only (1 % and going back are not shown). */
  advance(event: ImDownloadProgress, stored: number): void {
    if (event.totalSize === -1 || event.isFinish) return;
    const ratio = event.currentSize / event.totalSize;
    if (!Number.isFinite(ratio)) {
      this.services.logger.info(`calculate error: ${JSON.stringify(event)}`);
      return;
    }
    const percent = Math.min(99, Math.floor(ratio * 100));
    if (percent >= 2 && percent > stored) this.setProgress(event.msgID, percent);
  }

  /** Forgets every percent (logout); paths and the queue stay. */
  clearProgress(): void {
    this.progress.clear();
  }

  private finished(event: ImDownloadProgress, message: KitMessage | undefined): void {
    const complete = action(() => {
      this.setPath(event.msgID, event.path);
      this.setProgress(event.msgID, 100);
      void this.startNext();
    });
    const isImage = message?.elemType === ElemType.image;
    const isVideo = message?.elemType === ElemType.video;
    if (message && ((isImage && event.type === 0) || (isVideo && !event.isSnapshot))) {
      this.services.clock.timeout(() => {
        this.services.refreshMedia(message);
        complete();
      }, MEDIA_REFRESH_DELAY_MS);
      return;
    }
    if (isImage || isVideo) return;
    complete();
  }
}
