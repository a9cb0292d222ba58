import { requestApiBase } from '@/config';
import type { CachedHttpClient } from '@/platform/http';
import { defaultMLogger, type Logger } from '@/platform/log';
import type { TovoJsonReader } from '../decoders';
import type { JsonWritable } from './APIResponder';

/** Connect and receive limit of the package's clients. */
export const API_REQUEST_TIMEOUT_MS = 60_000;
/** The memory cache of one request object: 7 MiB in all, 500 KB per answer. */
export const API_REQUEST_CACHE_LIMITS = { maxBytes: 7_340_032, maxEntryBytes: 512_000 } as const;

export interface APIRequestOptions {
  /** The API base URL (ending in "/api"); the app's setting by default. */
  apiBase?: string;
  /** Where failures are logged; the in-house packages' shared logger by default. */
  logger?: Logger;
}

/**
 * The base of the in-house package's requests. Each object makes its own client on its first
 * send, with a fresh memory cache that lives as long as the object.
 */
export abstract class APIRequest<T extends JsonWritable> {
  abstract readonly path: string;
  /** Names the request in log lines (class names do not survive minifying). */
  protected abstract readonly label: string;
  /** Reads one "data" object. */
  abstract readonly read: TovoJsonReader<T>;
  private http: Promise<CachedHttpClient> | undefined;

  constructor(private readonly options: APIRequestOptions = {}) {}

  /** The query sent; none for none. */
  get query(): Readonly<Record<string, string>> | null {
    return null;
  }

  get logger(): Logger {
    return this.options.logger ?? defaultMLogger();
  }

  /**
   * The request's own client and its memory cache. The HTTP and cache libraries load with the
   * first send, so start-up does not carry them.
   */
  client(): Promise<CachedHttpClient> {
    this.http ??= import('@/platform/http/cachedClient').then(({ createCachedHttpClient }) =>
      createCachedHttpClient({
        baseURL: this.options.apiBase ?? requestApiBase(),
        timeoutMs: API_REQUEST_TIMEOUT_MS,
        limits: API_REQUEST_CACHE_LIMITS,
      }),
    );
    return this.http;
  }

  toString(): string {
    const query = this.query === null ? '' : ` ${JSON.stringify(this.query)}`;
    return `${this.label}(GET ${this.path}${query})`;
  }
}
