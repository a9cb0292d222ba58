/*
 * Checks which picture the avatar shows in each loading state and what the empty view shows under
 * its picture. The avatar runs against a fake image loader and a fixed display, so requests and
 * decode sizes can be compared exactly. Sources are read back from the rendered img elements.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { packagedAssetUrl } from '@/assets';
import { fixedDisplay } from '@/platform/device';
import { FakeImageLoader } from '@/platform/media';
import { TextLabel, ViewServicesProvider } from '@/ui/basic';
import { TovoAvatar, type TovoAvatarProps } from './TovoAvatar';
import { TovoEmptyView } from './TovoEmptyView';

const avatarUrl = packagedAssetUrl('assets/mine/avatar.png');

function avatar(props: TovoAvatarProps, loader = new FakeImageLoader()) {
  const view = render(
    <ViewServicesProvider imageLoader={loader} display={fixedDisplay(3)}>
      <TovoAvatar {...props} />
    </ViewServicesProvider>,
  );
  // A function rather than a list, so each call reads the current DOM after a load has settled.
  const sources = () =>
    [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return { loader, sources, view };
}

describe('TovoAvatar', () => {
  it.each([{ url: '' }, { url: undefined }])(
    'with url $url makes no request and shows the default picture',
    ({ url }) => {
      const { loader, sources } = avatar({ url, size: 40 });
      expect(loader.requests).toEqual([]);
      expect(sources()).toEqual([avatarUrl]);
    },
  );

  it('shows the default picture while loading and after a failed load', async () => {
    const url = 'https://img.example.com/u1.jpg';
    // Holding the answer back keeps the loading state on screen until settle is called.
    const loader = new FakeImageLoader().answer(url, 'pending');
    const { sources } = avatar({ url, size: 40 }, loader);
    expect(sources()).toEqual([avatarUrl]);
    await act(async () => loader.settle(url, { kind: 'failed', error: 'HTTP 500' }));
    expect(sources()).toEqual([avatarUrl]);
    // The 40 px avatar on a display of ratio 3 is decoded at 40 × 3 = 120 pixels a side. The
    // single entry also shows that a failure causes no second request.
    expect(loader.requests).toEqual([{ url, decodeWidth: 120, decodeHeight: 120 }]);
  });

  it('shows the loaded picture and runs onTap', async () => {
    const url = 'https://img.example.com/u2.jpg';
    const onTap = vi.fn();
    const { sources } = avatar({ url, size: 40, onTap });
    // An empty act lets the loader's answer arrive and render before the sources are read.
    await act(async () => {});
    expect(sources()).toEqual([url]);
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TovoEmptyView', () => {
  it.each([
    { loading: true, shows: '努力加载ing', hides: '这里好冷啊，快点击刷新一下' },
    { loading: false, shows: '这里好冷啊，快点击刷新一下', hides: '努力加载ing' },
  ])('loading $loading', ({ loading, shows, hides }) => {
    const { container } = render(
      <TovoEmptyView loading={loading}>
        <TextLabel text="这里好冷啊，快点击刷新一下" size={12} />
      </TovoEmptyView>,
    );
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText(hides)).toBeNull();
    // Comparing with the flag covers both cases: a spinner must exist when loading and be absent
    // otherwise.
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(loading);
  });
});
