import { type ImagePicker, nextPickedImageId, type PickedImage } from './imagePicker';

export interface BrowserImagePickerOptions {
  /** Where the hidden file input goes; the document's body by default. */
  container?: () => HTMLElement;
  /** Turns a file into an address an image element can show. */
  createUrl?: (file: Blob) => string;
  /** Frees an address made by `createUrl`. */
  revokeUrl?: (url: string) => void;
}

/**
 * Picks pictures through a hidden `<input type="file" multiple>`. Each pick makes a new
 * input, so picking the same files twice still reports a change. A browser that does not
 * tell when its chooser is cancelled leaves that pick open; the next pick ends it with an
 * empty list, so the caller is never stuck.
 */
export function createBrowserImagePicker({
  container = () => document.body,
  createUrl = (file) => URL.createObjectURL(file),
  revokeUrl = (url) => URL.revokeObjectURL(url),
}: BrowserImagePickerOptions = {}): ImagePicker {
  let endPending: (() => void) | undefined;
  // Only the addresses this picker made are freed, each once.
  const made = new Set<string>();
  const urlFor = (file: Blob) => {
    const url = createUrl(file);
    made.add(url);
    return url;
  };
  return {
    release(images) {
      for (const { url } of images) {
        if (made.delete(url)) revokeUrl(url);
      }
    },
    pickImages() {
      endPending?.();
      return new Promise<PickedImage[]>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = true;
        input.hidden = true;
        let done = false;
        const finish = (images: PickedImage[]) => {
          done = true;
          if (endPending === end) endPending = undefined;
          input.remove();
          resolve(images);
        };
        const end = () => finish([]);
        endPending = end;
        input.addEventListener('change', () => {
          if (done) return;
          const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/'));
          finish(
            files.map((file) => ({
              id: nextPickedImageId(),
              name: file.name,
              url: urlFor(file),
              mimeType: file.type,
              size: file.size,
              file,
            })),
          );
        });
        input.addEventListener('cancel', () => finish([]));
        container().append(input);
        input.click();
      });
    },
  };
}
