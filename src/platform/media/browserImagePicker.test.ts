import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserImagePicker } from './browserImagePicker';

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('the browser image picker', () => {
  const picker = createBrowserImagePicker({ createUrl: (file) => `blob:${(file as File).name}` });
  afterEach(() => {
    for (const input of document.querySelectorAll('input')) input.remove();
  });

  it('opens a multiple image chooser and hands back the picked images in order', async () => {
    const picked = picker.pickImages();
    const input = pendingInput();
    expect([input.multiple, input.accept]).toEqual([true, 'image/*']);
    choose(input, [
      png('b.png'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      png('a.png'),
    ]);
    const images = await picked;
    expect(images.map((image) => [image.name, image.url, image.mimeType, image.size])).toEqual([
      ['b.png', 'blob:b.png', 'image/png', 3],
      ['a.png', 'blob:a.png', 'image/png', 3],
    ]);
    expect(new Set(images.map((image) => image.id)).size).toBe(2);
    expect(document.querySelector('input')).toBeNull();
  });

  it('frees only the addresses it made, each once', async () => {
    const revoked: string[] = [];
    const freeing = createBrowserImagePicker({
      createUrl: (file) => `blob:${(file as File).name}`,
      revokeUrl: (url) => revoked.push(url),
    });
    const picked = freeing.pickImages();
    choose(pendingInput(), [png('a.png'), png('b.png')]);
    const [a, b] = await picked;
    if (!a || !b) throw new Error('two pictures were picked');
    freeing.release([b, { ...a, url: 'https://example.com/a.png' }]);
    freeing.release([b]);
    expect(revoked).toEqual(['blob:b.png']);
  });

  it('a cancelled chooser gives an empty list', async () => {
    const picked = picker.pickImages();
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
  });

  it('a chooser whose cancel went unreported is ended by the next pick', async () => {
    const first = picker.pickImages();
    const second = picker.pickImages();
    expect(await first).toEqual([]);
    choose(pendingInput(), [png('c.png')]);
    expect((await second).map((image) => image.name)).toEqual(['c.png']);
  });
});
