import type { FetchLike } from './transport';

export interface ImDownloadStep {
  received: number;
  total: number | undefined;
}

/**
 * The files the IM layer reads (media to upload) and writes (downloads), by path under the app's
 * documents directory. The app's files service fits it; `MemoryImFiles` stands in for tests.
 */
export interface ImFiles {
  /** Rejects when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** A file or a folder with its contents; a missing path is no error. */
  delete(path: string): Promise<void>;
  /**
   * Downloads into `path`, keeping nothing unless the whole body arrived (an HTTP error, a broken
   * transfer or a body shorter than announced rejects).
   */
  downloadTo(
    url: string,
    path: string,
    options?: { onProgress?: (step: ImDownloadStep) => void; signal?: AbortSignal },
  ): Promise<void>;
}

/** Files kept in memory, downloading through the given fetch. */
export class MemoryImFiles implements ImFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly fetchFn: FetchLike = (url, init) => fetch(url, init)) {}

  write(path: string, bytes: Uint8Array): void {
    this.files.set(checked(path), bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(checked(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  async exists(path: string): Promise<boolean> {
    const key = checked(path);
    if (this.files.has(key)) return true;
    for (const name of this.files.keys()) if (name.startsWith(`${key}/`)) return true;
    return false;
  }

  async delete(path: string): Promise<void> {
    const key = checked(path);
    for (const name of [...this.files.keys()]) {
      if (name === key || name.startsWith(`${key}/`)) this.files.delete(name);
    }
  }

  async downloadTo(
    url: string,
    path: string,
    options: { onProgress?: (step: ImDownloadStep) => void; signal?: AbortSignal } = {},
  ): Promise<void> {
    const key = checked(path);
    const response = await this.fetchFn(
      url,
      options.signal ? { signal: options.signal } : undefined,
    );
    if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}`);
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header) ? Number(header) : undefined;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        options.onProgress?.({ received, total });
      }
    }
    if (total !== undefined && received !== total) {
      throw new Error(`Download ended after ${received} of ${total} bytes`);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    // Only a whole body is kept.
    this.files.set(key, bytes);
  }
}

function checked(path: string): string {
  const segments = path.split('/');
  if (!path || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Refused file path ${JSON.stringify(path)}`);
  }
  return path;
}
