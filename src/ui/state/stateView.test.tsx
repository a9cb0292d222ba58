/*
 * Covers the load state on its own, then the view drawn from it, then the rich text paragraph. The
 * load tests steer timing with promises settled by hand, since the main rule is that only the
 * latest load may set the status. The view tests put a real state object into the wanted status,
 * through load() or change(), and query the rendered DOM. State changes made after rendering run
 * inside act(), so React has applied them before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildRichText } from './buildRichText';
import { type LoadStatus, TovoLoadState, TovoLoadStateController } from './loadState';
import { buildStateView } from './TovoStateView';

/**
 * A promise settled from outside, so a test picks the order in which answers arrive. The executor
 * runs synchronously, so both placeholders are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TovoLoadState', () => {
  // Emptiness is not falsiness: 0 is a success, because only null, undefined and empty strings,
  // arrays, maps and sets count as empty.
  it.each<{ name: string; data: unknown; kind: LoadStatus<unknown>['kind'] }>([
    { name: 'a record', data: { id: 1 }, kind: 'success' },
    { name: 'a list', data: [1], kind: 'success' },
    { name: 'zero', data: 0, kind: 'success' },
    { name: 'an empty list', data: [], kind: 'empty' },
    { name: 'an empty text', data: '', kind: 'empty' },
    { name: 'nothing', data: null, kind: 'empty' },
  ])('a load answering $name gives $kind', async ({ data, kind }) => {
    const state = new TovoLoadState<unknown>();
    await state.load(async () => data);
    expect(state.status.kind).toBe(kind);
  });

  it('a failing load gives the error, and reload runs the loader again', async () => {
    const state = new TovoLoadState<string[]>();
    const failure = { code: 500, message: '接口请求错误' };
    let calls = 0;
    await state.load(async () => {
      calls += 1;
      if (calls === 1) throw failure;
      return ['a'];
    });
    expect(state.status).toEqual({ kind: 'error', error: failure });
    // Not awaited yet: load() sets the loading status synchronously, before its first await, so it
    // can be seen right after the call.
    const reloading = state.reload();
    expect(state.status.kind).toBe('loading');
    await reloading;
    expect(state.status).toEqual({ kind: 'success', data: ['a'] });
  });

  // With no loader kept, reload() returns a resolved promise and never reaches change(), so the
  // error set by hand stays.
  it('reload without a loader leaves the status as it is', async () => {
    const state = new TovoLoadState<string>();
    state.change({ kind: 'error' });
    await state.reload();
    expect(state.status).toEqual({ kind: 'error' });
  });

  it('drops an earlier answer that arrives after a reload', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const answers = [first, second];
    const state = new TovoLoadState<string>();
    // The loader takes the next promise on each run: the first load, generation 1, waits on
    // `first`, and the reload, generation 2, waits on `second`.
    void state.load(() => answers.shift()?.promise ?? Promise.resolve('none'));
    const reloading = state.reload();
    second.resolve('new');
    await reloading;
    first.resolve('old');
    // load() began waiting on this promise earlier than the test, so its attempt to settle
    // generation 1 has already run, and been ignored, when the assertion follows.
    await first.promise;
    expect(state.status).toEqual({ kind: 'success', data: 'new' });
  });

  it('drops the answer of a load that was under way when the page closed', async () => {
    const answer = deferred<string>();
    const state = new TovoLoadState<string>();
    const loading = state.load(() => answer.promise);
    // Closing raises the generation from 1 to 2, so the late answer no longer matches. The load
    // still completes, but the status stays at loading.
    state.onClose();
    answer.resolve('late');
    await loading;
    expect(state.status.kind).toBe('loading');
  });

  it('a load-state controller fetches when it is initialised and on reload', async () => {
    class Gifts extends TovoLoadStateController<string[]> {
      fetched = 0;
      protected async fetchData() {
        this.fetched += 1;
        return this.fetched === 1 ? [] : ['rose'];
      }
    }
    const gifts = new Gifts();
    gifts.onInit();
    // onInit() returns no promise to wait for, so an empty async act() gives the fetch time to
    // settle.
    await act(async () => {});
    expect([gifts.fetched, gifts.status.kind]).toEqual([1, 'empty']);
    // The loader kept by onInit() calls fetchData() afresh, so the second run returns the rose
    // instead of the earlier empty list.
    await gifts.reload();
    expect(gifts.status).toEqual({ kind: 'success', data: ['rose'] });
  });
});

describe('buildStateView', () => {
  function show(state: TovoLoadState<string>) {
    return render(buildStateView(state, (data) => <p>content {data}</p>));
  }
  // Gives undefined when no icon is drawn, so a comparison with an expected code then fails.
  const icon = (container: HTMLElement) =>
    container.querySelector('svg[data-icon]')?.getAttribute('data-icon');

  it('shows the spinner, then the content', async () => {
    const state = new TovoLoadState<string>();
    // A new state starts as loading, so the spinner shows before any load has been started.
    const { container } = show(state);
    expect(container.querySelector('[data-state="loading"] [role="progressbar"]')).not.toBeNull();
    await act(() => state.load(async () => 'ready'));
    expect(screen.getByText('content ready')).toBeTruthy();
  });

  it('shows "No Data" under its icon when empty', () => {
    const state = new TovoLoadState<string>();
    state.change({ kind: 'empty' });
    const { container } = show(state);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(icon(container)).toBe('f02b9');
  });

  // The errors are set directly, without a loader, and the button must appear all the same. The
  // last case has no error value, so the text comes from the view's fallback.
  it.each([
    {
      name: 'code −99999',
      error: { code: -99999, message: '网络异常' },
      icon: 'e6eb',
      text: '网络异常',
    },
    {
      name: 'another code',
      error: { code: 503, message: '服务正在重启' },
      icon: 'e237',
      text: '服务正在重启',
    },
    { name: 'a plain error', error: new Error('boom'), icon: 'e237', text: 'boom' },
    { name: 'no error object', error: undefined, icon: 'e237', text: 'A error occurred' },
  ])('an error with $name shows icon $icon and "$text"', ({ error, icon: code, text }) => {
    const state = new TovoLoadState<string>();
    state.change({ kind: 'error', error });
    const { container } = show(state);
    expect(icon(container)).toBe(code);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('"Reload" runs the loader again and shows its answer', async () => {
    const state = new TovoLoadState<string>();
    let calls = 0;
    // This load finishes before the view is rendered, so the view first appears with the error.
    // The click is the second call and gets the answer.
    await state.load(async () => {
      calls += 1;
      if (calls === 1) throw new Error('timeout');
      return 'second';
    });
    show(state);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByText('content second')).toBeTruthy();
  });

  it('"Reload" without a loader leaves the error on screen', async () => {
    const state = new TovoLoadState<string>();
    state.change({ kind: 'error', error: new Error('gone') });
    show(state);
    // The click reaches reload(), which has no loader to run, so the view never passes through
    // loading and keeps the message.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByText('gone')).toBeTruthy();
  });
});

describe('buildRichText', () => {
  // The outer pieces give only text and so take the defaults: size 14, #333333, not bold. The DOM
  // reports colours as rgb, where hex 33 is 51. The styles of the middle piece must not reach its
  // neighbours.
  it('writes one paragraph whose middle piece alone is bold and red', () => {
    const { container } = render(
      buildRichText([
        { text: '已有' },
        { text: '128', bold: true, color: '#FF0000', size: 16 },
        { text: '人关注' },
      ]),
    );
    const paragraphs = container.querySelectorAll('p');
    expect(paragraphs).toHaveLength(1);
    const pieces = [...container.querySelectorAll('p > span')].map((span) => {
      const style = (span as HTMLElement).style;
      return [span.textContent, style.fontWeight, style.color, style.fontSize];
    });
    expect(pieces).toEqual([
      ['已有', '400', 'rgb(51, 51, 51)', '14px'],
      ['128', '700', 'rgb(255, 0, 0)', '16px'],
      ['人关注', '400', 'rgb(51, 51, 51)', '14px'],
    ]);
  });
});
