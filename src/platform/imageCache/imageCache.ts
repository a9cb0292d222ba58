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
}

/** The identity of an entry: key (else address) and scale. */
export function imageCacheKey(request: Pick<ImageCacheRequest, 'url' | 'key' | 'scale'>): string {
  return `${request.key ?? request.url}@${request.scale ?? 1}`;
}

interface Entry {
  promise: Promise<ImageCacheResult>;
  src?: string;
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
  const entries = new Map<string, Entry>();

  const drop = (id: string) => {
    const entry = entries.get(id);
    if (!entry) return false;
    entries.delete(id);
    if (entry.src) objectUrls.revoke(entry.src);
    return true;
  };

  const trim = () => {
    for (const id of entries.keys()) {
      if (entries.size <= maxEntries) break;
      drop(id);
    }
  };

  const fetchImage = async (request: ImageCacheRequest): Promise<ImageCacheResult> => {
    try {
      const response = await doFetch(request.url, { headers: { ...request.headers } });
      if (!response.ok) return { kind: 'failed', error: `HTTP ${response.status}` };
      const blob = await response.blob();
      if (blob.size === 0) return { kind: 'failed', error: 'empty image' };
      return { kind: 'loaded', src: objectUrls.create(blob) };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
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
      entry.promise = fetchImage(request).then((result) => {
        if (entries.get(id) !== entry) {
          // Evicted while loading: hand the image over, keep nothing.
          return result;
        }
        if (result.kind === 'loaded') entry.src = result.src;
        else entries.delete(id);
        return result;
      });
      entries.set(id, entry);
      trim();
      return entry.promise;
    },
    peek(request) {
      return entries.get(imageCacheKey(request))?.src;
    },
    evict(key, scale = 1) {
      return drop(`${key}@${scale}`);
    },
  };
}

let shared: ImageCache | undefined;

/** The app's image cache, made on first use. */
export function defaultImageCache(): ImageCache {
  shared ??= createImageCache();
  return shared;
}
