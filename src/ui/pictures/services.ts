import { createImagePicker, type ImagePicker, ImagePickerToken } from '@/platform/media';
import { registry } from '@/platform/registry';
import { TovoPermissionHelper } from '@/ui/permission';

export { ImagePickerToken };

/** The registered album picker (the host's, registered here where start-up has not run). */
export function defaultImagePicker(): ImagePicker {
  return (
    registry.tryFind(ImagePickerToken) ??
    registry.put(ImagePickerToken, createImagePicker(), { permanent: true })
  );
}

/** Album access through the app's permission helper and its prompts. */
export function requestPhotoAccess(): Promise<boolean> {
  return TovoPermissionHelper.forPhotos().request();
}
