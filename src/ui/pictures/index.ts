export { defaultImagePicker, ImagePickerToken, requestPhotoAccess } from './services';
export {
  type OpenPhotoGalleryOptions,
  openPhotoGallery,
  TovoPhotoGallery,
  type TovoPhotoGalleryProps,
} from './TovoPhotoGallery';
export { pageAtOffset, TovoPhotoGalleryController } from './TovoPhotoGalleryController';
export { TovoPickedImageGrid, type TovoPickedImageGridProps } from './TovoPickedImageGrid';
export {
  appendPicked,
  MAX_PICKED_IMAGES,
  PICKER_FAILED_TEXT,
  type PickedImageGridServices,
  TovoPickedImageGridController,
} from './TovoPickedImageGridController';
