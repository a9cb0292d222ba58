import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserImageLoader } from './imageLoader';

/** Images whose decode the test settles; each is 1000×1000, so a small box scales it down. */
class FakeImage {
  static made: FakeImage[] = [];
  decoding = '';
  src = '';
  naturalWidth = 1000;
  naturalHeight = 1000;
  settle: (error?: Error) => void = () => {};
  private readonly decoded = new Promise<void>((resolve, reject) => {
    this.settle = (error) => (error ? reject(error) : resolve());
  });

  constructor() {
    FakeImage.made.push(this);
  }

  decode(): Promise<void> {
    return this.decoded;
  }
}

const revoked: string[] = [];
let madeUrls = 0;

beforeEach(() => {
  FakeImage.made = [];
  revoked.length = 0;
  madeUrls = 0;
  vi.stubGlobal('Image', FakeImage);
  // jsdom draws nothing; a context that takes the draw call is all the loader needs.
  const context: Pick<CanvasRenderingContext2D, 'drawImage' | 'imageSmoothingQuality'> = {
    drawImage: () => {},
    imageSmoothingQuality: 'low',
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob()));
  URL.createObjectURL = () => `blob:scaled/${++madeUrls}`;
  URL.revokeObjectURL = (url) => revoked.push(url);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const small = (url: string) => ({ url, decodeWidth: 100 });

describe('an image evicted while it loads', () => {
  it('revokes its scaled copy and hands over the original address', async () => {
    const loader = createBrowserImageLoader({ maxEntries: 1 });
    const first = loader.load(small('https://img.test/a.png'));
    const second = loader.load(small('https://img.test/b.png')); // pushes a.png out
    FakeImage.made[0]?.settle();
    await expect(first).resolves.toEqual({ kind: 'loaded', src: 'https://img.test/a.png' });
    expect(revoked).toEqual(['blob:scaled/1']);

    FakeImage.made[1]?.settle();
    await expect(second).resolves.toEqual({ kind: 'loaded', src: 'blob:scaled/2' });
    expect(revoked).toEqual(['blob:scaled/1']);
  });

  it('failing late leaves the newer load of the same image cached', async () => {
    const loader = createBrowserImageLoader({ maxEntries: 1 });
    const stale = loader.load(small('https://img.test/a.png'));
    void loader.load(small('https://img.test/b.png'));
    const fresh = loader.load(small('https://img.test/a.png'));
    FakeImage.made[0]?.settle(new Error('gone'));
    await expect(stale).resolves.toEqual({ kind: 'failed', error: 'gone' });

    expect(loader.load(small('https://img.test/a.png'))).toBe(fresh);
    expect(FakeImage.made).toHaveLength(3);
  });
});
