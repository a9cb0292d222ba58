/*
 * Checks the pull-to-refresh header and the load-more footer: their texts, the pull's damping, and
 * the modes they pass through for each handler result. Handlers are often held open with
 * `deferred`, so the state during a running job can be inspected before it is settled. Timers are
 * faked because the header keeps its outcome on screen for a while before it folds away. Header
 * and footer share one controller, and several cases check how a refresh and a load affect each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshFooterDefaults, refreshHeaderDefaults } from '@/ui/toast';
import {
  type IndicatorMode,
  type IndicatorResult,
  indicatorMessage,
  indicatorText,
  pullOffset,
} from './indicatorModes';
import { TovoRefreshController, type TovoRefreshHandlers } from './TovoRefreshController';

/**
 * The resolver is captured synchronously by the promise constructor, so `resolve` can be returned
 * directly and used at once.
 */
function deferred() {
  let resolve: (result: IndicatorResult) => void = () => {};
  const promise = new Promise<IndicatorResult>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function make(handlers: TovoRefreshHandlers) {
  return new TovoRefreshController({
    handlers: () => handlers,
    header: refreshHeaderDefaults(),
    footer: refreshFooterDefaults(),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('indicator texts', () => {
  it.each<[IndicatorMode, string, string]>([
    ['drag', '下拉刷新', '上拉加载'],
    ['armed', '松开刷新', '松开加载'],
    ['processing', '正在刷新...', '正在加载...'],
    ['processed', '刷新成功', '加载成功'],
    ['failed', '失败', '加载失败'],
    ['noMore', '没有更多了', '没有更多了'],
  ])('%s: header "%s", footer "%s"', (mode, header, footer) => {
    expect(indicatorText(refreshHeaderDefaults(), mode)).toBe(header);
    expect(indicatorText(refreshFooterDefaults(), mode)).toBe(footer);
  });

  it('puts the time of the last update into the second line', () => {
    // Months count from 0, so this is 1 January at 9:05; the text pads the hour to two digits.
    expect(indicatorMessage(refreshHeaderDefaults(), new Date(2024, 0, 1, 9, 5))).toBe(
      '最后更新于 09:05',
    );
  });

  it('the pull follows the finger less and less, never past it', () => {
    expect(pullOffset(-10)).toBe(0);
    expect(pullOffset(100)).toBeLessThan(100);
    // The second 100 of finger travel must add less than the first 100 did.
    expect(pullOffset(200) - pullOffset(100)).toBeLessThan(pullOffset(100));
  });
});

describe('refresh header', () => {
  // Columns are the handler's result, the header's mode right after it, and the footer's mode.
  // With `noMore` a refresh also closes the footer, since there is nothing further to load.
  it.each<[IndicatorResult, IndicatorMode, IndicatorMode]>([
    ['none', 'processed', 'inactive'],
    ['noMore', 'noMore', 'noMore'],
    ['fail', 'failed', 'inactive'],
  ])(
    'a pull far enough refreshes; %s leaves header %s and footer %s',
    async (result, header, footer) => {
      const job = deferred();
      const onRefresh = vi.fn(() => job.promise);
      const list = make({ onRefresh, onLoad: async () => 'none' });
      // A pull of 40 is short of the trigger and one of 200 is past it, which covers both sides of
      // the arming point.
      list.dragHeader(40);
      expect(list.headerMode).toBe('drag');
      list.dragHeader(200);
      expect(list.headerMode).toBe('armed');
      // Not awaited yet, because the `processing` mode and the held offset of 70 exist just while
      // the job is open.
      const done = list.releaseHeader();
      expect(list.headerMode).toBe('processing');
      expect(list.headerOffset).toBe(70);
      job.resolve(result);
      await done;
      expect([list.headerMode, list.footerMode]).toEqual([header, footer]);
      // The outcome stays for 1000 ms: unchanged after 999, folded away one millisecond later.
      vi.advanceTimersByTime(999);
      expect(list.headerMode).toBe(header);
      vi.advanceTimersByTime(1);
      expect([list.headerMode, list.headerOffset]).toEqual(['inactive', 0]);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('a short pull springs back without refreshing', async () => {
    const onRefresh = vi.fn(async (): Promise<IndicatorResult> => 'none');
    const list = make({ onRefresh });
    list.dragHeader(30);
    await list.releaseHeader();
    expect([list.headerMode, list.headerOffset]).toEqual(['inactive', 0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a handler that throws shows the failure', async () => {
    const list = make({ onRefresh: async () => Promise.reject(new Error('boom')) });
    // The handler's rejection must not escape from `refresh()`; it ends up as the `failed` mode.
    await list.refresh();
    expect(list.headerMode).toBe('failed');
  });
});

describe('load-more footer', () => {
  it.each<[IndicatorResult, IndicatorMode]>([
    ['none', 'inactive'],
    ['noMore', 'noMore'],
    ['fail', 'failed'],
  ])('%s leaves the footer %s', async (result, mode) => {
    const list = make({ onLoad: async () => result });
    await list.loadMore();
    // No timer is advanced here: the footer takes its resting mode as soon as the handler settles,
    // without the header's delay.
    expect(list.footerMode).toBe(mode);
  });

  it('stops at the end until a refresh opens the list again', async () => {
    const onLoad = vi.fn(async (): Promise<IndicatorResult> => 'noMore');
    const list = make({ onRefresh: async () => 'none', onLoad });
    await list.loadMore();
    await list.loadMore();
    // Covers the drag route as well: after `noMore`, neither a direct call nor a long pull may
    // reach the handler.
    list.dragFooter(200);
    await list.releaseFooter();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await list.refresh();
    expect(list.footerMode).toBe('inactive');
    await list.loadMore();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('runs one load at a time and none during a refresh', async () => {
    const job = deferred();
    const onLoad = vi.fn(() => job.promise);
    const refreshJob = deferred();
    const list = make({ onRefresh: () => refreshJob.promise, onLoad });
    const first = list.loadMore();
    // Dropped while the first load is open, so the handler's count stays at 1.
    void list.loadMore();
    expect(onLoad).toHaveBeenCalledTimes(1);
    job.resolve('none');
    await first;
    const refreshing = list.refresh();
    // This returns without calling the handler, even though the earlier load is finished, because
    // the refresh is still open.
    await list.loadMore();
    expect(onLoad).toHaveBeenCalledTimes(1);
    refreshJob.resolve('none');
    await refreshing;
  });

  it('a refresh takes over from a running load, whose outcome is then dropped', async () => {
    const job = deferred();
    const list = make({ onRefresh: async () => 'none', onLoad: () => job.promise });
    const loading = list.loadMore();
    expect(list.footerMode).toBe('processing');
    // The refresh completes while the load is still pending and puts the footer back to
    // `inactive`.
    await list.refresh();
    expect(list.footerMode).toBe('inactive');
    // The overtaken load now ends with `noMore`. Were its result applied, the freshly refreshed
    // list would be marked as finished.
    job.resolve('noMore');
    await loading;
    expect(list.footerMode).toBe('inactive');
  });
});
