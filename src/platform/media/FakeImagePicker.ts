import {
  type ImagePicker,
  nextPickedImageId,
  type PickedImage,
  type PickImagesOptions,
} from './imagePicker';

/** A picture for tests, named `name`. */
export function fakePickedImage(name: string): PickedImage {
  return { id: nextPickedImageId(), name, url: `blob:test/${name}`, mimeType: 'image/png' };
}

/** An image picker for tests: answers each pick from a queue of names (or a failure), records the calls. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImagesOptions[] = [];
  /** The names of the pictures handed back through `release`, in order. */
  readonly released: string[] = [];
  private readonly answers: (readonly string[] | Error)[] = [];

  /** The next pick answers these pictures; an empty list is a cancelled picker. */
  answer(names: readonly string[] | Error): this {
    this.answers.push(names);
    return this;
  }

  async pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer.map(fakePickedImage);
  }

  release(images: readonly PickedImage[]): void {
    this.released.push(...images.map((image) => image.name));
  }
}
