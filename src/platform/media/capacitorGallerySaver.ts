import { Media } from '@capacitor-community/media';
import type { CapacitorFiles } from '@/platform/storage';
import type { GallerySaver, GallerySource } from './gallerySaver';

const ALBUM = 'Miruvo';

/**
 * The media plugin saves into an album of the app's own (Android needs an album to save to),
 * made on first use. Files of the app travel by their native address.
 */
export function createCapacitorGallerySaver(
  files: Pick<CapacitorFiles, 'nativeUri'>,
): GallerySaver {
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
  const pathOf = async (source: GallerySource) =>
    'path' in source ? await files.nativeUri(source.path) : source.url;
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
