import type { PickedImage } from './imagePicker';

/** A picture or a video picked from the album or taken with the camera. */
export interface PickedMedia extends PickedImage {
  readonly kind: 'image' | 'video';
  /** Seconds, for a video whose picker tells it (a device's gallery); else the thumbnailer tells. */
  readonly duration?: number;
}

export type MediaKinds = 'images' | 'videos' | 'both';

export interface PickMediaOptions {
  readonly kinds?: MediaKinds;
  /** The most the user may pick in one go, where the system picker can limit it. */
  readonly limit?: number;
}

/** The album and the camera, for pictures and videos. */
export interface MediaPicker {
  /** The picked pictures and videos in the order picked; `[]` when cancelled. Rejects when the picker cannot open. */
  pickMedia(options?: PickMediaOptions): Promise<PickedMedia[]>;
  /** A photo taken with the camera; undefined when cancelled. */
  takePhoto(): Promise<PickedMedia | undefined>;
  /** A video recorded with the camera; undefined when cancelled. */
  recordVideo(): Promise<PickedMedia | undefined>;
  /** Frees what the picker holds for media the app will not show (a browser's object URLs). */
  release(media: readonly PickedMedia[]): void;
}

export function acceptOf(kinds: MediaKinds): string {
  if (kinds === 'images') return 'image/*';
  if (kinds === 'videos') return 'video/*';
  return 'image/*,video/*';
}
