import { action, makeObservable, observableRef } from 'mobx';
import { logMessage } from '@/platform/log';
import type { ImagePicker, PickedImage } from '@/platform/media';

/** The most pictures a grid holds. */
export const MAX_PICKED_IMAGES = 9;

/** The picked pictures appended to those already there, the first ones up to `max` in all. */
export function appendPicked<T>(existing: readonly T[], picked: readonly T[], max: number): T[] {
  const room = Math.max(0, max - existing.length);
  return [...existing, ...picked.slice(0, room)];
}

export interface PickedImageGridServices {
  readonly picker: ImagePicker;
  /** Asks for album access (with its own prompts); true when granted. */
  readonly requestPhotoAccess: () => Promise<boolean>;
  /** Receives the whole list after every change. */
  readonly onChanged: (images: readonly PickedImage[]) => void;
  /** Tells the user that the album could not be opened. */
  readonly notifyFailure?: (text: string) => void;
  readonly log?: (message: string) => void;
  readonly maxCount?: number;
}

export const PICKER_FAILED_TEXT = '无法打开相册，请稍后重试';

/** The pictures of a picked-image grid, in the order picked. */
export class TovoPickedImageGridController {
  images: readonly PickedImage[] = [];
  private asking = false;
  private closed = false;
  readonly maxCount: number;

  constructor(private readonly services: PickedImageGridServices) {
    this.maxCount = services.maxCount ?? MAX_PICKED_IMAGES;
    makeObservable<TovoPickedImageGridController, 'setImages'>(this, {
      images: observableRef,
      setImages: action,
    });
  }

  /** The add tile shows while there is room. */
  get canAdd(): boolean {
    return this.images.length < this.maxCount;
  }

  /** The add tile's tap: access, then the album, then the picks that fit. */
  async add(): Promise<void> {
    // A second tap while the permission prompts are up would stack a second flow on them.
    if (this.asking || !this.canAdd) return;
    this.asking = true;
    let granted: boolean;
    try {
      granted = await this.services.requestPhotoAccess();
    } catch (error) {
      this.log(`photo access: ${String(error)}`);
      granted = false;
    } finally {
      this.asking = false;
    }
    if (!granted) return;

    let picked: PickedImage[];
    try {
      picked = await this.services.picker.pickImages({ limit: this.maxCount - this.images.length });
    } catch (error) {
      this.log(`image picker: ${String(error)}`);
      this.services.notifyFailure?.(PICKER_FAILED_TEXT);
      picked = [];
    }
    // The grid went while the album was open: nothing will show these.
    if (this.closed) {
      this.release(picked);
      return;
    }
    // Counted now, not before the album opened: the list may have changed meanwhile.
    const images = appendPicked(this.images, picked, this.maxCount);
    this.release(picked.slice(images.length - this.images.length));
    this.setImages(images);
  }

  /** The delete badge's tap: removes that one picture, also when another equals it. */
  remove(id: string): void {
    const removed = this.images.filter((image) => image.id === id);
    if (removed.length === 0) return;
    this.setImages(this.images.filter((image) => image.id !== id));
    this.release(removed);
  }

  /** The grid has gone: what the picker holds for its pictures goes too. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.release(this.images);
  }

  private setImages(images: PickedImage[]): void {
    this.images = images;
    this.services.onChanged([...images]);
  }

  /** Pictures no longer shown (dropped, deleted, or the grid gone) free what the picker holds. */
  private release(images: readonly PickedImage[]): void {
    if (images.length === 0) return;
    try {
      this.services.picker.release(images);
    } catch (error) {
      this.log(`image picker release: ${String(error)}`);
    }
  }

  private log(message: string): void {
    (this.services.log ?? ((line: string) => logMessage(line, 'warning')))(message);
  }
}
