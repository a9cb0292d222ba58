import { action, makeObservable, observable } from 'mobx';
import type { TovoGift } from '@/models';
import type { EntryLevel } from '@/platform/log';
import { type GiftArchiveStore, giftAnimationPathOf } from '@/store';
import type { GiftAnimationFile } from './giftSeam';

export type GiftArchives = Pick<GiftArchiveStore, 'findLocal' | 'download'>;

let cellSequence = 0;

/** One cell of the gift panel: whether its gift's animation archive is here, or coming. */
export class GiftPanelCellState {
  /** Tells cells apart across catalogue answers (a view key). */
  readonly id = ++cellSequence;
  /** Absent for a gift without an animation address. */
  readonly localPath: string | null;
  animationFile: GiftAnimationFile | null = null;
  downloading = false;
  progress = 0;
  localCheckDone = false;

  constructor(
    readonly gift: TovoGift,
    private readonly archives: GiftArchives,
    private readonly log: (text: string, level: EntryLevel) => void,
  ) {
    this.localPath = giftAnimationPathOf(gift.svgImageUrl);
    makeObservable<GiftPanelCellState, 'setFile' | 'setDownloading' | 'setProgress'>(this, {
      animationFile: observable,
      downloading: observable,
      progress: observable,
      localCheckDone: observable,
      setFile: action,
      setDownloading: action,
      setProgress: action,
    });
  }

  /** The badge in the picture's corner. */
  get badge(): 'progress' | 'download' | 'none' {
    if (this.downloading) return 'progress';
    return this.localCheckDone && this.animationFile === null ? 'download' : 'none';
  }

  /** Looks for the archive once, at the cell's start; the selected cell then fetches a missing one. */
  async findLocalGiftAnimation(isSelected: () => boolean): Promise<void> {
    const found = await this.archives.findLocal(this.gift.svgImageUrl);
    // A download that finished during the lookup has the file already.
    const file = found ?? this.animationFile;
    this.setFile(file, true);
    if (file === null && isSelected()) void this.downloadGiftAnimation();
  }

  async downloadGiftAnimation(): Promise<void> {
    const url = this.gift.svgImageUrl;
    if (this.localPath === null || !url) return;
    if (this.animationFile !== null) {
      this.log(`The animation of ${this.gift.name ?? ''} is here already`, 'debug');
      return;
    }
    if (this.downloading) return;
    this.setDownloading(true);
    const file = await this.archives.download(url, (fraction) => this.setProgress(fraction));
    if (file !== null) this.setFile(file, this.localCheckDone);
    this.setDownloading(false);
  }

  private setFile(file: GiftAnimationFile | null, checked: boolean): void {
    this.animationFile = file;
    this.localCheckDone = checked;
  }

  private setDownloading(downloading: boolean): void {
    this.downloading = downloading;
    this.progress = 0;
  }

  private setProgress(fraction: number): void {
    if (this.downloading) this.progress = fraction;
  }
}
