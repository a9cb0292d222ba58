/*
 * Records successful saves in order, pictures and videos in one list. Both kinds share a single
 * pending failure, which whichever save comes next uses up.
 */
import type { GallerySaver, GallerySource } from './gallerySaver';

/** A gallery for tests: keeps what was saved; `failNext` makes the next save reject. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { kind: 'picture' | 'video'; source: GallerySource; name: string }[] = [];
  private failure: Error | undefined;

  failNext(error = new Error('保存失败')): void {
    this.failure = error;
  }

  async savePicture(source: GallerySource, name: string): Promise<void> {
    this.take();
    this.saved.push({ kind: 'picture', source, name });
  }

  async saveVideo(source: GallerySource, name: string): Promise<void> {
    this.take();
    this.saved.push({ kind: 'video', source, name });
  }

  private take(): void {
    const failure = this.failure;
    // Cleared before throwing, so just one save rejects; that save is not recorded.
    this.failure = undefined;
    if (failure) throw failure;
  }
}
