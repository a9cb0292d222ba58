import { Capacitor } from '@capacitor/core';
import { createToken } from '@/platform/registry';
import { createBrowserImagePicker } from './browserImagePicker';
import { createBrowserMediaPicker } from './browserMediaPicker';
import type { GalleryFiles } from './capacitorGallerySaver';
import { createBrowserGallerySaver, type GallerySaver } from './gallerySaver';
import type { ImagePicker } from './imagePicker';
import type { MediaPicker } from './mediaPicker';
import { browserScreenOrientation, type ScreenOrientationService } from './orientation';

/** The app's album picker in the registry; start-up registers the host's. */
export const ImagePickerToken = createToken<ImagePicker>('ImagePicker');

export {
  type AudioElementLike,
  type AudioPlayer,
  BrowserAudioPlayer,
  type BrowserAudioPlayerOptions,
  type PlayerEvent,
} from './audioPlayer';
export {
  type AudioRecorder,
  BrowserAudioRecorder,
  type BrowserAudioRecorderOptions,
  type CreateRecorder,
  type LevelMeter,
  type RecorderEvent,
  type RecorderHandlers,
  type RecorderLike,
  type RecorderOperation,
  type Unsubscribe,
  VOICE_FORMATS,
} from './audioRecorder';
export { type BrowserImagePickerOptions, createBrowserImagePicker } from './browserImagePicker';
export { type BrowserMediaPickerOptions, createBrowserMediaPicker } from './browserMediaPicker';
export { FakeAudioPlayer } from './FakeAudioPlayer';
export { FakeAudioRecorder } from './FakeAudioRecorder';
export { FakeGallerySaver } from './FakeGallerySaver';
export {
  type CompressorAnswer,
  type CompressorCall,
  FakeImageCompressor,
  pictureBytes,
} from './FakeImageCompressor';
export { FakeImageLoader } from './FakeImageLoader';
export { FakeImagePicker, fakePickedImage } from './FakeImagePicker';
export { FakeMediaPicker, fakePickedMedia } from './FakeMediaPicker';
export { FakeVideoThumbnailer } from './FakeVideoThumbnailer';
export { type FileImageResult, isAppFilePath, loadFileImage } from './fileImage';
export {
  type BrowserGallerySaverOptions,
  createBrowserGallerySaver,
  type GallerySaver,
  type GallerySource,
} from './gallerySaver';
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
export type { MediaKinds, MediaPicker, PickedMedia, PickMediaOptions } from './mediaPicker';
export {
  browserScreenOrientation,
  FakeScreenOrientation,
  type OrientationLock,
  type ScreenOrientationService,
} from './orientation';
export {
  AudioPlayerToken,
  AudioRecorderToken,
  GallerySaverToken,
  MediaPickerToken,
  ScreenOrientationToken,
  VideoThumbnailerToken,
} from './tokens';
export { type VideoElementLike, VideoPlayer, type VideoPlayerState } from './videoPlayer';
export {
  createBrowserVideoThumbnailer,
  type ThumbnailOptions,
  type VideoThumbnail,
  type VideoThumbnailer,
} from './videoThumbnail';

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

/**
 * Pictures and videos from the album or the camera: the camera plugin on a device (loaded on
 * first use), file inputs elsewhere.
 */
export function createMediaPicker(): MediaPicker {
  if (!Capacitor.isNativePlatform()) return createBrowserMediaPicker();
  const plugin = () => import('./capacitorMediaPicker').then((m) => m.createCapacitorMediaPicker());
  return {
    pickMedia: async (options) => (await plugin()).pickMedia(options),
    takePhoto: async () => (await plugin()).takePhoto(),
    recordVideo: async () => (await plugin()).recordVideo(),
    release() {},
  };
}

/** The phone's gallery through the media plugin on a device; a download in a browser. */
export function createGallerySaver(files: GalleryFiles): GallerySaver {
  if (!Capacitor.isNativePlatform()) return createBrowserGallerySaver({ files });
  // One saver, so the album it finds or makes is looked up once.
  let saver: Promise<GallerySaver> | undefined;
  const plugin = () => {
    saver ??= import('./capacitorGallerySaver').then((m) => m.createCapacitorGallerySaver(files));
    return saver;
  };
  return {
    savePicture: async (source, name) => (await plugin()).savePicture(source, name),
    saveVideo: async (source, name) => (await plugin()).saveVideo(source, name),
  };
}

/** The screen orientation plugin on a device; nothing in a browser. */
export function createScreenOrientation(): ScreenOrientationService {
  if (!Capacitor.isNativePlatform()) return browserScreenOrientation;
  return {
    async lock(orientation) {
      const { capacitorScreenOrientation } = await import('./capacitorOrientation');
      await capacitorScreenOrientation.lock(orientation);
    },
  };
}
