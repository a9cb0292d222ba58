import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { defaultArchiveLimits } from '@/platform/anim';
import { type EntryLevel, logMessage } from '@/platform/log';
import { createToken, type Registry } from '@/platform/registry';
import { DownloadError, type Files, FilesToken } from '@/platform/storage';

/** The folder under the documents directory that keeps every gift's animation archive. */
export const GIFT_ARCHIVE_FOLDER = 'lottie';

/**
 * Where the archive of an animation address lives: "lottie/" + the lowercase MD5 hex of the
 * address's UTF-8 bytes + ".zip". The gift panel and the chat's gift messages share the rule,
 * so an archive fetched by one is found by the other.
 */
export function giftAnimationPath(url: string): string {
  return `${GIFT_ARCHIVE_FOLDER}/${bytesToHex(md5(utf8ToBytes(url)))}.zip`;
}

/** The archive's path, or none for a gift without an animation address. */
export function giftAnimationPathOf(url: string | null | undefined): string | null {
  return url ? giftAnimationPath(url) : null;
}

export type GiftArchiveLog = (text: string, level: EntryLevel) => void;

export interface GiftArchiveStoreOptions {
  files: Pick<Files, 'exists' | 'downloadTo'>;
  log: GiftArchiveLog;
  /**
   * The largest archive fetched. The address comes from data any peer can write, so nothing
   * larger than the player would unpack is downloaded.
   */
  maxBytes?: number;
}

/** Told the share received (0..1) while the size of the download is known. */
export type GiftArchiveProgress = (fraction: number) => void;

interface RunningDownload {
  readonly done: Promise<string | null>;
  readonly listeners: Set<GiftArchiveProgress>;
}

/**
 * The one keeper of gift animation archives: looks them up, downloads a missing one through the
 * platform's checked download (http and https only, a byte cap, written only when whole), and
 * runs one download per archive however many views ask for it. Archives are never deleted.
 */
export class GiftArchiveStore {
  private readonly running = new Map<string, RunningDownload>();
  private readonly maxBytes: number;

  constructor(private readonly options: GiftArchiveStoreOptions) {
    this.maxBytes = options.maxBytes ?? defaultArchiveLimits.maxArchiveBytes;
  }

  /** The stored archive's path, or none when it is not in the folder (or cannot be looked up). */
  async findLocal(url: string | null | undefined): Promise<string | null> {
    const path = giftAnimationPathOf(url);
    if (path === null) return null;
    try {
      return (await this.options.files.exists(path)) ? path : null;
    } catch (error) {
      this.options.log(`Gift archive lookup failed for ${path}: ${String(error)}`, 'error');
      return null;
    }
  }

  /** Whether the archive of `url` is being downloaded now. */
  isDownloading(url: string | null | undefined): boolean {
    const path = giftAnimationPathOf(url);
    return path !== null && this.running.has(path);
  }

  /**
   * Downloads the archive of `url` to its path; resolves with the path once it is stored, or
   * none when the download failed (logged). A download already running for the same archive is
   * joined, not started again.
   */
  download(url: string, onProgress?: GiftArchiveProgress): Promise<string | null> {
    const path = giftAnimationPath(url);
    let running = this.running.get(path);
    if (!running) {
      const listeners = new Set<GiftArchiveProgress>();
      const done = this.fetch(url, path, listeners).finally(() => this.running.delete(path));
      running = { done, listeners };
      this.running.set(path, running);
    }
    const { listeners } = running;
    if (onProgress) listeners.add(onProgress);
    return running.done.finally(() => {
      if (onProgress) listeners.delete(onProgress);
    });
  }

  private async fetch(
    url: string,
    path: string,
    listeners: Set<GiftArchiveProgress>,
  ): Promise<string | null> {
    const { files, log } = this.options;
    try {
      await files.downloadTo(url, path, {
        maxBytes: this.maxBytes,
        onProgress: ({ received, total }) => {
          if (total === undefined || !(total > 0)) return;
          const fraction = received / total;
          log(`Progress: ${fraction * 100}%`, 'debug');
          for (const listener of [...listeners]) listener(fraction);
        },
      });
      log(`File downloaded and saved at ${path}`, 'debug');
      return path;
    } catch (error) {
      if (error instanceof DownloadError && error.status !== undefined) {
        log(`Failed to download file: HTTP status ${error.status}`, 'error');
      } else {
        log(`Failed to download file: ${String(error)}`, 'error');
      }
      return null;
    }
  }
}

/** The app's one gift archive store in the registry. */
export const GiftArchiveStoreToken = createToken<GiftArchiveStore>('GiftArchiveStore');

/** The app's one gift archive store, made on first use over the app's files. */
export function giftArchivesIn(registry: Registry): GiftArchiveStore {
  return (
    registry.tryFind(GiftArchiveStoreToken) ??
    registry.put(
      GiftArchiveStoreToken,
      new GiftArchiveStore({
        files: registry.find(FilesToken),
        log: (text, level) => logMessage(text, level),
      }),
      { permanent: true },
    )
  );
}
