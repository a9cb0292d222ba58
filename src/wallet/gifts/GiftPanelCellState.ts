import type { TovoGift } from '@/models';
import type { EntryLevel } from '@/platform/log';
import { GiftArchiveState, type GiftArchives } from '@/store';
import type { GiftAnimationFile } from './giftSeam';

export type { GiftArchives } from '@/store';

let cellSequence = 0;

/** One cell of the gift panel: whether its gift's animation archive is here, or coming. */
export class GiftPanelCellState {
  /** Tells cells apart across catalogue answers (a view key). */
  readonly id = ++cellSequence;
  private readonly archive: GiftArchiveState;

  constructor(
    readonly gift: TovoGift,
    archives: GiftArchives,
    log: (text: string, level: EntryLevel) => void,
  ) {
    this.archive = new GiftArchiveState(gift.svgImageUrl, archives, (text) => log(text, 'debug'));
  }

  get localPath(): string | null {
    return this.archive.localPath;
  }

  get animationFile(): GiftAnimationFile | null {
    return this.archive.file;
  }

  get downloading(): boolean {
    return this.archive.downloading;
  }

  get progress(): number {
    return this.archive.progress;
  }

  get localCheckDone(): boolean {
    return this.archive.localCheckDone;
  }

  /** The badge in the picture's corner. */
  get badge(): 'progress' | 'download' | 'none' {
    if (this.downloading) return 'progress';
    return this.localCheckDone && this.animationFile === null ? 'download' : 'none';
  }

  /** Looks for the archive once, at the cell's start; the selected cell then fetches a missing one. */
  async findLocalGiftAnimation(isSelected: () => boolean): Promise<void> {
    const file = await this.archive.findLocal();
    if (file === null && isSelected()) void this.downloadGiftAnimation();
  }

  downloadGiftAnimation(): Promise<void> {
    return this.archive.download();
  }
}
