import type { Files } from '@/platform/storage';

/** A file of the app or an address to save. */
export type GallerySource = { path: string } | { url: string };

/** Saves pictures and videos where the user keeps them: the phone's gallery, a browser's downloads. */
export interface GallerySaver {
  savePicture(source: GallerySource, name: string): Promise<void>;
  saveVideo(source: GallerySource, name: string): Promise<void>;
}

export interface BrowserGallerySaverOptions {
  files: Pick<Files, 'readBytes'>;
  fetch?: (url: string) => Promise<Response>;
  /** Hands the file to the browser as a download. */
  download?: (blob: Blob, name: string) => void;
}

function anchorDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** A browser has no gallery: the file becomes a download of the given name. */
export function createBrowserGallerySaver({
  files,
  fetch: fetchFn = (url) => fetch(url),
  download = anchorDownload,
}: BrowserGallerySaverOptions): GallerySaver {
  const save = async (source: GallerySource, name: string) => {
    let blob: Blob;
    if ('path' in source) {
      blob = new Blob([new Uint8Array(await files.readBytes(source.path))]);
    } else {
      const response = await fetchFn(source.url);
      if (response.status !== 200) throw new Error(`下载失败 (HTTP ${response.status})`);
      blob = await response.blob();
    }
    download(blob, name);
  };
  return { savePicture: save, saveVideo: save };
}
