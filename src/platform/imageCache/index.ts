export {
  createImageCache,
  defaultImageCache,
  type ImageCache,
  type ImageCacheOptions,
  type ImageCacheRequest,
  type ImageCacheResult,
  imageCacheKey,
  type ObjectUrls,
} from './imageCache';
