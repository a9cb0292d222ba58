export { assetImageUrl } from './assetUrl';
export { circleImageBackground } from './circleImageLook';
export {
  MImageCacheProvider,
  type MImageFiles,
  MImageFilesProvider,
  useImageCache,
  useImageFiles,
} from './imageCacheContext';
export { MCachedImage, type MCachedImageProps } from './MCachedImage';
export { MCircleImage, type MCircleImageProps } from './MCircleImage';
export { EMPTY_IMAGE_ICON, MImageView, type MImageViewProps } from './MImageView';
export {
  FAILURE_IMAGE_PATH,
  failureImage,
  hasUriScheme,
  KIT_IMAGE_CACHE_CONTROL,
  KIT_IMAGE_PACKAGE,
  kitAssetImage,
  kitImageProvider,
  localImageProvider,
  MAssetImage,
  MFileImage,
  type MImageLoadFailure,
  type MImageLoadResult,
  type MImageProvider,
  type MNetworkImageOptions,
  MNetworkImageProvider,
} from './providers';
export { type MImageState, useMImage } from './useMImage';
