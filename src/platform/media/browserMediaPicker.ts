import { createFileChooser, fileMatches } from './fileChooser';
import { nextPickedImageId } from './imagePicker';
import { acceptOf, type MediaPicker, type PickedMedia } from './mediaPicker';

export interface BrowserMediaPickerOptions {
  container?: () => HTMLElement;
  createUrl?: (file: Blob) => string;
  revokeUrl?: (url: string) => void;
}

/**
 * The album as a file input taking pictures and videos; the camera as a capture input (a
 * phone's browser opens its camera, a desktop one its file chooser).
 */
export function createBrowserMediaPicker({
  container,
  createUrl = (file) => URL.createObjectURL(file),
  revokeUrl = (url) => URL.revokeObjectURL(url),
}: BrowserMediaPickerOptions = {}): MediaPicker {
  const choose = createFileChooser(container);
  const made = new Set<string>();
  const picked = (file: File): PickedMedia => {
    const url = createUrl(file);
    made.add(url);
    return {
      id: nextPickedImageId(),
      kind: file.type.startsWith('video/') ? 'video' : 'image',
      name: file.name,
      url,
      mimeType: file.type,
      size: file.size,
      file,
    };
  };
  const captureOne = async (accept: string) => {
    const [file] = (await choose({ accept, multiple: false, capture: 'environment' })).filter(
      (candidate) => fileMatches(candidate, accept),
    );
    return file ? picked(file) : undefined;
  };
  return {
    async pickMedia(options = {}) {
      const accept = acceptOf(options.kinds ?? 'both');
      const files = await choose({ accept, multiple: true });
      return files.filter((file) => fileMatches(file, accept)).map(picked);
    },
    takePhoto: () => captureOne('image/*'),
    recordVideo: () => captureOne('video/*'),
    release(media) {
      for (const { url } of media) if (made.delete(url)) revokeUrl(url);
    },
  };
}
