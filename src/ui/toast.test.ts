/*
 * Checks toast timing and the refresh texts against the real `loadingToast` and `registry`, both
 * shared across tests. Fake timers let each toast test move the clock to the exact millisecond at
 * which a toast should go. The refresh tests call the two settings builders directly and compare
 * their results, first without a translation table and then with one registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '@/platform/i18n';
import { loadingToast, RouteTranslationsToken } from '@/platform/nav';
import { registry } from '@/platform/registry';
import {
  refreshFooterDefaults,
  refreshHeaderDefaults,
  showToast,
  showToastFor,
  toastDuration,
} from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

// A toast left open or a registered translation would leak into the next test, so both shared
// objects are cleared. The dismissal comes first, while the fake timers are still installed.
afterEach(() => {
  loadingToast.dismiss();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Gives undefined both when nothing is on screen and when the current entry is of another kind
 * than a toast.
 */
function shownText(): string | undefined {
  const current = loadingToast.current;
  return current?.kind === 'toast' ? current.text : undefined;
}

describe('showToast', () => {
  it('replaces a toast on screen, and the new one stays 1.5 s', async () => {
    const first = showToast('请输入正确的手机号码');
    await vi.advanceTimersByTimeAsync(1000);
    // Shown 1000 ms into the first toast's 1500 ms. Had the first toast's timer survived, it would
    // fire 500 ms from here and take the second one down early.
    void showToast('网络异常, 请稍候重试');
    await expect(first).resolves.toBeUndefined();
    expect(shownText()).toBe('网络异常, 请稍候重试');

    // Steps to 1499 ms after the second toast appeared, then to 1500, which pins the boundary on
    // both sides.
    await vi.advanceTimersByTimeAsync(toastDuration - 1);
    expect(shownText()).toBe('网络异常, 请稍候重试');
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingToast.current).toBeUndefined();
  });

  it.each([undefined, null])('shows an empty toast for 1.5 s when the text is %s', async (text) => {
    const gone = showToast(text);
    expect(loadingToast.current).toEqual(expect.objectContaining({ kind: 'toast', text: '' }));
    await vi.advanceTimersByTimeAsync(1500);
    await expect(gone).resolves.toBeUndefined();
    expect(loadingToast.current).toBeUndefined();
  });

  it('is centred and lets touches through', () => {
    void showToastFor('已保存', 3000);
    expect(loadingToast.current).toMatchObject({ position: 'center', maskType: 'none' });
  });
});

describe('refresh texts', () => {
  it.each([
    ['dragText', '下拉刷新', '上拉加载'],
    ['armedText', '松开刷新', '松开加载'],
    ['readyText', '正在刷新...', '正在加载...'],
    ['processingText', '正在刷新...', '正在加载...'],
    ['processedText', '刷新成功', '加载成功'],
    ['noMoreText', '没有更多了', '没有更多了'],
    ['failedText', '失败', '加载失败'],
    ['messageText', '最后更新于 %T', '最后更新于 %T'],
  ] as const)('%s: header "%s", footer "%s"', (key, header, footer) => {
    expect(refreshHeaderDefaults()[key]).toBe(header);
    expect(refreshFooterDefaults()[key]).toBe(footer);
  });

  it('differ only in their timing and alignment besides the texts', () => {
    const header = refreshHeaderDefaults();
    const footer = refreshFooterDefaults();
    expect([header.processedDuration, header.textAlign]).toEqual([1000, 'center']);
    expect([footer.processedDuration, footer.textAlign]).toEqual([0, 'start']);
    expect(header).toMatchObject({
      triggerOffset: 70,
      showMessage: true,
      maxOverOffset: Number.POSITIVE_INFINITY,
      clip: 'hardEdge',
    });
  });

  it('pass through the routing translation of the current locale', () => {
    // The table holds only 失败, the header's text. The footer's 加载失败 has no entry and comes back
    // unchanged.
    registry.put(RouteTranslationsToken, new Translations({ en: { 失败: 'Failed' } }, 'en'));
    expect(refreshHeaderDefaults().failedText).toBe('Failed');
    expect(refreshFooterDefaults().failedText).toBe('加载失败');
  });
});
