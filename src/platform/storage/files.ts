import { createToken } from '@/platform/registry/Registry';
/** File contents: bytes, or a text that is stored as UTF-8. */
export type FileData = Uint8Array | string;

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** The expected size, when the server tells it. */
  total: number | undefined;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
  /** The most bytes the body may have; a longer one is refused. `DEFAULT_DOWNLOAD_CAP` when left out. */
  maxBytes?: number;
}

/** An address an image, audio or video element can load a file from. */
export interface FileUrl {
  readonly url: string;
  /** Frees what the address holds (a browser's object URL); the address stops working. */
  release(): void;
}

/** The byte cap of a download whose caller names none. */
export const DEFAULT_DOWNLOAD_CAP = 32 * 1024 * 1024;

/** The app's files in the registry; start-up registers the host's. */
export const FilesToken = createToken<Files>('Files');

/** The folder of temporary files; emptied at every start. */
export const TEMP_FOLDER = 'tmp';

/**
 * Files under the app's documents directory. Every path is relative to that directory and
 * '/'-separated ("lottie/rose.zip"); a path that tries to leave it is refused.
 */
export interface Files {
  /** Where the app's own files live, as the host names it; undefined when the host has none. */
  documentsDirectory(): Promise<string | undefined>;
  /** Rejects when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes in place, creating parent folders. A failure can leave a partial file: see below. */
  write(path: string, data: FileData): Promise<void>;
  /**
   * Writes to a temporary name beside `path` and moves it into place only once it is complete,
   * so `path` never holds a partial file. On failure the temporary file is removed and an
   * earlier file at `path` is kept.
   */
  writeFileAtomically(path: string, data: FileData): Promise<void>;
  /**
   * Downloads `url` to `path` through `writeFileAtomically`. Only an absolute `http:` or
   * `https:` address and the status 200 count; rejects with `DownloadError` (keeping nothing,
   * an earlier file at `path` untouched) on any other address or status (a 206 too), a broken
   * connection, an abort, a body shorter than its announced size or longer than `maxBytes`.
   */
  downloadTo(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** True for an existing file or folder. */
  exists(path: string): Promise<boolean>;
  /** The size of a file in bytes; rejects when it does not exist. */
  size(path: string): Promise<number>;
  /**
   * An address a media element can show the file from: the WebView's address of the file on a
   * device, an object URL of its bytes in a browser. Rejects when the file does not exist.
   */
  readableUrl(path: string): Promise<FileUrl>;
  /** A path for a temporary file named `name` in `TEMP_FOLDER`. */
  tempPath(name: string): string;
  /** Deletes everything in `TEMP_FOLDER`; writes there made meanwhile wait until it is done. */
  clearTemp(): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing path is no error. */
  delete(path: string): Promise<void>;
  /** Creates the folder and its parents; an existing folder is no error. */
  mkdir(path: string): Promise<void>;
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refused file path ${JSON.stringify(path)}: it must stay inside the documents directory`);
    this.name = 'UnsafePathError';
  }
}

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly url: string,
    /** The HTTP status of an answer that was refused for its status. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * Checks a path under the documents directory: relative, '/'-separated, with no empty, "." or
 * ".." segment, so a name taken from the server cannot reach outside.
 */
export function checkPath(path: string): string {
  const segments = path.split('/');
  const safe =
    path.length > 0 &&
    !path.includes('\\') &&
    !path.includes('\0') &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
  if (!safe) throw new UnsafePathError(path);
  return path;
}

/** Joins path segments with '/'; the result is checked by the file operations. */
export function joinPath(...segments: string[]): string {
  return segments.join('/');
}

/** The folder part of a path ("" for a file at the top). */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}
