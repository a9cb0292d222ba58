import type { GiftMessageData } from '@/chat/core/giftMessageData';
import type { GiftAnimationFile } from '@/chat/core/session/ChatPageArguments';
import { GiftArchiveState, type GiftArchives } from '@/store';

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
  archives: GiftArchives;
  /** Sets the message's played mark (`localCustomInt` 1) in the SDK and the kit's store. */
  markPlayed: (msgID: string) => Promise<void>;
  log: { debug(message: unknown): void; error(message: unknown, error?: unknown): void };
}

/**
 * The state of one gift message's row: whether the gift's archive is on the device, its
 * download, and the one automatic play of an unread gift.
 */
export class GiftMessageItemState {
  private readonly archive: GiftArchiveState;

  constructor(
    private readonly props: GiftMessageItemProps,
    private readonly services: GiftMessageItemServices,
  ) {
    this.archive = new GiftArchiveState(props.data.svgImageUrl, services.archives, (text) =>
      services.log.debug(text),
    );
  }

  get own(): boolean {
    return this.props.isSelf ?? true;
  }

  get localPath(): string | null {
    return this.archive.localPath;
  }

  get animationFile(): GiftAnimationFile | null {
    return this.archive.file;
  }

  get progress(): number {
    return this.archive.progress;
  }

  get badge(): 'progress' | 'download' | 'play' {
    if (this.archive.downloading) return 'progress';
    return this.animationFile === null ? 'download' : 'play';
  }

  /** Once per row: find the archive; an unread gift not yet played plays, a missing one downloads. */
  async start(): Promise<void> {
    const { isRead, localCustomInt, msgID, onGiftAnimation } = this.props;
    const file = await this.archive.findLocal();
    if (file === null) {
      await this.downloadGiftAnimation();
      return;
    }
    if ((isRead ?? true) === false && localCustomInt !== 1) {
      onGiftAnimation?.(file);
      await this.services.markPlayed(msgID ?? '').catch((error: unknown) => {
        this.services.log.error(`Marking gift ${msgID ?? ''} played failed`, error);
      });
    }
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

  downloadGiftAnimation(): Promise<void> {
    const url = this.props.data.svgImageUrl;
    this.services.log.debug(`Gift animation download asked for ${url ?? 'a gift without one'}`);
    return this.archive.download();
  }
}
