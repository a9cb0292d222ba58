import { createContext, type ReactNode, useContext } from 'react';
import { createImageCache, type ImageCache, ImageCacheToken } from '@/platform/imageCache';
import { registry } from '@/platform/registry';
import { CapacitorFiles, type Files, FilesToken } from '@/platform/storage';

/** What the image views read of the app's files. */
export type MImageFiles = Pick<Files, 'exists' | 'readableUrl'>;

const ImageCacheContext = createContext<ImageCache | null>(null);

/**
 * The image cache the kit's image views fetch through: the one given, else the registered one,
 * which the first image view registers (its code is not needed for the first screen).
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

const ImageFilesContext = createContext<MImageFiles | null>(null);

/**
 * The files pictures are shown from by their path: the ones given, else the app's registered
 * files (registered here where start-up has not run, as in a view test).
 */
export function useImageFiles(): MImageFiles {
  return (
    useContext(ImageFilesContext) ??
    registry.tryFind(FilesToken) ??
    registry.put(FilesToken, new CapacitorFiles(), { permanent: true })
  );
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
