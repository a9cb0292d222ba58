/*
 * Drives the home page through a home controller built on a fake request core whose answers the
 * tests release by hand. The setup fakes the layout and puts that controller in the shared
 * registry; the page looks it up there on its first render, so registration has to come before
 * rendering. A test then answers the host list and the banner list in the order it wants to study
 * and looks at what is drawn. Request core, navigator and controller are rebuilt per test, because
 * the registry outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FakeConnectivity } from '@/platform/device';
import type { NavigateOptions } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { DeferredApi } from '@/test/deferredApi';
import { layOutScrollers, stubLayoutObservers } from '@/test/layoutStubs';
import { TovoHomeController } from './TovoHomeController';
import { TovoMainPage } from './TovoMainPage';
import { hostsJson } from './test/hostsJson';

/**
 * Has to equal the constant of the same name in the page, which is not exported: the tests find
 * and click the empty view by this text.
 */
const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
// Cards are found by their label: jsdom lays nothing out, so the virtual list keeps its rows
// hidden (unmeasured); the browser walk checks what is really on screen. The grid's code loads
// on its own, so the first cards are waited for.

let api: DeferredApi;
/**
 * Starts as a no-op so the teardown can call it even when the setup throws before the assignment.
 */
let restoreLayout: () => void = () => {};
let navigator: { toNamed: Mock<(location: string, options?: NavigateOptions) => Promise<unknown>> };

beforeEach(() => {
  // The element marked as the refresh list gets the same 700 height as the scroller's viewport
  // below; other elements measure 250.
  stubLayoutObservers((element) => ({
    width: 390,
    height: element.hasAttribute('data-refresh-list') ? 700 : 250,
  }));
  // A grid taller than its viewport, so no page loads by itself.
  restoreLayout = layOutScrollers(() => ({ viewport: 700, content: 2000 }));
  // A new request core per test makes the call indexes passed to the helpers start at 0 again.
  api = new DeferredApi();
  navigator = { toNamed: vi.fn(async () => undefined) };
  registry.put(
    TovoHomeController,
    new TovoHomeController({
      api,
      // With no cache store the list's restore returns early, so hosts can only come from an
      // answered request.
      cache: () => null,
      connectivity: new FakeConnectivity(),
      afterFirstFrame: (run) => run(),
      navigator,
    }),
  );
});
afterEach(() => {
  restoreLayout();
  registry.reset();
});

/**
 * Answered calls stay counted, so for one path index 0 is the start-up request and index 1 the
 * first reload.
 */
const calls = (path: string) => api.calls.filter((call) => call.path === path);

/**
 * Releases one request; null makes it fail. An index with no call answers nothing and throws
 * nothing, so such a mistake only shows in a later expectation.
 */
async function answer(path: string, index: number, data: unknown[] | null) {
  await act(async () => {
    calls(path)[index]?.answer(data);
  });
}

async function showPage() {
  render(<TovoMainPage />);
  // The empty async act lets the effects and promises started by the render settle before the test
  // looks at the screen.
  await act(async () => {});
}

describe('TovoMainPage', () => {
  it('shows the loading empty view during start-up, then the grid of hosts', async () => {
    await showPage();
    expect(screen.getByText('努力加载ing')).toBeTruthy();
    await answer('/comm/list-anchor', 0, hostsJson(10));
    // The first test pays for compiling the grid's lazily loaded code; under a full run that
    // takes longer than the default wait.
    expect(await screen.findByLabelText('host 1', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('ends the wait for the first cards when the grid draws them, or when the tab goes first', async () => {
    const home = registry.find(TovoHomeController);
    let settled = false;
    // Recorded through a flag instead of awaited, so that the state before settling can be checked
    // too.
    void home.firstCards.then(() => {
      settled = true;
    });
    render(<TovoMainPage />);
    await act(async () => {});
    await answer('/comm/list-anchor', 0, hostsJson(10));
    await screen.findByLabelText('host 1', {}, { timeout: 5000 });
    await act(async () => {});
    expect(settled).toBe(true);

    // A second home controller whose tab is left while its first page is on its way.
    registry.reset();
    // The page rendered above stays mounted, but it found its controller once and keeps it, so
    // only the next page gets this one.
    registry.put(
      TovoHomeController,
      new TovoHomeController({
        api: new DeferredApi(),
        cache: () => null,
        connectivity: new FakeConnectivity(),
        afterFirstFrame: (run) => run(),
        navigator,
      }),
    );
    const left = registry.find(TovoHomeController);
    let leftSettled = false;
    void left.firstCards.then(() => {
      leftSettled = true;
    });
    const view = render(<TovoMainPage />);
    await act(async () => {});
    // The first page is unanswered, so the grid never mounted and only the page's own unmount
    // effect can end the wait.
    expect(leftSettled).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(leftSettled).toBe(true);
  });

  it('a failed first load offers a tap that reloads list and banners, and the first hosts replace it', async () => {
    await showPage();
    await answer('/banner/list', 0, null);
    await answer('/comm/list-anchor', 0, null);
    expect(calls('/comm/list-anchor')).toHaveLength(1);
    fireEvent.click(screen.getByText(EMPTY_TEXT));
    // Checked right after the click: the second requests go out without waiting for anything, and
    // the list's loading status brings the loading view back in place of the text.
    expect(calls('/comm/list-anchor')).toHaveLength(2);
    expect(calls('/banner/list')).toHaveLength(2);
    expect(screen.getByText('努力加载ing')).toBeTruthy();
    await answer('/comm/list-anchor', 1, hostsJson(4));
    expect(await screen.findByLabelText('host 4')).toBeTruthy();
  });

  it('switches back to the empty view when the first page comes back empty', async () => {
    await showPage();
    await answer('/comm/list-anchor', 0, hostsJson(10));
    await act(async () => {
      // Not awaited, because the reload finishes only once the answer below is released; waiting
      // here would hang the test.
      void registry.find(TovoHomeController).currentUserList.reload();
    });
    await answer('/comm/list-anchor', 1, []);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('a card opens the host detail page', async () => {
    await showPage();
    // The second host has no digitId. Both cards are tapped, yet one navigation is expected, so a
    // tap on such a host opens nothing.
    await answer('/comm/list-anchor', 0, [...hostsJson(1), { nick: '没有号' }]);
    fireEvent.click(await screen.findByLabelText('host 1'));
    fireEvent.click(screen.getByLabelText('没有号'));
    expect(navigator.toNamed.mock.calls).toEqual([
      ['/userDetail', { parameters: { digitId: '100001' } }],
    ]);
  });

  // Each row gives the banner answer, null for a failure, and the number of slides expected. The
  // hosts are answered first, so the placeholder is seen while the banners are still open.
  it.each([
    [
      'banners arrive after the grid',
      [
        { id: 1, imageUrl: 'http://x/1.svg' },
        { id: 2, imageUrl: 'http://x/2.svg' },
      ],
      2,
    ],
    ['an empty banner list', [], 0],
    ['a failed banner list', null, 0],
  ] as const)('%s', async (_name, banners, slides) => {
    await showPage();
    await answer('/comm/list-anchor', 0, hostsJson(10));
    expect(screen.queryByRole('region', { name: 'banners' })).toBeNull();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    await answer('/banner/list', 0, banners === null ? null : [...banners]);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    // The slides' code loads after the first frame, so they may arrive after the banners.
    if (slides > 0) expect(await screen.findAllByTestId('banner-slide')).toHaveLength(slides);
    else expect(screen.queryByRole('region', { name: 'banners' })).toBeNull();
    expect(await screen.findByLabelText('host 1')).toBeTruthy();
  });
});
