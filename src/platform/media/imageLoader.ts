/** One image to load: an address and, optionally, the pixel size to decode it at. */
export interface ImageRequest {
  url: string;
  decodeWidth?: number;
  decodeHeight?: number;
}

export type ImageLoadResult = { kind: 'loaded'; src: string } | { kind: 'failed'; error: string };

export interface ImageLoader {
  /**
   * Loads and decodes an image, from the cache when it was loaded at that size before.
   * Throws at once when the request cannot even be set up (an address that is no URL);
   * a failure while loading resolves `failed`.
   */
  load(request: ImageRequest): Promise<ImageLoadResult>;
}

export interface BrowserImageLoaderOptions {
  /** Decoded images kept, most recently used first. */
  maxEntries?: number;
}

/**
 * Loads through the browser (its HTTP cache included). An image much larger than its
 * decode size is scaled down once and kept as an object URL, so long lists of photos do
 * not hold full-size bitmaps; a cross-origin image that cannot be read back is used as is.
 */
export function createBrowserImageLoader(options: BrowserImageLoaderOptions = {}): ImageLoader {
  const maxEntries = options.maxEntries ?? 200;
  const cache = new Map<string, Promise<ImageLoadResult>>();
  const objectUrls = new Map<string, string>();

  const remember = (key: string, result: Promise<ImageLoadResult>) => {
    cache.set(key, result);
    while (cache.size > maxEntries) {
      const oldest = cache.keys().next().value;
      if (oldest === undefined) break;
      cache.delete(oldest);
      const objectUrl = objectUrls.get(oldest);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrls.delete(oldest);
    }
  };

  return {
    load(request) {
      // Only absolute addresses and root paths (packaged assets): "http//x" is a mistake, not a path.
      const url = request.url.startsWith('/')
        ? new URL(request.url, document.baseURI).href
        : new URL(request.url).href;
      const key = `${url}|${request.decodeWidth ?? ''}x${request.decodeHeight ?? ''}`;
      const cached = cache.get(key);
      if (cached) {
        cache.delete(key);
        cache.set(key, cached);
        return cached;
      }
      const result: Promise<ImageLoadResult> = decode(url, request).then((outcome) => {
        if (cache.get(key) !== result) {
          // Evicted while loading: keep nothing, and show the original instead of a copy
          // that nobody would revoke.
          if (outcome.kind === 'loaded' && outcome.src !== url) {
            URL.revokeObjectURL(outcome.src);
            return { kind: 'loaded', src: url };
          }
          return outcome;
        }
        if (outcome.kind === 'failed')
          cache.delete(key); // a later build may try again
        else if (outcome.src !== url) objectUrls.set(key, outcome.src);
        return outcome;
      });
      remember(key, result);
      return result;
    },
  };
}

async function decode(url: string, request: ImageRequest): Promise<ImageLoadResult> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
  return { kind: 'loaded', src: (await scaledDown(image, request)) ?? url };
}

async function scaledDown(
  image: HTMLImageElement,
  request: ImageRequest,
): Promise<string | undefined> {
  const { naturalWidth: w, naturalHeight: h } = image;
  const scales = [
    request.decodeWidth ? request.decodeWidth / w : undefined,
    request.decodeHeight ? request.decodeHeight / h : undefined,
  ].filter((s): s is number => s !== undefined && s > 0);
  if (scales.length === 0 || !(w > 0 && h > 0)) return undefined;
  // Keep the aspect ratio and enough pixels to cover the box on both axes.
  const scale = Math.max(...scales);
  if (scale > 0.8) return undefined;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/webp', 0.92),
    );
    return blob ? URL.createObjectURL(blob) : undefined;
  } catch {
    // A cross-origin image taints the canvas; the browser's own decode serves instead.
    return undefined;
  }
}
