import { createContext, type ReactNode, useContext } from 'react';
import { defaultImageCache, type ImageCache } from '@/platform/imageCache';

const ImageCacheContext = createContext<ImageCache | null>(null);

/** The image cache the kit's image views fetch through: the app's own unless one is given. */
export function useImageCache(): ImageCache {
  return useContext(ImageCacheContext) ?? defaultImageCache();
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
