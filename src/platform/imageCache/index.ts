export {
  createImageCache,
  type ImageCache,
  type ImageCacheOptions,
  type ImageCacheRequest,
  type ImageCacheResult,
  ImageCacheToken,
  imageCacheKey,
  isCrossOrigin,
  type ObjectUrls,
  requestHeaders,
} from './imageCache';
