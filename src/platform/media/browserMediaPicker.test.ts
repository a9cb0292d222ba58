import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { createBrowserMediaPicker } from './browserMediaPicker';
import { createBrowserGallerySaver } from './gallerySaver';

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(files: File[]): void {
  const input = pendingInput();
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, type: string) => new File([new Uint8Array(5)], name, { type });
const clip = file('clip.webm', 'video/webm');
const photo = file('photo.jpg', 'image/jpeg');
const notes = file('notes.txt', 'text/plain');

describe('the browser media picker', () => {
  const picker = createBrowserMediaPicker({ createUrl: (blob) => `blob:${(blob as File).name}` });
  afterEach(() => {
    for (const input of document.querySelectorAll('input')) input.remove();
  });

  it.each([
    { kinds: 'both', accept: 'image/*,video/*', picked: ['clip.webm video', 'photo.jpg image'] },
    { kinds: 'videos', accept: 'video/*', picked: ['clip.webm video'] },
    { kinds: 'images', accept: 'image/*', picked: ['photo.jpg image'] },
  ] as const)('picks $kinds from the album', async ({ kinds, accept, picked }) => {
    const picking = picker.pickMedia({ kinds });
    expect([pendingInput().accept, pendingInput().multiple]).toEqual([accept, true]);
    expect(pendingInput().hasAttribute('capture')).toBe(false);
    choose([clip, notes, photo]);
    expect((await picking).map((media) => `${media.name} ${media.kind}`)).toEqual(picked);
  });

  it.each([
    { take: () => picker.takePhoto(), accept: 'image/*', chosen: photo, name: 'photo.jpg' },
    { take: () => picker.recordVideo(), accept: 'video/*', chosen: clip, name: 'clip.webm' },
    { take: () => picker.recordVideo(), accept: 'video/*', chosen: photo, name: undefined },
  ])('opens the camera for $accept and hands back one file of that kind', async (row) => {
    const taking = row.take();
    expect([pendingInput().accept, pendingInput().getAttribute('capture')]).toEqual([
      row.accept,
      'environment',
    ]);
    choose([row.chosen]);
    expect((await taking)?.name).toBe(row.name);
  });

  it('gives nothing for a cancelled camera', async () => {
    const taking = picker.takePhoto();
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await taking).toBeUndefined();
  });
});

describe('the browser gallery saver', () => {
  it('downloads a file of the app under its name, and refuses an address that does not answer 200', async () => {
    const files = new MemoryFiles();
    await files.write('im/1/photo.jpg', new Uint8Array([1, 2, 3]));
    const downloads: [string, number][] = [];
    const saver = createBrowserGallerySaver({
      files,
      fetch: async () => new Response('missing', { status: 404 }),
      download: (blob, name) => downloads.push([name, blob.size]),
    });
    await saver.savePicture({ path: 'im/1/photo.jpg' }, 'photo.jpg');
    await expect(saver.saveVideo({ url: 'https://cdn.test/v.mp4' }, 'v.mp4')).rejects.toThrow(
      /404/,
    );
    await expect(saver.savePicture({ path: 'im/1/missing.jpg' }, 'x.jpg')).rejects.toThrow();
    expect(downloads).toEqual([['photo.jpg', 3]]);
  });
});
