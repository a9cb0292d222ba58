import { Media } from '@capacitor-community/media';
import { type Files, mimeTypeOfPath } from '@/platform/storage';
import { bytesToBase64 } from '@/platform/storage/bytes';
import type { GallerySaver, GallerySource } from './gallerySaver';

const ALBUM = 'Miruvo';

/** The app's files, with the host's own address of a file where they can tell it. */
export type GalleryFiles = Pick<Files, 'readBytes'> & {
  nativeUri?: (path: string) => Promise<string>;
};

/**
 * The media plugin saves into an album of the app's own (Android needs an album to save to),
 * made on first use. Files of the app travel by their native address (as data where the files
 * cannot tell one).
 */
export function createCapacitorGallerySaver(files: GalleryFiles): GallerySaver {
  let album: Promise<string | undefined> | undefined;
  const albumId = () => {
    album ??= (async () => {
      const find = async () =>
        (await Media.getAlbums()).albums.find((candidate) => candidate.name === ALBUM)?.identifier;
      const found = await find();
      if (found) return found;
      await Media.createAlbum({ name: ALBUM });
      return find();
    })().catch((error: unknown) => {
      album = undefined;
      throw error;
    });
    return album;
  };
  const pathOf = async (source: GallerySource) => {
    if (!('path' in source)) return source.url;
    if (files.nativeUri) return files.nativeUri(source.path);
    return `data:${mimeTypeOfPath(source.path)};base64,${bytesToBase64(await files.readBytes(source.path))}`;
  };
  const options = async (source: GallerySource, name: string) => {
    const albumIdentifier = await albumId();
    return {
      path: await pathOf(source),
      fileName: name.replace(/\.[^.]+$/, ''),
      ...(albumIdentifier ? { albumIdentifier } : {}),
    };
  };
  return {
    async savePicture(source, name) {
      await Media.savePhoto(await options(source, name));
    },
    async saveVideo(source, name) {
      await Media.saveVideo(await options(source, name));
    },
  };
}
