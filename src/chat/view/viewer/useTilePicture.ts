/*
 * Follows one photo through loading, loaded or failed for a tile. Each change of url, attempt or
 * cache runs the effect again; its cleanup drops a late result and releases the held image.
 */
import { useEffect, useState } from 'react';
import type { ImageCache } from '@/platform/imageCache';

export type TilePicture =
  { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed' };

/** Loads a tile's photo through the image cache; a higher `attempt` fetches it afresh. */
export function useTilePicture(url: string, attempt: number, cache: ImageCache): TilePicture {
  const [shown, setShown] = useState<TilePicture>({ kind: 'loading' });
  useEffect(() => {
    if (!url) return;
    let live = true;
    let release: (() => void) | undefined;
    setShown({ kind: 'loading' });
    // Without the eviction a retry could get the cached entry back instead of a new fetch.
    if (attempt > 0) cache.evict(url);
    void cache.load({ url }).then((result) => {
      if (!live) return;
      if (result.kind === 'failed') {
        setShown({ kind: 'failed' });
        return;
      }
      release = cache.hold(result.src);
      setShown({ kind: 'loaded', src: result.src });
    });
    return () => {
      live = false;
      release?.();
    };
  }, [url, attempt, cache]);
  return shown;
}
