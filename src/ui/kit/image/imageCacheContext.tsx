import { createContext, type ReactNode, useContext } from 'react';
import { createImageCache, type ImageCache, ImageCacheToken } from '@/platform/imageCache';
import { registry } from '@/platform/registry';

const ImageCacheContext = createContext<ImageCache | null>(null);

/**
 * The image cache the kit's image views fetch through: the one given, else the registered one
 * (registered here where start-up has not run, as in a view test).
 */
export function useImageCache(): ImageCache {
  return (
    useContext(ImageCacheContext) ??
    registry.tryFind(ImageCacheToken) ??
    registry.put(ImageCacheToken, createImageCache(), { permanent: true })
  );
}

export function MImageCacheProvider({
  cache,
  children,
}: {
  cache: ImageCache;
  children?: ReactNode;
}) {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}
