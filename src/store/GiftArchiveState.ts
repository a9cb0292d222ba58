import { action, makeObservable, observable } from 'mobx';
import { type GiftArchiveStore, giftAnimationPathOf } from './GiftArchiveStore';

export type GiftArchives = Pick<GiftArchiveStore, 'findLocal' | 'download'>;

/**
 * One view's knowledge of a gift's animation archive (a gift panel cell, a gift message row):
 * whether it is on the device, and the progress of its download. One download per view runs at
 * a time; the store joins views that ask for the same archive.
 */
export class GiftArchiveState {
  /** Absent for a gift without an animation address. */
  readonly localPath: string | null;
  file: string | null = null;
  downloading = false;
  /** 0..1 while a download of known size runs. */
  progress = 0;
  /** Whether the first look into the folder has finished. */
  localCheckDone = false;

  constructor(
    private readonly url: string | null | undefined,
    private readonly archives: GiftArchives,
    private readonly debug: (text: string) => void,
  ) {
    this.localPath = giftAnimationPathOf(url);
    makeObservable<GiftArchiveState, 'setFile' | 'setDownloading' | 'setProgress'>(this, {
      file: observable,
      downloading: observable,
      progress: observable,
      localCheckDone: observable,
      setFile: action,
      setDownloading: action,
      setProgress: action,
    });
  }

  /** Looks into the folder; the file once found (or downloaded meanwhile), else none. */
  async findLocal(): Promise<string | null> {
    const found = await this.archives.findLocal(this.url);
    // A download that finished during the lookup has the file already.
    this.setFile(found ?? this.file, true);
    return this.file;
  }

  /** Fetches a missing archive; does nothing without an address, with a file, or while one runs. */
  async download(): Promise<void> {
    const url = this.url;
    if (this.localPath === null || !url) return;
    if (this.file !== null) {
      this.debug(`Gift animation already at ${this.file}`);
      return;
    }
    if (this.downloading) return;
    this.setDownloading(true);
    // The store refuses addresses other than http and https and archives over the player's cap.
    const file = await this.archives.download(url, (fraction) => this.setProgress(fraction));
    if (file !== null) this.setFile(file, this.localCheckDone);
    this.setDownloading(false);
  }

  private setFile(file: string | null, checked: boolean): void {
    this.file = file;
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
