/*
 * Drives the rendered refresh list with synthetic touches and scrolls, and checks which handler
 * runs and what the header and footer say. jsdom has no layout, so the sizes the list reads are
 * stubbed, and faked timers hold back frames and timeouts until a test advances them. A handler is
 * usually either a promise the test settles by hand, to look at the running state, or a mock that
 * settles at once. Steps that settle promises sit in an awaited `act`, so the state changes that
 * follow are rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutScrollers, stubLayoutObservers } from '@/test/layoutStubs';
import type { IndicatorResult } from './indicatorModes';
import { TovoRefreshList } from './TovoRefreshList';

// jsdom lays nothing out: the scroller gets a 600-high viewport over 1000 px of content.
const VIEWPORT = 600;
const CONTENT = 1000;
/**
 * Read through a function given to the layout stub, so a test can shorten the content before it
 * renders.
 */
let content = CONTENT;
let restoreLayout: () => void = () => {};

/**
 * Looks the element up on each call and expects a single list in the document; throwing here gives
 * a clearer failure than a null further on.
 */
function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-refresh-list]');
  if (!element) throw new Error('no list on screen');
  return element;
}

/**
 * Leaves the finger down; `release` ends the gesture. The list takes its origin from the first
 * move, not from the touch start, so the travel is three quarters of the distance: 100 to 400
 * moves through 175, 250, 325 and 400, a travel of 225.
 */
function pull(from: number, to: number) {
  const element = scroller();
  fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: from }] });
  const steps = 4;
  for (let i = 1; i <= steps; i += 1) {
    fireEvent.touchMove(element, {
      touches: [{ clientX: 100, clientY: from + ((to - from) * i) / steps }],
    });
  }
}

function release() {
  fireEvent.touchEnd(scroller(), { touches: [] });
}

/**
 * Setting `scrollTop` fires no event in jsdom, so the scroll event is sent by hand. Tests that
 * must not trigger the list's scroll handler set `scrollTop` directly instead.
 */
function scrollTo(top: number) {
  const element = scroller();
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * Gives an empty string both when there is no header and when the header is at rest, since an
 * inactive header draws no body.
 */
const headerText = () => document.querySelector('[data-refresh-header]')?.textContent ?? '';
const footerText = () => document.querySelector('[data-refresh-footer]')?.textContent ?? '';

/**
 * The promise executor runs synchronously, so `resolve` is already the real one when the object is
 * returned.
 */
function deferred() {
  let resolve: (result: IndicatorResult) => void = () => {};
  const promise = new Promise<IndicatorResult>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Only the named functions are faked. Promises and microtasks stay real, which lets an awaited
  // `act` flush them without advancing the clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Fixes the time that the header text shows as 08:30.
  vi.setSystemTime(new Date(2024, 4, 1, 8, 30));
  stubLayoutObservers((element) => ({
    width: 390,
    height: element.hasAttribute('data-refresh-list') ? VIEWPORT : 200,
  }));
  content = CONTENT;
  restoreLayout = layOutScrollers(() => ({ viewport: VIEWPORT, content }));
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

const items = Array.from({ length: 6 }, (_, i) => `item ${i}`);

async function renderList(props: {
  onRefresh?: () => Promise<IndicatorResult>;
  onLoad?: () => Promise<IndicatorResult>;
}) {
  render(
    <TovoRefreshList
      data={items}
      columns={2}
      renderItem={(item) => <span>{item}</span>}
      {...props}
    />,
  );
  // Lets microtasks queued by mounting finish inside `act`, before the test goes on.
  await act(async () => {});
}

describe('TovoRefreshList', () => {
  it('lays the items out in rows of the given columns', async () => {
    await renderList({});
    // Two steps up from the item's span: first its cell, then its row.
    const row = screen.getByText('item 2').parentElement?.parentElement;
    expect(row?.textContent).toBe('item 2item 3');
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
  });

  it('a pull from the top refreshes with the header texts', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    await renderList({ onRefresh });
    pull(100, 130);
    expect(headerText()).toContain('下拉刷新');
    // The short pull was not released, so the header is still in its drag state, which accepts a
    // new pull.
    pull(100, 400);
    expect(headerText()).toContain('松开刷新');
    // A synchronous `act` is enough: the controller calls the handler and shows the running state
    // before its first await.
    act(() => release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toContain('正在刷新...');
    await act(async () => job.resolve('none'));
    expect(headerText()).toBe('刷新成功最后更新于 08:30');
    // Runs the timer that returns the header to rest after its finished state.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(headerText()).toBe('');
  });

  it('a pull that starts below the top scrolls instead', async () => {
    const onRefresh = vi.fn(async (): Promise<IndicatorResult> => 'none');
    await renderList({ onRefresh });
    // The header gesture starts only at offset 0 or less, so at 200 the moves are left to normal
    // scrolling and the release has nothing to end.
    scroller().scrollTop = 200;
    pull(100, 400);
    act(() => release());
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('nearing the end loads the next page until there is no more', async () => {
    const job = deferred();
    const onLoad = vi.fn(() => job.promise);
    await renderList({ onLoad });
    expect(onLoad).not.toHaveBeenCalled();
    expect(footerText()).toContain('上拉加载');
    // Leaves 1000 - 200 - 600 = 200 px to the end, still too far; the next scroll, to 350, leaves
    // 50.
    scrollTo(200);
    expect(onLoad).not.toHaveBeenCalled();
    act(() => scrollTo(CONTENT - VIEWPORT - 50));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toContain('正在加载...');
    // At the very end, yet a load is still running, so no second one starts.
    act(() => scrollTo(CONTENT - VIEWPORT));
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve('noMore'));
    expect(footerText()).toBe('没有更多了');
    act(() => scrollTo(CONTENT - VIEWPORT));
    pull(500, 200);
    act(() => release());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a pull past the end loads the next page', async () => {
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'none');
    await renderList({ onLoad });
    // No scroll event is sent, so the load counted below comes from the pull and not from nearing
    // the end.
    scroller().scrollTop = CONTENT - VIEWPORT;
    pull(500, 200);
    expect(footerText()).toContain('松开加载');
    await act(async () => release());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toContain('上拉加载');
  });

  it('a page too short to fill the screen asks for the next one, but does not retry a failure', async () => {
    // 500 px of content in a 600 px viewport: the distance to the end is -100, so the list counts
    // as near its end without any scroll.
    content = VIEWPORT - 100;
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'fail');
    const list = (data: string[]) => (
      <TovoRefreshList
        data={data}
        columns={2}
        renderItem={(item) => <span>{item}</span>}
        onLoad={onLoad}
      />
    );
    const { rerender } = render(list(items));
    // The check reads the list's extent after the frame that drew the rows.
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toContain('加载失败');
    // New rows are measured, yet the failure waits for the user.
    rerender(list([...items, 'item 6', 'item 7']));
    // The changed item count schedules the check again, but that check stops at a failed footer.
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByText('item 7')).toBeTruthy();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A scroll event, even to the same position, counts as the user's own and may retry the
    // failure.
    await act(async () => scrollTo(0));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('TovoRefreshList sideways', () => {
  function pullSideways(from: number, to: number, y = 100) {
    const element = scroller();
    fireEvent.touchStart(element, { touches: [{ clientX: from, clientY: y }] });
    for (let i = 1; i <= 4; i += 1) {
      fireEvent.touchMove(element, {
        touches: [{ clientX: from + ((to - from) * i) / 4, clientY: y }],
      });
    }
  }

  async function renderSideways(handlers: {
    onRefresh: () => Promise<IndicatorResult>;
    onLoad: () => Promise<IndicatorResult>;
  }) {
    render(
      <TovoRefreshList
        data={items}
        direction="horizontal"
        columns={3}
        aspectRatio={3 / 4}
        mainAxisSpacing={7.5}
        renderItem={(item) => <span>{item}</span>}
        {...handlers}
      />,
    );
    await act(async () => {});
    // 390 wide over 1000 px of items; the vertical extents say nothing sideways.
    const element = scroller();
    // Defined on this element alone, so they vanish with it and need no restoring.
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(element, 'scrollWidth', { configurable: true, value: 1000 });
  }

  it('puts every item in a row of its own column, whatever the columns asked', async () => {
    await renderSideways({ onRefresh: async () => 'none', onLoad: async () => 'none' });
    const column = screen.getByText('item 0').parentElement?.parentElement;
    expect(column?.textContent).toBe('item 0');
  });

  it('a pull right at the start reloads, a pull left at the end loads more, up and down do neither', async () => {
    const onRefresh = vi.fn(async (): Promise<IndicatorResult> => 'none');
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'none');
    await renderSideways({ onRefresh, onLoad });
    const element = scroller();

    // The finger's x stays at 100, so along the list's axis nothing moves and no gesture begins.
    pull(100, 400);
    act(() => release());
    expect(onRefresh).not.toHaveBeenCalled();

    pullSideways(50, 350);
    await act(async () => release());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Drops calls made so far, so the count below belongs to the pull left alone.
    onLoad.mockClear();

    element.scrollLeft = 1000 - 390;
    pullSideways(350, 50);
    await act(async () => release());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('TovoRefreshList of equal cells', () => {
  // A 400 wide grid of square cells: rows 200 high. The resize stub keeps its observers, so a
  // test can report a new viewport size as the browser would.
  let viewport = 400;
  const observers: Array<{ callback: ResizeObserverCallback; targets: Element[] }> = [];
  const report = (target: Element) => {
    const height = target.hasAttribute('data-refresh-list') ? viewport : 200;
    const entry = { target, contentRect: { width: 400, height } } as ResizeObserverEntry;
    for (const observer of observers) {
      if (observer.targets.includes(target)) observer.callback([entry], {} as ResizeObserver);
    }
  };

  beforeEach(() => {
    viewport = 400;
    // Emptied in place, because `report` and the stub class share this one array.
    observers.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
          // Reports after `observe` has returned, so the first synchronous check in a test sees
          // the list before any measurement.
          queueMicrotask(() => report(target));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Undoes the outer layout before installing another, so the single restore in the outer
    // `afterEach` is enough.
    restoreLayout();
    restoreLayout = layOutScrollers(() => ({ viewport, content: 2000 }));
    // Set on the prototype because the list reads its width in a layout effect while mounting,
    // before a test can reach the element.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-refresh-list') ? 400 : 0;
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  });

  const shown = () => screen.queryAllByText(/^cell /).length;

  it('draws the rows on screen at once, and those a viewport grown before any scroll shows', async () => {
    const cells = Array.from({ length: 20 }, (_, i) => `cell ${i}`);
    render(
      <TovoRefreshList
        data={cells}
        columns={2}
        aspectRatio={1}
        renderItem={(cell) => <span>{cell}</span>}
      />,
    );
    // Two columns in 400 px give cells 200 wide and, at ratio 1, rows 200 high: two rows fill the
    // 400 px viewport, so four cells.
    expect(shown()).toBe(4);
    await act(async () => {});
    expect(shown()).toBe(4);

    // Must change before the report, since both the reported height and the layout stub read it.
    // Four rows of 200 now fit, so eight cells.
    viewport = 800;
    await act(async () => report(scroller()));
    expect(shown()).toBe(8);
  });
});
