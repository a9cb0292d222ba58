import { action, makeObservable, observable } from 'mobx';
import type { GiftMessageData } from '@/chat/core/giftMessageData';
import type { GiftAnimationFile } from '@/chat/core/session/ChatPageArguments';
import type { GiftArchiveStore } from '@/store';
import { giftAnimationPathOf } from '@/store';

export interface GiftMessageItemProps {
  data: GiftMessageData;
  msgID: string | undefined;
  onGiftAnimation?: (file: GiftAnimationFile) => void;
  localCustomInt: number | undefined;
  /** Absent counts as the user's own. */
  isSelf: boolean | undefined;
  /** Absent counts as read. */
  isRead: boolean | undefined;
}

export interface GiftMessageItemServices {
  archives: Pick<GiftArchiveStore, 'findLocal' | 'download'>;
  /** Sets the message's played mark (`localCustomInt` 1) in the SDK and the kit's store. */
  markPlayed: (msgID: string) => Promise<void>;
  log: { debug(message: unknown): void; error(message: unknown, error?: unknown): void };
}

/**
 * The state of one gift message's row: whether the gift's archive is on the device, its
 * download, and the one automatic play of an unread gift.
 */
export class GiftMessageItemState {
  readonly localPath: string | null;
  animationFile: GiftAnimationFile | null = null;
  downloading = false;
  progress = 0;

  constructor(
    private readonly props: GiftMessageItemProps,
    private readonly services: GiftMessageItemServices,
  ) {
    this.localPath = giftAnimationPathOf(props.data.svgImageUrl);
    makeObservable<GiftMessageItemState, 'setFile' | 'setDownloading' | 'setProgress'>(this, {
      animationFile: observable,
      downloading: observable,
      progress: observable,
      setFile: action,
      setDownloading: action,
      setProgress: action,
    });
  }

  get own(): boolean {
    return this.props.isSelf ?? true;
  }

  get badge(): 'progress' | 'download' | 'play' {
    if (this.downloading) return 'progress';
    return this.animationFile === null ? 'download' : 'play';
  }

  /** Once per row: find the archive; an unread gift not yet played plays, a missing one downloads. */
  async start(): Promise<void> {
    const { data, isRead, localCustomInt, msgID, onGiftAnimation } = this.props;
    this.setFile(await this.services.archives.findLocal(data.svgImageUrl));
    const file = this.animationFile;
    if (file !== null) {
      if ((isRead ?? true) === false && localCustomInt !== 1) {
        onGiftAnimation?.(file);
        await this.services.markPlayed(msgID ?? '').catch((error: unknown) => {
          this.services.log.error(`Marking gift ${msgID ?? ''} played failed`, error);
        });
      }
      return;
    }
    await this.downloadGiftAnimation();
  }

  /** A tap on the gift's picture replays it, or fetches a missing archive. It never marks. */
  tapTile(): void {
    const file = this.animationFile;
    if (file !== null) {
      this.props.onGiftAnimation?.(file);
      return;
    }
    void this.downloadGiftAnimation();
  }

  async downloadGiftAnimation(): Promise<void> {
    const url = this.props.data.svgImageUrl;
    this.services.log.debug(`Gift animation download asked for ${url ?? 'a gift without one'}`);
    if (this.localPath === null || !url) return;
    if (this.animationFile !== null) {
      this.services.log.debug(`Gift animation already at ${this.animationFile}`);
      return;
    }
    if (this.downloading) return;
    this.setDownloading(true);
    // The store refuses addresses other than http and https and archives over the player's cap.
    const file = await this.services.archives.download(url, (fraction) =>
      this.setProgress(fraction),
    );
    if (file !== null) this.setFile(file);
    this.setDownloading(false);
  }

  private setFile(file: GiftAnimationFile | null): void {
    this.animationFile = file;
  }

  private setDownloading(downloading: boolean): void {
    this.downloading = downloading;
    this.progress = 0;
  }

  private setProgress(fraction: number): void {
    if (this.downloading) this.progress = fraction;
  }
}
