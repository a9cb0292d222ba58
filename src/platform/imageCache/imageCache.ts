import { createToken } from '@/platform/registry';

/** One image to fetch: its address, the key it is kept under and the request headers. */
export interface ImageCacheRequest {
  readonly url: string;
  /** Kept under this key instead of the address (two addresses may share one entry). */
  readonly key?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Part of the identity: the same key at another scale is another entry. Default 1. */
  readonly scale?: number;
}

export type ImageCacheResult =
  | { readonly kind: 'loaded'; readonly src: string }
  | { readonly kind: 'failed'; readonly error: string };

export interface ImageCache {
  /** Fetches (or reuses) the image; a failure resolves `failed` and leaves no entry behind. */
  load(request: ImageCacheRequest): Promise<ImageCacheResult>;
  /** The address of an image already fetched, for a first frame without a placeholder. */
  peek(request: Pick<ImageCacheRequest, 'url' | 'key' | 'scale'>): string | undefined;
  /** Forgets the entry of key (or address) and scale, so the next load fetches again. */
  evict(key: string, scale?: number): boolean;
  /**
   * Keeps a loaded address valid while a view shows it, even once its entry has gone; the
   * returned function lets go. An address the cache did not make is not tracked.
   */
  hold(src: string): () => void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface ImageCacheOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  objectUrls?: ObjectUrls;
  /** Images kept, the least recently used dropped first. Default 150. */
  maxEntries?: number;
  /** The app's own origin, the only one sent request headers; the page's by default. */
  origin?: string;
}

/** The identity of an entry: key (else address) and scale. */
export function imageCacheKey(request: Pick<ImageCacheRequest, 'url' | 'key' | 'scale'>): string {
  return `${request.key ?? request.url}@${request.scale ?? 1}`;
}

interface Entry {
  promise: Promise<ImageCacheResult>;
  src?: string;
}

// Headers a cross-origin request may carry without a preflight.
const SAFELISTED_HEADERS: ReadonlySet<string> = new Set([
  'accept',
  'accept-language',
  'content-language',
]);

/** The origin of an http(s) address read against base; undefined for data:, blob: and the like. */
function httpOriginOf(url: string, base: string | undefined): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address is fetched from another origin. A header beyond the safelisted ones
 * would turn such a fetch into a preflight, which an image host without CORS refuses.
 */
export function isCrossOrigin(url: string, origin: string | undefined): boolean {
  const target = httpOriginOf(url, origin);
  return target !== undefined && target !== origin;
}

/** The headers to send: all of them to the app's own origin, the safelisted ones elsewhere. */
export function requestHeaders(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  origin: string | undefined,
): Record<string, string> {
  if (!headers) return {};
  if (!isCrossOrigin(url, origin)) return { ...headers };
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => SAFELISTED_HEADERS.has(name.toLowerCase())),
  );
}

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Fetches images with their request headers and keeps them as blob addresses. The fetch
 * works the same for http(s), data: and blob: addresses, so the app's own files load too.
 */
export function createImageCache(options: ImageCacheOptions = {}): ImageCache {
  const doFetch = options.fetch ?? ((url, init) => fetch(url, init));
  const objectUrls = options.objectUrls ?? browserObjectUrls;
  const maxEntries = Math.max(1, options.maxEntries ?? 150);
  const origin = options.origin ?? pageOrigin();
  const entries = new Map<string, Entry>();
  // Every address this cache made, with how many views show it and whether an entry keeps it.
  const made = new Map<string, { holds: number; cached: boolean }>();

  const freeIfUnused = (src: string) => {
    const use = made.get(src);
    if (!use || use.holds > 0 || use.cached) return;
    made.delete(src);
    objectUrls.revoke(src);
  };

  const drop = (id: string) => {
    const entry = entries.get(id);
    if (!entry) return false;
    entries.delete(id);
    const use = entry.src === undefined ? undefined : made.get(entry.src);
    if (use && entry.src !== undefined) {
      use.cached = false;
      freeIfUnused(entry.src);
    }
    return true;
  };

  const trim = () => {
    for (const id of entries.keys()) {
      if (entries.size <= maxEntries) break;
      drop(id);
    }
  };

  /** Fills entry (while it is still the one under id) with the fetched image. */
  const fetchImage = async (
    request: ImageCacheRequest,
    id: string,
    entry: Entry,
  ): Promise<ImageCacheResult> => {
    const headers = requestHeaders(request.url, request.headers, origin);
    let blob: Blob;
    try {
      const response = await doFetch(request.url, { headers });
      if (!response.ok) return { kind: 'failed', error: `HTTP ${response.status}` };
      blob = await response.blob();
    } catch (error) {
      // A host without CORS refuses the fetch, not the picture: a plain image element shows it
      // (and reports a picture that is really missing when it fails to load).
      if (isCrossOrigin(request.url, origin)) return { kind: 'loaded', src: request.url };
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
    if (blob.size === 0) return { kind: 'failed', error: 'empty image' };
    // Dropped while loading: the waiting views show the address itself, so no blob address is
    // made that nothing would free.
    if (entries.get(id) !== entry) return { kind: 'loaded', src: request.url };
    const src = objectUrls.create(blob);
    made.set(src, { holds: 0, cached: true });
    entry.src = src;
    return { kind: 'loaded', src };
  };

  return {
    load(request) {
      const id = imageCacheKey(request);
      const existing = entries.get(id);
      if (existing) {
        entries.delete(id);
        entries.set(id, existing);
        return existing.promise;
      }
      const entry: Entry = { promise: Promise.resolve({ kind: 'failed', error: 'pending' }) };
      entry.promise = fetchImage(request, id, entry).then((result) => {
        if (entries.get(id) !== entry) return result;
        if (result.kind === 'loaded') entry.src = result.src;
        else entries.delete(id);
        return result;
      });
      entries.set(id, entry);
      trim();
      return entry.promise;
    },
    peek(request) {
      const id = imageCacheKey(request);
      const entry = entries.get(id);
      if (entry?.src === undefined) return undefined;
      // Shown at once by the caller: the most recent, so trimming takes others first.
      entries.delete(id);
      entries.set(id, entry);
      return entry.src;
    },
    evict(key, scale = 1) {
      return drop(`${key}@${scale}`);
    },
    hold(src) {
      const use = made.get(src);
      if (!use) return () => undefined;
      use.holds += 1;
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        use.holds -= 1;
        freeIfUnused(src);
      };
    },
  };
}

/** The app's image cache in the registry; the first image view registers one. */
export const ImageCacheToken = createToken<ImageCache>('ImageCache');
