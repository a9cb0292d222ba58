import { createFileChooser, fileMatches } from './fileChooser';
import { type ImagePicker, nextPickedImageId } from './imagePicker';

export interface BrowserImagePickerOptions {
  /** Where the hidden file input goes; the document's body by default. */
  container?: () => HTMLElement;
  /** Turns a file into an address an image element can show. */
  createUrl?: (file: Blob) => string;
  /** Frees an address made by `createUrl`. */
  revokeUrl?: (url: string) => void;
}

/** Picks pictures through a hidden `<input type="file" accept="image/*" multiple>`. */
export function createBrowserImagePicker({
  container,
  createUrl = (file) => URL.createObjectURL(file),
  revokeUrl = (url) => URL.revokeObjectURL(url),
}: BrowserImagePickerOptions = {}): ImagePicker {
  const choose = createFileChooser(container);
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
    async pickImages() {
      const files = await choose({ accept: 'image/*', multiple: true });
      return files
        .filter((file) => fileMatches(file, 'image/*'))
        .map((file) => ({
          id: nextPickedImageId(),
          name: file.name,
          url: urlFor(file),
          mimeType: file.type,
          size: file.size,
          file,
        }));
    },
  };
}
