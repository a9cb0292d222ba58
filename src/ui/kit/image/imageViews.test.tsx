/*
 * Checks the image views by rendering them against a fake network cache or in-memory files and
 * reading the img addresses that end up in the DOM. Each network test builds its own cache and
 * wraps the view in it, lets the pending load finish with settle, then compares the sources, the
 * recorded requests and the revoked addresses. Logged errors go to one array shared by all tests
 * and emptied after each. Object addresses are numbered in order of creation, so an expected
 * blob:img/2 also tells which load produced it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createImageCache } from '@/platform/imageCache';
import { addLogListener } from '@/platform/log';
import { type FileUrl, MemoryFiles } from '@/platform/storage';
import { defaultMTheme } from '../common/theme';
import { assetImageUrl } from './assetUrl';
import { circleImageBackground } from './circleImageLook';
import { MImageCacheProvider, MImageFilesProvider } from './imageCacheContext';
import { MCircleImage } from './MCircleImage';
import { MImageView } from './MImageView';
import { avatarImage, failureImage } from './providers';

/**
 * Resolved through the same lookup the views use, so the expectations hold whatever address the
 * build gives the packaged picture.
 */
const FAILURE_SRC = assetImageUrl(failureImage());

/**
 * Builds a cache whose responses the test controls. The failing set is read at each fetch, so a
 * test can add an address to get a 404 and clear the set later to let the same address succeed.
 */
function fakeNetwork(options: { maxEntries?: number } = {}) {
  const failing = new Set<string>();
  const fetched: { url: string; headers: Record<string, string> }[] = [];
  const revoked: string[] = [];
  let n = 0;
  const cache = createImageCache({
    // The pictures come from the app's own origin, which is sent the request headers.
    origin: 'https://cdn.test',
    maxEntries: options.maxEntries,
    fetch: async (url, init) => {
      // The headers are copied into a new object, which also turns absent headers into {}, so a
      // request without any can be compared exactly.
      fetched.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      return failing.has(url) ? new Response('', { status: 404 }) : new Response('png');
    },
    objectUrls: { create: () => `blob:img/${++n}`, revoke: (url) => revoked.push(url) },
  });
  const wrap = (node: ReactNode) => <MImageCacheProvider cache={cache}>{node}</MImageCacheProvider>;
  return { cache, failing, fetched, revoked, wrap };
}

const logged: string[] = [];
/**
 * The lines of one event are joined into a single string, so the length of the array counts error
 * events and not lines.
 */
const stopLog = addLogListener((lines, event) => {
  if (event.level === 'error') logged.push(lines.join('\n'));
});
afterEach(() => {
  // Emptied in place because the listener keeps pushing to this same array for the whole run.
  logged.length = 0;
});
afterAll(stopLog);

/**
 * An async act with an empty body lets already queued promises and the state updates they cause
 * finish before the test goes on. Without it the assertions would still see the loading state.
 */
async function settle() {
  await act(async () => {});
}

function imageSources(container: HTMLElement) {
  return Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'));
}

describe('MImageView', () => {
  it('an empty source with width 16 shows the empty-image icon at 16', () => {
    const { container } = render(<MImageView source="" width={16} />);
    const icon = container.querySelector('svg');
    expect(icon?.getAttribute('data-icon')).toBe('e332');
    expect(icon?.getAttribute('width')).toBe('16');
  });

  // The icon size is width ?? height ?? 24, so with no width the height of 30 is used.
  it('falls back to the height for the icon size', () => {
    const { container } = render(<MImageView height={30} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
  });

  it('loads a web address through the cache and shows it', async () => {
    const net = fakeNetwork();
    const { container } = render(
      net.wrap(<MImageView source="https://cdn.test/a.png" width={50} />),
    );
    // Has to be checked before settle, while the load is still pending.
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    await settle();
    expect(imageSources(container)).toEqual(['blob:img/1']);
    // The view's own requests go without the 30-day header.
    expect(net.fetched).toEqual([{ url: 'https://cdn.test/a.png', headers: {} }]);
  });

  it('a failed image shows the failure picture, logs one error and loads again on the next use', async () => {
    const net = fakeNetwork();
    net.failing.add('https://cdn.test/a.png');
    const first = render(
      net.wrap(<MImageView source="https://cdn.test/a.png" width={50} fit="cover" />),
    );
    await settle();
    expect(imageSources(first.container)).toEqual([FAILURE_SRC]);
    expect(first.container.querySelector('img')?.style.objectFit).toBe('cover');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('Image provider: MNetworkImageProvider("https://cdn.test/a.png"');
    first.unmount();

    // The same cache now answers with a picture. Two recorded fetches at the end show that the
    // failure was not kept, and the source is blob:img/1 because the failed first load created no
    // object address.
    net.failing.clear();
    const second = render(net.wrap(<MImageView source="https://cdn.test/a.png" width={50} />));
    await settle();
    expect(imageSources(second.container)).toEqual(['blob:img/1']);
    expect(net.fetched).toHaveLength(2);
  });

  it('bytes that do not decode count as a failure and are evicted', async () => {
    const net = fakeNetwork();
    const { container } = render(net.wrap(<MImageView source="https://cdn.test/a.png" />));
    await settle();
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    // The fetch itself succeeded, so the error event is fired by hand to play the browser
    // rejecting the bytes. fireEvent applies the resulting updates before it returns, so no settle
    // is needed here.
    fireEvent.error(img);
    expect(imageSources(container)).toEqual([FAILURE_SRC]);
    expect(net.cache.peek({ url: 'https://cdn.test/a.png' })).toBeUndefined();
    expect(logged).toHaveLength(1);
  });

  it.each([
    ['the kit package asset', 'assets/img_fail.png', 'image', FAILURE_SRC],
    ['a missing asset', 'assets/none/missing.png', undefined, FAILURE_SRC],
    ['a local file path', '/storage/emulated/0/a.jpg', undefined, FAILURE_SRC],
  ])('asset branch: %s', (_name, source, assetPackage, expected) => {
    // There is no settle on purpose: asset sources have to give their final picture on the first
    // render.
    const { container } = render(<MImageView source={source} assetPackage={assetPackage} />);
    expect(imageSources(container)).toEqual([expected]);
    // A missing asset is not worth an error entry.
    expect(logged).toEqual([]);
  });
});

describe('a shown image and the cache', () => {
  // With room for one entry, loading b pushes a out of the cache while a is still mounted. Its
  // address blob:img/1 must survive that, or the visible picture would lose its data; it is
  // revoked only when the view unmounts.
  it('trimming the cache leaves the address of a mounted view until it goes', async () => {
    const net = fakeNetwork({ maxEntries: 1 });
    const first = render(net.wrap(<MImageView source="https://cdn.test/a.png" width={50} />));
    await settle();
    expect(imageSources(first.container)).toEqual(['blob:img/1']);
    const second = render(net.wrap(<MImageView source="https://cdn.test/b.png" width={50} />));
    await settle();
    expect(imageSources(second.container)).toEqual(['blob:img/2']);
    // a's entry has gone to make room for b, but a is still on screen.
    expect(net.cache.peek({ url: 'https://cdn.test/a.png' })).toBeUndefined();
    expect(net.revoked).toEqual([]);
    first.unmount();
    expect(net.revoked).toEqual(['blob:img/1']);
  });
});

describe('MCircleImage', () => {
  it('an empty address shows the failure picture without fit', () => {
    const { container } = render(<MCircleImage url="" diameter={40} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(FAILURE_SRC);
    // The default fit of cover is for found images only; the failure picture is drawn with no fit
    // given, which comes out as scale-down.
    expect(img?.style.objectFit).toBe('scale-down');
  });

  it('asks with the 30-day cache header and covers the circle', async () => {
    const net = fakeNetwork();
    const { container } = render(
      net.wrap(<MCircleImage url="https://cdn.test/me.png" diameter={40} />),
    );
    await settle();
    // The header's max-age is in seconds: 30 days x 86400 = 2592000. MImageView sends no such
    // header for its requests.
    expect(net.fetched).toEqual([
      { url: 'https://cdn.test/me.png', headers: { 'Cache-Control': 'max-age=2592000' } },
    ]);
    const circle = container.firstElementChild as HTMLElement;
    expect([circle.style.width, circle.style.height]).toEqual(['40px', '40px']);
    expect(container.querySelector('img')?.style.objectFit).toBe('cover');
  });

  it('shows the package avatar while the picture loads, then the picture', async () => {
    const net = fakeNetwork();
    const { container } = render(
      net.wrap(<MCircleImage url="https://cdn.test/me.png" diameter={40} />),
    );
    // Read before settle, since the avatar stands in only while the load is pending.
    expect(imageSources(container)).toEqual([assetImageUrl(avatarImage())]);
    await settle();
    expect(imageSources(container)).toEqual(['blob:img/1']);
  });

  it('marks a failure when the image fails, and tries a new address again', async () => {
    const net = fakeNetwork();
    net.failing.add('https://cdn.test/old.png');
    const view = render(net.wrap(<MCircleImage url="https://cdn.test/old.png" diameter={40} />));
    await settle();
    expect(view.container.firstElementChild?.getAttribute('data-image-state')).toBe('failed');
    expect(imageSources(view.container)).toEqual([FAILURE_SRC]);
    expect(view.container.querySelector('img')?.style.objectFit).toBe('scale-down');

    // A rerender keeps the component and its remembered failed address. That address is old.png,
    // so it no longer matches the url and the new picture is loaded.
    view.rerender(net.wrap(<MCircleImage url="https://cdn.test/new.png" diameter={40} />));
    await settle();
    expect(imageSources(view.container)).toEqual(['blob:img/1']);
  });

  it('an image that does not decode marks the failure too', async () => {
    const net = fakeNetwork();
    const { container } = render(
      net.wrap(<MCircleImage url="https://cdn.test/me.png" diameter={40} />),
    );
    await settle();
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    expect(imageSources(container)).toEqual([FAILURE_SRC]);
  });
});

describe('circleImageBackground', () => {
  // The first row passes white title text, which in the older look would give 0xff21005d, so its
  // result proves that the Material 3 switch is decided before the text colour is looked at.
  it.each<[string, boolean, number | undefined, number]>([
    ['Material 3: the primary container', true, 0xffffffff, 0xffeaddff],
    ['older look, light title text: the dark primary', false, 0xffffffff, 0xff21005d],
    ['older look, dark title text: the light primary', false, 0xdd000000, 0xffeaddff],
    ['older look, no title colour: the dark primary', false, undefined, 0xff21005d],
  ])('%s', (_name, useMaterial3, titleColor, expected) => {
    const theme = {
      ...defaultMTheme,
      useMaterial3,
      primaryTextTheme: { titleMedium: { color: titleColor } },
    };
    expect(circleImageBackground(theme)).toBe(expected);
  });
});

describe('pictures kept in the app files', () => {
  // Counts the addresses handed out and not yet released, so a view that forgets to release one
  // leaves live above zero.
  class CountingFiles extends MemoryFiles {
    live = 0;
    override async readableUrl(path: string): Promise<FileUrl> {
      this.live += 1;
      return { url: `blob:files/${path}`, release: () => (this.live -= 1) };
    }
  }

  async function filesWith(...paths: string[]) {
    const files = new CountingFiles();
    // The bytes are never decoded here; the file only has to exist, because readableUrl builds the
    // address from the path.
    for (const path of paths) await files.write(path, new Uint8Array([0xff, 0xd8, 0xff]));
    const wrap = (node: ReactNode) => (
      <MImageFilesProvider files={files}>{node}</MImageFilesProvider>
    );
    return { files, wrap };
  }

  it.each<[string, (source: string) => ReactNode]>([
    ['MImageView', (source) => <MImageView source={source} width={40} height={40} />],
    ['MCircleImage', (source) => <MCircleImage url={source} diameter={40} />],
  ])(
    '%s shows a file by its path and the failure picture for a missing one',
    async (_name, view) => {
      const { files, wrap } = await filesWith('im/m1/small.jpg');
      const shown = render(wrap(view('im/m1/small.jpg')));
      await settle();
      expect(imageSources(shown.container)).toEqual(['blob:files/im/m1/small.jpg']);
      expect(files.live).toBe(1);
      shown.unmount();
      // Unmounting must give the address back: live goes from 1 to 0.
      expect(files.live).toBe(0);

      const missing = render(wrap(view('im/m2/small.jpg')));
      await settle();
      expect(imageSources(missing.container)).toEqual([FAILURE_SRC]);
      // A missing file must leave no address held either.
      expect(files.live).toBe(0);
    },
  );
});
