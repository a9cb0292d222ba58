import { createImagePicker, type ImagePicker } from '@/platform/media';
import { createToken, registry } from '@/platform/registry';
import { TovoPermissionHelper } from '@/ui/permission';

/** Where start-up (or a test) registers the album picker; the host's own one otherwise. */
export const ImagePickerToken = createToken<ImagePicker>('ImagePicker');

let hostPicker: ImagePicker | undefined;

export function defaultImagePicker(): ImagePicker {
  const registered = registry.tryFind(ImagePickerToken);
  if (registered) return registered;
  hostPicker ??= createImagePicker();
  return hostPicker;
}

/** Album access through the app's permission helper and its prompts. */
export function requestPhotoAccess(): Promise<boolean> {
  return TovoPermissionHelper.forPhotos().request();
}
