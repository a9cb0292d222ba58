import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { type ImagePicker, nextPickedImageId } from './imagePicker';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function parseResolution(resolution: string | undefined): { width?: number; height?: number } {
  const match = resolution?.match(/^(\d+)x(\d+)$/);
  if (!match) return {};
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** Picks pictures through the camera plugin's gallery, with their metadata. */
export function createCapacitorImagePicker(): ImagePicker {
  return {
    // The gallery's addresses are files the WebView serves: nothing to free.
    release() {},
    async pickImages(options = {}) {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit: options.limit ?? 0,
          includeMetadata: true,
        });
        return results.flatMap((result) => {
          const url = result.webPath;
          if (!url) return [];
          const format = result.metadata?.format ?? 'jpeg';
          return [
            {
              id: nextPickedImageId(),
              name: result.uri?.split('/').pop() ?? `image.${format}`,
              url,
              mimeType: `image/${format}`,
              size: result.metadata?.size,
              path: result.uri,
              ...parseResolution(result.metadata?.resolution),
            },
          ];
        });
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}
