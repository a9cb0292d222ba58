import { nextPickedImageId } from './imagePicker';
import type { MediaPicker, PickedMedia, PickMediaOptions } from './mediaPicker';

/** A picture ("a.jpg") or a video ("a.mp4", "a.webm") for tests, by its name. */
export function fakePickedMedia(name: string, extra: Partial<PickedMedia> = {}): PickedMedia {
  const video = /\.(mp4|webm|mov)$/i.test(name);
  return {
    id: nextPickedImageId(),
    kind: video ? 'video' : 'image',
    name,
    url: `blob:test/${name}`,
    mimeType: video ? 'video/mp4' : 'image/jpeg',
    path: `picked/${name}`,
    ...extra,
  };
}

type Answer = readonly PickedMedia[] | Error;

/** A picker for tests: each call answers the next queued answer; the calls are recorded. */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: (['pickMedia', PickMediaOptions] | ['takePhoto'] | ['recordVideo'])[] = [];
  readonly released: string[] = [];
  private readonly answers: Answer[] = [];

  /** The next call answers these (an empty list: cancelled). */
  answer(media: Answer): this {
    this.answers.push(media);
    return this;
  }

  private next(): readonly PickedMedia[] {
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickMedia(options: PickMediaOptions = {}): Promise<PickedMedia[]> {
    this.calls.push(['pickMedia', options]);
    return [...this.next()];
  }

  async takePhoto(): Promise<PickedMedia | undefined> {
    this.calls.push(['takePhoto']);
    return this.next()[0];
  }

  async recordVideo(): Promise<PickedMedia | undefined> {
    this.calls.push(['recordVideo']);
    return this.next()[0];
  }

  release(media: readonly PickedMedia[]): void {
    this.released.push(...media.map((item) => item.name));
  }
}
