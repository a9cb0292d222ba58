import { bytesToBase64, concatBytes, utf8Bytes, utf8Text } from './bytes';
import {
  checkPath,
  DEFAULT_DOWNLOAD_CAP,
  DownloadError,
  type DownloadOptions,
  type FileData,
  type Files,
  type FileUrl,
  joinPath,
  TEMP_FOLDER,
} from './files';
import { mimeTypeOfPath } from './mimeType';

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The operations that are the same on every host: text encoding, atomic writes and downloads,
 * built on the few primitives a host implements. Paths reaching the primitives are checked.
 */
export abstract class FilesBase implements Files {
  private sequence = 0;
  /** Start-up empties the temporary folder after the first screen: writes there wait for it. */
  private tempEmptied: Promise<void> = Promise.resolve();

  constructor(private readonly fetchFn: FetchLike) {}

  abstract documentsDirectory(): Promise<string | undefined>;
  protected abstract readChecked(path: string): Promise<Uint8Array>;
  protected abstract writeChecked(path: string, bytes: Uint8Array): Promise<void>;
  protected abstract existsChecked(path: string): Promise<boolean>;
  /** Rejects for a missing file. */
  protected abstract sizeChecked(path: string): Promise<number>;
  protected abstract deleteChecked(path: string): Promise<void>;
  protected abstract mkdirChecked(path: string): Promise<void>;
  /** Moves a file, replacing a file at `to`. */
  protected abstract renameChecked(from: string, to: string): Promise<void>;

  async readBytes(path: string): Promise<Uint8Array> {
    return this.readChecked(checkPath(path));
  }

  async readText(path: string): Promise<string> {
    return utf8Text(await this.readBytes(path));
  }

  async write(path: string, data: FileData): Promise<void> {
    return this.writeChecked(await this.writable(path), toBytes(data));
  }

  async exists(path: string): Promise<boolean> {
    return this.existsChecked(checkPath(path));
  }

  async size(path: string): Promise<number> {
    return this.sizeChecked(checkPath(path));
  }

  async readableUrl(path: string): Promise<FileUrl> {
    const bytes = await this.readBytes(path);
    return bytesUrl(bytes, mimeTypeOfPath(path));
  }

  tempPath(name: string): string {
    return checkPath(joinPath(TEMP_FOLDER, name));
  }

  async clearTemp(): Promise<void> {
    const emptied = this.deleteChecked(TEMP_FOLDER);
    this.tempEmptied = emptied.catch(() => undefined);
    await emptied;
  }

  async delete(path: string): Promise<void> {
    return this.deleteChecked(checkPath(path));
  }

  async mkdir(path: string): Promise<void> {
    return this.mkdirChecked(await this.writable(path));
  }

  async writeFileAtomically(path: string, data: FileData): Promise<void> {
    await this.writable(path);
    this.sequence += 1;
    const temporary = `${path}.${this.sequence}-${Date.now().toString(36)}.part`;
    try {
      await this.writeChecked(temporary, toBytes(data));
      await this.moveIntoPlace(temporary, path);
    } catch (error) {
      await this.deleteChecked(temporary).catch(() => undefined);
      throw error;
    }
  }

  async downloadTo(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    checkPath(path);
    const { onProgress, signal, maxBytes = DEFAULT_DOWNLOAD_CAP } = options;
    if (!isHttpAddress(url)) throw new DownloadError('Only http and https addresses download', url);
    const response = await this.fetchFn(url, signal ? { signal } : undefined);
    // A partial answer (206) or a redirect that fetch did not follow is no whole file.
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`Download failed with HTTP ${response.status}`, url, response.status);
    }
    const total = announcedLength(response);
    if (total !== undefined && total > maxBytes) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`Download of ${total} bytes is over the cap of ${maxBytes}`, url);
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
        if (received > maxBytes) {
          await reader.cancel().catch(() => undefined);
          throw new DownloadError(`Download went over the cap of ${maxBytes} bytes`, url);
        }
        chunks.push(value);
        onProgress?.({ received, total });
      }
    }
    if (total !== undefined && received !== total) {
      throw new DownloadError(`Download ended after ${received} of ${total} bytes`, url);
    }
    await this.writeFileAtomically(path, concatBytes(chunks, received));
  }

  /** The checked path, once an emptying of the temporary folder it lies in has ended. */
  private async writable(path: string): Promise<string> {
    checkPath(path);
    if (path === TEMP_FOLDER || path.startsWith(`${TEMP_FOLDER}/`)) await this.tempEmptied;
    return path;
  }

  private async moveIntoPlace(temporary: string, path: string): Promise<void> {
    try {
      await this.renameChecked(temporary, path);
    } catch (error) {
      // A host whose rename will not replace a file: drop the old file, then move again.
      if (!(await this.existsChecked(path))) throw error;
      await this.deleteChecked(path);
      await this.renameChecked(temporary, path);
    }
  }
}

/** An object URL where the host has them, else a data URL (Node and jsdom tests). */
function bytesUrl(bytes: Uint8Array, type: string): FileUrl {
  if (typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  return { url: `data:${type};base64,${bytesToBase64(bytes)}`, release: () => {} };
}

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function toBytes(data: FileData): Uint8Array {
  return typeof data === 'string' ? utf8Bytes(data) : data;
}

/**
 * The body size the server announced, when the received bytes can be compared with it: a
 * compressed body is decoded by fetch, so its Content-Length counts other bytes.
 */
function announcedLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding !== 'identity') return undefined;
  const length = response.headers.get('content-length');
  return length !== null && /^\d+$/.test(length) ? Number(length) : undefined;
}
