import { useEffect, useState } from 'react';
import type { ImageCache } from '@/platform/imageCache';
import { loadFileImage } from '@/platform/media';
import type { MImageFiles } from '@/ui/kit/image';

/** A picture a viewer shows: a file of the app or an address, with its cache key. */
export type ViewerPicture =
  { kind: 'file'; path: string } | { kind: 'network'; url: string; cacheKey?: string };

export type ShownPicture =
  { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed'; error: string };

/** Loads a viewer's picture through the image cache or the app's files. */
export function useViewerPicture(
  picture: ViewerPicture,
  cache: ImageCache,
  files: MImageFiles,
): ShownPicture {
  const [shown, setShown] = useState<ShownPicture>({ kind: 'loading' });
  const key = picture.kind === 'file' ? `file:${picture.path}` : `url:${picture.url}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the picture
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    setShown({ kind: 'loading' });
    if (picture.kind === 'file') {
      void loadFileImage(files, picture.path).then((result) => {
        if (!live) {
          if (result.kind === 'loaded') result.release();
          return;
        }
        if (result.kind === 'loaded') release = result.release;
        setShown(result.kind === 'loaded' ? { kind: 'loaded', src: result.src } : result);
      });
    } else {
      void cache.load({ url: picture.url, key: picture.cacheKey }).then((result) => {
        if (!live) return;
        if (result.kind === 'loaded') release = cache.hold(result.src);
        setShown(result);
      });
    }
    return () => {
      live = false;
      release?.();
    };
  }, [key, cache, files]);
  return shown;
}
