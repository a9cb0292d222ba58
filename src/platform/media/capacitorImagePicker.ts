import { createCapacitorMediaPicker } from './capacitorMediaPicker';
import type { ImagePicker } from './imagePicker';

/** Picks pictures through the camera plugin's gallery, with their metadata. */
export function createCapacitorImagePicker(): ImagePicker {
  const media = createCapacitorMediaPicker();
  return {
    // The gallery's addresses are files the WebView serves: nothing to free.
    release() {},
    pickImages: (options = {}) =>
      media.pickMedia({
        kinds: 'images',
        ...(options.limit === undefined ? {} : { limit: options.limit }),
      }),
  };
}
