/*
 * Checks which sources the image view loads, what it draws before and after the answer, and what
 * it writes to the log on failure. A fake loader records requests and gives prepared answers,
 * in-memory files stand for the app's storage, and a fixed pixel ratio makes the decode sizes
 * predictable. Log lines are collected per test through a listener. Since loads answer through
 * promises, tests flush them with an empty async `act` before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packagedAssetUrl } from '@/assets';
import { fixedDisplay } from '@/platform/device';
import { addLogListener } from '@/platform/log';
import { FakeImageLoader } from '@/platform/media';
import { type FileUrl, MemoryFiles } from '@/platform/storage';
import { LoggedNetworkImage, type LoggedNetworkImageProps } from './LoggedNetworkImage';
import { ViewServicesProvider } from './services';

/**
 * Refilled from empty before each test, so the counts below cover one test only.
 */
let lines: string[] = [];
let stopListening: () => void = () => {};
beforeEach(() => {
  lines = [];
  stopListening = addLogListener((written) => {
    lines.push(written.join('\n'));
  });
});
// Wrapped in an arrow function because `stopListening` is assigned anew before each test; passing
// it directly would register the initial no-op.
afterEach(() => stopListening());

/**
 * The default ratio of 3 turns a width of 40 into a decode width of 120.
 */
function show(
  props: LoggedNetworkImageProps,
  loader = new FakeImageLoader(),
  ratio = 3,
  files = new MemoryFiles(),
) {
  const wrap = (node: ReactNode) => (
    <ViewServicesProvider imageLoader={loader} display={fixedDisplay(ratio)} files={files}>
      {node}
    </ViewServicesProvider>
  );
  const view = render(wrap(<LoggedNetworkImage {...props} />));
  const box = () => view.container.firstElementChild as HTMLElement;
  return {
    loader,
    view,
    box,
    // Wraps the new props with the same loader and files, so the load effect runs again only if
    // the source or a decode size changes.
    rerender: (next: LoggedNetworkImageProps) =>
      view.rerender(wrap(<LoggedNetworkImage {...next} />)),
  };
}

/**
 * The closing bracket and space are part of the match, so `Pelk_ImageError` does not also count
 * lines tagged `Pelk_ImageError_Cached`.
 */
const failureLines = (tag: string) => lines.filter((line) => line.includes(`🌠🌠🌠 [${tag}] `));
const iconSize = (box: HTMLElement) => box.querySelector('svg')?.getAttribute('width');

describe('LoggedNetworkImage sources', () => {
  // A case without `request` expects the fallback and no load. In the fractional case 33.5 × 2.75
  // = 92.125 becomes 92 and 20.1 × 2.75 = 55.275 becomes 55.
  it.each<{
    name: string;
    props: LoggedNetworkImageProps;
    ratio?: number;
    request?: { url: string; decodeWidth?: number; decodeHeight?: number };
  }>([
    {
      name: 'a packaged image decodes at width × pixel ratio',
      props: { source: 'assets/mine/avatar.png', width: 40 },
      request: {
        url: packagedAssetUrl('assets/mine/avatar.png') ?? '?',
        decodeWidth: 120,
        decodeHeight: undefined,
      },
    },
    {
      name: 'a network image decodes both sides, cut to whole pixels',
      props: { source: 'https://img.example.com/a.jpg', width: 33.5, height: 20.1 },
      ratio: 2.75,
      request: { url: 'https://img.example.com/a.jpg', decodeWidth: 92, decodeHeight: 55 },
    },
    {
      name: 'plain http counts as a network address',
      props: { source: 'http://img.example.com/a.jpg' },
      request: {
        url: 'http://img.example.com/a.jpg',
        decodeWidth: undefined,
        decodeHeight: undefined,
      },
    },
    { name: 'an empty source', props: { source: '', width: 40, height: 30 } },
    { name: 'an absent source', props: { width: 40, height: 30 } },
    {
      name: 'a local file path',
      props: { source: '/data/user/0/app/files/a.png', width: 40, height: 30 },
    },
    { name: 'a file URL', props: { source: 'file:///sdcard/a.png', width: 40, height: 30 } },
  ])('$name', async ({ props, ratio, request }) => {
    const { loader, box } = show(props, new FakeImageLoader(), ratio);
    // Lets the pending answer and the state update it causes finish before the checks.
    await act(async () => {});
    if (request) {
      expect(loader.requests).toEqual([request]);
      expect(box().querySelector('img')?.getAttribute('src')).toBe(request.url);
    } else {
      expect(loader.requests).toEqual([]);
      expect(box().querySelector('img')).toBeNull();
      // The smaller of 40 and 30, the sizes shared by the cases that load nothing.
      expect(iconSize(box())).toBe('30');
      // A source of an unsupported kind starts no load, so it shows the fallback without a failure
      // line.
      expect(lines).toEqual([]);
    }
  });
});

describe('LoggedNetworkImage first frame', () => {
  // A packaged address is known without loading and can be drawn immediately; a network address is
  // held back, and an unknown packaged path has no address to draw.
  it.each<{ name: string; source: string; firstSrc: string | null }>([
    {
      name: 'a packaged picture is drawn before its scaled copy is ready',
      source: 'assets/mine/avatar.png',
      firstSrc: packagedAssetUrl('assets/mine/avatar.png') ?? '?',
    },
    {
      name: 'a network picture waits for its load',
      source: 'https://img.example.com/a.jpg',
      firstSrc: null,
    },
    {
      name: 'a packaged path the app lacks draws nothing yet',
      source: 'assets/none/x.png',
      firstSrc: null,
    },
  ])('$name', ({ source, firstSrc }) => {
    // No act(): what the first render committed, before any load has answered.
    const { box } = show({ source, width: 40 }, new FakeImageLoader());
    // A missing `img` yields undefined, which becomes null to match the table.
    expect(box().querySelector('img')?.getAttribute('src') ?? null).toBe(firstSrc);
  });
});

describe('LoggedNetworkImage from the app files', () => {
  /** Files whose addresses are counted as they are made and freed. */
  class CountingFiles extends MemoryFiles {
    /**
     * Addresses handed out and not yet released; a value above 0 after unmounting would be a leak.
     */
    live = 0;
    override async readableUrl(path: string): Promise<FileUrl> {
      this.live += 1;
      // Lowers the count on each call, so releasing twice would show up as a negative number.
      return { url: `blob:files/${path}`, release: () => (this.live -= 1) };
    }
  }

  it('shows a picture kept in the files by its path and frees its address when it goes', async () => {
    const files = new CountingFiles();
    await files.write('im/m1/original.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const { box, loader, view } = show(
      { source: 'im/m1/original.jpg', width: 40 },
      undefined,
      3,
      files,
    );
    await act(async () => {});
    // Pictures from the app's files go through the file store and never reach the image loader.
    expect(loader.requests).toEqual([]);
    expect(box().querySelector('img')?.getAttribute('src')).toBe('blob:files/im/m1/original.jpg');
    // The address must stay alive while the picture is on screen and is released by the effect's
    // cleanup.
    expect(files.live).toBe(1);
    view.unmount();
    expect(files.live).toBe(0);
  });

  it('shows the fallback with one line for a file that is not there', async () => {
    const files = new CountingFiles();
    const { box } = show(
      { source: 'im/m2/original.jpg', width: 30, height: 30 },
      undefined,
      3,
      files,
    );
    await act(async () => {});
    expect(box().querySelector('img')).toBeNull();
    expect(iconSize(box())).toBe('30');
    // A file request has no URL, so the part after the arrow falls back to the path, which
    // therefore appears twice.
    expect(failureLines('Pelk_ImageError')).toEqual([
      expect.stringContaining('no file at im/m2/original.jpg --> im/m2/original.jpg'),
    ]);
    // A failed read must leave no address open, as the view gets no release function for it.
    expect(files.live).toBe(0);
  });
});

describe('LoggedNetworkImage failures', () => {
  const url = 'https://img.example.com/gone.png';

  it('writes one failure line and shows the icon sized min(width, height)', async () => {
    const loader = new FakeImageLoader().answer(url, { kind: 'failed', error: 'HTTP 404' });
    const { box, rerender } = show({ source: url, width: 60, height: 45 }, loader);
    await act(async () => {});
    expect(failureLines('Pelk_ImageError')).toHaveLength(1);
    expect(failureLines('Pelk_ImageError')[0]).toContain(
      `🌠🌠🌠 [Pelk_ImageError] HTTP 404 --> ${url}`,
    );
    expect(iconSize(box())).toBe('45');
    // Equal props give the same request key, here the address with 180x135, so the load is not
    // repeated and no second line is written.
    rerender({ source: url, width: 60, height: 45 });
    await act(async () => {});
    expect(failureLines('Pelk_ImageError')).toHaveLength(1);
  });

  it('writes the set-up line when the image cannot even be set up', async () => {
    // Lacks the colon after "http" but still counts as a network source, so it gets as far as the
    // loader.
    const bad = 'http//img.example.com/a.png';
    // The loader throws from the call itself instead of returning a promise; that path has its own
    // log tag.
    const loader = new FakeImageLoader().answer(bad, 'throw');
    const { box } = show({ source: bad, width: 20 }, loader);
    await act(async () => {});
    expect(failureLines('Pelk_ImageError_Cached')).toHaveLength(1);
    expect(failureLines('Pelk_ImageError_Cached')[0]).toContain(
      `TypeError: Invalid URL: ${bad} --> ${bad}`,
    );
    // The set-up failure ends the effect early, so the ordinary failure line is not written as
    // well.
    expect(failureLines('Pelk_ImageError')).toHaveLength(0);
    expect(iconSize(box())).toBe('20');
  });

  it('logs a packaged image the app does not carry', async () => {
    // The path has no packaged address, so the failure is produced before the loader is asked.
    const { box } = show({ source: 'assets/none/missing.png', width: 10, height: 10 });
    await act(async () => {});
    expect(failureLines('Pelk_ImageError')).toHaveLength(1);
    expect(iconSize(box())).toBe('10');
  });

  // The sides are not treated alike: a width of 0 gives an icon of 0, while a height of 0 leaves
  // the width of 30 to decide. With the width absent the height is used, and with neither the size
  // is 0.
  it.each([
    { width: 0, height: 30, size: '0' },
    { width: 30, height: 0, size: '30' },
    { width: undefined, height: 24, size: '24' },
    { width: undefined, height: undefined, size: '0' },
  ])(
    'sizes the icon $size for width $width and height $height',
    async ({ width, height, size }) => {
      const loader = new FakeImageLoader().answer(url, { kind: 'failed', error: 'x' });
      const { box } = show({ source: url, width, height }, loader);
      await act(async () => {});
      expect(iconSize(box())).toBe(size);
    },
  );

  it('shows the error view instead of the icon when one is given', async () => {
    const loader = new FakeImageLoader().answer(url, { kind: 'failed', error: 'x' });
    show({ source: url, width: 40, height: 40, errorView: <span>broken</span> }, loader);
    await act(async () => {});
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('shows the placeholder only while loading', async () => {
    // Holds the answer back until `settle`, so the loading state can be observed.
    const loader = new FakeImageLoader().answer(url, 'pending');
    const { box } = show(
      { source: url, width: 40, height: 40, placeholder: <span>wait</span> },
      loader,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => loader.settle(url, { kind: 'loaded', src: url }));
    expect(screen.queryByText('wait')).toBeNull();
    expect(box().querySelector('img')).not.toBeNull();
  });

  it('ignores the answer of a source that was replaced meanwhile', async () => {
    const loader = new FakeImageLoader().answer(url, 'pending');
    const { box, rerender } = show({ source: url, width: 40 }, loader);
    // The new source changes the request key; the cleanup of the old effect marks its load as no
    // longer live.
    rerender({ source: 'https://img.example.com/new.png', width: 40 });
    // The late failure of the first source must neither write a line nor replace the new picture
    // with the fallback.
    await act(async () => loader.settle(url, { kind: 'failed', error: 'late' }));
    expect(failureLines('Pelk_ImageError')).toHaveLength(0);
    expect(box().querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/new.png');
  });
});
