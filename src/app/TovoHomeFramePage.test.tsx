import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TovoPlanetControllerToken } from '@/discover/planetTab';
import { TovoHomeController } from '@/discover/TovoHomeController';
import { TovoPlanetController } from '@/discover/TovoPlanetController';
import { FakeConnectivity } from '@/platform/device';
import { NavRoot } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ClockToken, FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import { TovoHomeFramePage } from './TovoHomeFramePage';
import { makeHomeFrame } from './test/homeFrameFakes';

// The fish pond's code cannot be had: its tab must fail alone.
vi.mock('./tabPages', async (importOriginal) => {
  const { preloadableView } = await import('@/platform/nav');
  const original = await importOriginal<typeof import('./tabPages')>();
  return {
    TAB_PAGES: {
      ...original.TAB_PAGES,
      fish: preloadableView(() => Promise.reject(new Error('offline'))),
    },
  };
});

afterEach(() => {
  registry.reset();
});

function renderFrame(options: Parameters<typeof makeHomeFrame>[0] = {}) {
  const frame = makeHomeFrame(options);
  registry.put(TovoHomeFrameController, frame.controller, { permanent: true });
  // The home tab's page finds its controller; this one's requests never answer.
  registry.put(
    TovoHomeController,
    new TovoHomeController({
      api: new DeferredApi(),
      cache: () => null,
      connectivity: new FakeConnectivity(),
      afterFirstFrame: (run) => run(),
      navigator: frame.navigator,
    }),
  );
  registry.put(
    TovoPlanetControllerToken,
    new TovoPlanetController({
      api: new DeferredApi(),
      signedIn: () => false,
      navigator: frame.navigator,
      openGallery: () => {},
      clock: new FakeClock(),
      openComments: () => {},
      openMoreMenu: async () => null,
    }),
  );
  frame.navigator.setRoutes([
    { path: '/home', page: TovoHomeFramePage },
    { path: '/login', page: () => <p>login page</p> },
  ]);
  void frame.navigator.offAll('/home');
  // The frame draws its bar in a task of its own, then the tab's page.
  const clock = new FakeClock();
  registry.put(ClockToken, clock);
  render(<NavRoot navigator={frame.navigator} />);
  act(() => clock.advance(0));
  return frame;
}

const selectedLabel = () => document.querySelector('[aria-current="page"]')?.textContent;

describe('TovoHomeFramePage', () => {
  it('shows the home tab under the bar of five tabs, marked as the first screen', () => {
    renderFrame();
    for (const label of ['首页', '鱼塘', '星球', '悄悄话', '我的']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(selectedLabel()).toBe('首页');
    expect(screen.getByRole('button', { name: '推荐' })).toBeTruthy();
    expect(document.querySelector('[data-first-screen]')).not.toBeNull();
  });

  it('shows the tapped tab and marks its item', async () => {
    renderFrame();
    fireEvent.click(screen.getByText('星球'));
    expect(await screen.findByRole('button', { name: '发布' }, { timeout: 5000 })).toBeTruthy();
    expect(selectedLabel()).toBe('星球');
  });

  it('keeps the tab bar when a tab cannot load; the other tabs still show', async () => {
    renderFrame();
    fireEvent.click(screen.getByText('鱼塘'));
    expect(selectedLabel()).toBe('鱼塘');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    fireEvent.click(screen.getByText('星球'));
    expect(await screen.findByRole('button', { name: '发布' }, { timeout: 5000 })).toBeTruthy();
  });

  it('opens "/login" for the messages tab while signed out and keeps the home tab', async () => {
    renderFrame();
    fireEvent.click(screen.getByText('悄悄话'));
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(selectedLabel()).toBe('首页');
  });

  it('keeps the consent dialog through a barrier tap; "同意" closes it and stores the consent', async () => {
    const frame = renderFrame({ appConsentDialog: true });
    frame.controller.onInit();
    act(() => frame.firstFrame());
    expect(await screen.findByText('同意', {}, { timeout: 2000 })).toBeTruthy();

    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(frame.navigator.isDialogOpen).toBe(true);

    fireEvent.click(screen.getByText('同意'));
    expect(frame.navigator.isDialogOpen).toBe(false);
    await act(async () => {});
    expect(frame.preferences.values.get('isUserAgreedToPrivacyPolicy')).toBe('true');
    expect(frame.im.starts).toHaveLength(1);
  });
});
