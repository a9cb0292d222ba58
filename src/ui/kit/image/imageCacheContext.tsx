import { createContext, type ReactNode, useContext } from 'react';
import { defaultImageCache, type ImageCache } from '@/platform/imageCache';
import { CapacitorFiles, type Files } from '@/platform/storage';

/** What the image views read of the app's files. */
export type MImageFiles = Pick<Files, 'exists' | 'readableUrl'>;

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

const ImageFilesContext = createContext<MImageFiles | null>(null);
let appFiles: MImageFiles | undefined;

/** The files pictures are shown from by their path: the app's own unless some are given. */
export function useImageFiles(): MImageFiles {
  const given = useContext(ImageFilesContext);
  if (given) return given;
  appFiles ??= new CapacitorFiles();
  return appFiles;
}

export function MImageFilesProvider({
  files,
  children,
}: {
  files: MImageFiles;
  children?: ReactNode;
}) {
  return <ImageFilesContext.Provider value={files}>{children}</ImageFilesContext.Provider>;
}
