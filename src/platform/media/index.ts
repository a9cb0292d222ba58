import { Capacitor } from '@capacitor/core';
import { createToken } from '@/platform/registry';
import { createBrowserImagePicker } from './browserImagePicker';
import type { ImagePicker } from './imagePicker';

/** The app's album picker in the registry; start-up registers the host's. */
export const ImagePickerToken = createToken<ImagePicker>('ImagePicker');

export { type BrowserImagePickerOptions, createBrowserImagePicker } from './browserImagePicker';
export {
  type CompressorAnswer,
  type CompressorCall,
  FakeImageCompressor,
  pictureBytes,
} from './FakeImageCompressor';
export { FakeImageLoader } from './FakeImageLoader';
export { FakeImagePicker, fakePickedImage } from './FakeImagePicker';
export {
  coverScale,
  createBrowserImageCompressor,
  type ImageCompressor,
  type JpegOptions,
} from './imageCompressor';
export {
  type BrowserImageLoaderOptions,
  createBrowserImageLoader,
  type ImageLoader,
  type ImageLoadResult,
  type ImageRequest,
} from './imageLoader';
export type { ImagePicker, PickedImage, PickImagesOptions } from './imagePicker';
export { sniffImageType } from './imageType';

/**
 * The host's album picker: the camera plugin's gallery on a device, a file input elsewhere.
 * The plugin is loaded on first use, so it stays out of the first screen's code.
 */
export function createImagePicker(): ImagePicker {
  if (!Capacitor.isNativePlatform()) return createBrowserImagePicker();
  return {
    async pickImages(options) {
      const { createCapacitorImagePicker } = await import('./capacitorImagePicker');
      return createCapacitorImagePicker().pickImages(options);
    },
    // The gallery's addresses are files the WebView serves: nothing to free.
    release() {},
  };
}
