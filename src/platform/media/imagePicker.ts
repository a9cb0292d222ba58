/** One picture the user picked from the album. */
export interface PickedImage {
  /** Unique per picked file, also when the same picture is picked twice. */
  readonly id: string;
  readonly name: string;
  /** An address an image element can show: an object URL in a browser, the WebView's file path on a device. */
  readonly url: string;
  readonly mimeType: string;
  /** In bytes, when known. */
  readonly size?: number;
  /** The picture's bytes, in a browser. */
  readonly file?: Blob;
  /** The file's native address, on a device. */
  readonly path?: string;
  readonly width?: number;
  readonly height?: number;
}

export interface PickImagesOptions {
  /** The most the user may pick in one go, where the system picker can limit it; the caller still caps the result. */
  readonly limit?: number;
}

/** The album's multi-image picker. */
export interface ImagePicker {
  /** Resolves the picked pictures in the order picked; an empty list when the user cancels. Rejects when the picker cannot open. */
  pickImages(options?: PickImagesOptions): Promise<PickedImage[]>;
  /** Frees what the picker holds for pictures the app will not show (a browser's object URLs). */
  release(images: readonly PickedImage[]): void;
}

let sequence = 0;

/** A fresh id for a picked file. */
export function nextPickedImageId(): string {
  sequence += 1;
  return `picked-${sequence}`;
}
