// @vitest-environment node

import { beforeEach, describe, expect, it } from 'vitest';
import { TovoAnchorListRequest } from '@/net';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { TovoMainPageableController } from './TovoMainPageableController';
import { hostsJson } from './test/hostsJson';
import { addFault, homeSandboxPerTest, recordPages, requestedPages } from './test/sandboxHome';

/**
 * Stands for an empty cache, so the items in these cases come from the answers alone.
 */
const noCache = () => null;

// Runs the controller against the sandbox server. With 25 hosts the pages hold 10, 10 and 5
// records, so the third page is the short one that ends the list.
describe('paged list against the sandbox (25 hosts, pages of 10)', () => {
  const fixture = homeSandboxPerTest();
  let list: TovoMainPageableController;
  let pages: unknown[];

  beforeEach(() => {
    // `pages` collects the page number of each request sent, which lets a case prove that a call
    // sent nothing.
    const recorded = recordPages(fixture.core);
    pages = recorded.pages;
    list = new TovoMainPageableController({ api: recorded.api, cache: noCache });
  });

  // A function and not a constant, because the status and its items are replaced at each change
  // and a stored array would go stale.
  const ids = () => list.items.map((user) => user.digitId);

  it('pages 10, 20, 25, then stops: no request past the end until a reload', async () => {
    expect(await list.reload()).toBe('none');
    expect(list.items).toHaveLength(10);
    await list.loadMore();
    expect(list.items).toHaveLength(20);
    await list.loadMore();
    expect(list.items).toHaveLength(25);
    expect(list.noMore).toBe(true);
    // Both calls return early because `noMore` is set: page 2 brought 5 records, fewer than 10.
    // The counter is not raised either, so nothing is skipped later.
    await list.loadMore();
    await list.loadMore();
    expect(pages).toEqual([0, 1, 2]);
    expect(ids()[24]).toBe('100025');

    expect(await list.reload()).toBe('none');
    // Page 0 came back full, so the end found earlier no longer holds and loading more works
    // again.
    expect(list.noMore).toBe(false);
    await list.loadMore();
    expect(pages).toEqual([0, 1, 2, 0, 1]);
    expect(list.items).toHaveLength(20);
  });

  it('the sandbox sees page 0 first, with the home kind and page size', async () => {
    await list.reload();
    await list.loadMore();
    // `loadMore` raises the counter before it sends, so page 0 must have been requested by
    // `reload` first. Form values travel as text, hence the strings.
    expect(requestedPages(fixture)).toEqual(['0', '1']);
    const first = fixture.seen.find((request) => request.path.endsWith('/comm/list-anchor'));
    expect(first?.form).toEqual([
      ['pageNum', '0'],
      ['pageSize', '10'],
      ['type', '0'],
    ]);
  });

  // Each case starts from a good first page, then reloads once with the fault switched on.
  it.each([
    { name: 'a full page', fault: null, result: 'none', count: 10, page: 0, kind: 'ready' },
    {
      name: 'a short page',
      fault: { omit: ['data.9'] },
      result: 'noMore',
      count: 9,
      page: 0,
      kind: 'end',
    },
    {
      name: 'an empty first page clears the list',
      fault: { override: { data: [] } },
      result: 'noMore',
      count: 0,
      page: 0,
      kind: 'end',
    },
    {
      name: 'a refusal',
      fault: { code: 500, message: '服务繁忙' },
      result: 'fail',
      count: 10,
      page: -1,
      kind: 'failed',
    },
    {
      name: 'a dropped connection',
      fault: { drop: true },
      result: 'fail',
      count: 10,
      page: -1,
      kind: 'failed',
    },
    {
      name: 'a malformed record, left out',
      fault: { override: { 'data.3.nick': 5 } },
      result: 'none',
      count: 9,
      page: 0,
      kind: 'ready',
    },
    {
      name: 'an answer of which nothing reads',
      fault: { override: { data: { nick: 'x' } } },
      result: 'fail',
      count: 10,
      page: -1,
      kind: 'failed',
    },
  ] as const)('reload with $name', async ({ fault, result, count, page, kind }) => {
    await list.reload();
    // The fault is added after the good reload and applies once, so it hits exactly the second
    // reload.
    if (fault) await addFault(fixture.sandbox, { path: '/comm/list-anchor', times: 1, ...fault });
    // The end of the list is judged by the records sent, not by those that could be read. Ten sent
    // with one malformed gives 9 items and "none", while nine sent gives 9 items and "noMore".
    expect(await list.reload()).toBe(result);
    expect(list.items).toHaveLength(count);
    // A failed load sets the counter to one below the page it asked for, so page 0 leaves -1. The
    // old ten items stay, and the next `loadMore` raises -1 to 0.
    expect(list.request.page).toBe(page);
    expect(list.status.kind).toBe(kind);
  });

  it.each([
    { name: 'a full page appends', fault: null, count: 20, page: 1, kind: 'ready' },
    {
      name: 'a short page ends the list',
      fault: { omit: ['data.9'] },
      count: 19,
      page: 1,
      kind: 'end',
    },
    {
      name: 'an empty page ends the list',
      fault: { override: { data: [] } },
      count: 10,
      page: 1,
      kind: 'end',
    },
    { name: 'a refusal steps back', fault: { code: 500 }, count: 10, page: 0, kind: 'failed' },
    {
      name: 'a dropped connection steps back',
      fault: { drop: true },
      count: 10,
      page: 0,
      kind: 'failed',
    },
  ] as const)('load-more with $name', async ({ fault, count, page, kind }) => {
    await list.reload();
    if (fault) await addFault(fixture.sandbox, { path: '/comm/list-anchor', times: 1, ...fault });
    await list.loadMore();
    expect(list.items).toHaveLength(count);
    // The counter goes from 0 to 1 before sending. Success keeps it at 1, even for an empty page,
    // while a failure sets it back to 0 so that page 1 is not skipped.
    expect(list.request.page).toBe(page);
    expect(list.status.kind).toBe(kind);
    // A failure must not look like the end of the list, or `loadMore` would refuse to try again.
    expect(list.noMore).toBe(kind === 'end');
  });

  it('retries the same page after a failed load-more', async () => {
    await list.reload();
    await list.loadMore();
    await addFault(fixture.sandbox, {
      path: '/comm/list-anchor',
      times: 1,
      code: 500,
      message: '服务繁忙',
    });
    // Page 2 fails here and the counter falls back to 1. The next call raises it to 2 again, so
    // the same page is requested twice and no records are lost or doubled.
    await list.loadMore();
    await list.loadMore();
    expect(pages).toEqual([0, 1, 2, 2]);
    expect(list.items).toHaveLength(25);
    // The refusal is shown once, with the server's own message; the retry adds no toast.
    expect(fixture.toasts).toEqual(['服务繁忙']);
  });

  it('after a failed reload the next load-more asks for page 0 and replaces the items', async () => {
    await list.reload();
    await list.loadMore();
    await addFault(fixture.sandbox, { path: '/comm/list-anchor', times: 1, drop: true });
    expect(await list.reload()).toBe('fail');
    // A failed reload keeps what was on screen instead of emptying the list.
    expect(list.items).toHaveLength(20);
    // The counter stands at -1 after the failure, so this asks for page 0. A first page replaces
    // the items, which is why 20 become 10 and not 30.
    await list.loadMore();
    expect(pages).toEqual([0, 1, 0, 0]);
    expect(list.items).toHaveLength(10);
    expect(fixture.toasts).toEqual(['网络异常, 请稍候重试']);
  });
});

// Here the test decides when each request is answered. `api.calls` keeps the order of sending, so
// an answer can be given late or out of turn.
describe('one load at a time', () => {
  it('clear empties the list, drops the answer under way and starts again from page 0', async () => {
    const api = new DeferredApi();
    const list = new TovoMainPageableController({ api, cache: noCache });
    const first = list.reload();
    api.calls[0]?.answer(hostsJson(10));
    await first;
    const more = list.loadMore();
    // Raises the generation, forgets the load in flight and sets the counter to -1, all at once;
    // `loading` is null although page 1 has not been answered yet.
    list.clear();
    expect(list.items).toEqual([]);
    expect(list.loading).toBeNull();
    // This answer left under the older generation, so it is dropped and the list stays empty.
    // Without that check, records of the previous account could reappear after a switch.
    api.calls[1]?.answer(hostsJson(10, 11));
    await more;
    expect(list.items).toEqual([]);

    const next = list.loadMore();
    // The counter went from -1 to 0, so loading starts at the first page even without a `reload`.
    expect(api.pages).toEqual([0, 1, 0]);
    api.calls[2]?.answer(hostsJson(3, 21));
    await next;
    expect(list.items).toHaveLength(3);
  });

  it('drops a load-more answer that arrives after a reload took over', async () => {
    const api = new DeferredApi();
    const list = new TovoMainPageableController({ api, cache: noCache });
    const first = list.reload();
    api.calls[0]?.answer(hostsJson(10));
    await first;

    const more = list.loadMore();
    const reload = list.reload();
    // Both requests are already out without an await in between, because each load runs up to its
    // API call synchronously. Index 1 is the overtaken page and index 2 the reload.
    expect(api.pages).toEqual([0, 1, 0]);
    api.calls[2]?.answer(hostsJson(10, 101));
    expect(await reload).toBe('none');
    // The overtaken page 1 comes last and must neither append nor move the counter.
    api.calls[1]?.answer(hostsJson(10, 11));
    await more;
    // Exactly the reload's ten records remain, in order: nothing from page 1 was appended and
    // nothing from the first load was left.
    expect(list.items.map((user) => user.digitId)).toEqual(
      hostsJson(10, 101).map((h) => h.digitId),
    );
    expect(list.request.page).toBe(0);

    const next = list.loadMore();
    // Page 1 is asked for again, since its first answer was thrown away and the counter still
    // stands at 0.
    expect(api.pages).toEqual([0, 1, 0, 1]);
    api.calls[3]?.answer(hostsJson(10, 111));
    await next;
    expect(list.items).toHaveLength(20);
  });

  it('drops an overtaken load-more that fails, so the counter stays with the reload', async () => {
    const api = new DeferredApi();
    const list = new TovoMainPageableController({ api, cache: noCache });
    const first = list.reload();
    api.calls[0]?.answer(hostsJson(10));
    await first;
    const more = list.loadMore();
    const reload = list.reload();
    // Null stands for a failed request. The generation is compared before the answer is looked at,
    // so an overtaken failure neither moves the counter nor marks the list as failed.
    api.calls[1]?.answer(null);
    await more;
    api.calls[2]?.answer(hostsJson(10));
    await reload;
    expect(list.request.page).toBe(0);
  });

  it.each([
    { name: 'a load-more while a reload runs', second: 'more', sent: [0] },
    { name: 'a second load-more', second: 'more', first: 'more', sent: [0, 1] },
    { name: 'a second reload joins the first', second: 'reload', sent: [0] },
  ] as const)('sends nothing for $name', async ({ first = 'reload', second, sent }) => {
    const api = new DeferredApi();
    const list = new TovoMainPageableController({ api, cache: noCache });
    // A load-more needs a finished first page, otherwise the two requests could not be pages 0 and
    // 1.
    if (first === 'more') {
      const start = list.reload();
      api.calls[0]?.answer(hostsJson(10));
      await start;
    }
    const running = first === 'reload' ? list.reload() : list.loadMore();
    // Called without awaiting the first load, so it meets that load in flight. A second reload
    // gets the running promise back, while a `loadMore` returns without doing anything.
    const extra = second === 'reload' ? list.reload() : list.loadMore();
    expect(api.pages).toEqual(sent);
    expect(list.loading).toBe(first);
    // The last call is the one still open in every case, whether it was the reload or the
    // load-more.
    api.calls.at(-1)?.answer(hostsJson(10, 11));
    await Promise.all([running, extra]);
    await flush();
    expect(list.loading).toBeNull();
  });

  it('refuses a second request assignment', () => {
    const list = new TovoMainPageableController({ api: new DeferredApi(), cache: noCache });
    // The controller already has its request from construction, so the setter throws on this first
    // assignment from outside. Replacing the request would also replace the page counter it
    // carries.
    expect(() => {
      list.request = new TovoAnchorListRequest(0);
    }).toThrow(/assigned twice/);
  });
});
