// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TovoUser } from '@/models';
import { type ConnectionKind, FakeConnectivity } from '@/platform/device';
import { addLogListener } from '@/platform/log';
import { IndexedDbBoxStore, MemoryBoxStore } from '@/platform/storage';
import { openCacheStore, TOVO_CACHE_BOX, TovoCacheStore } from '@/store';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { reloadsOnConnectivity, userDetailParameters } from './homeRules';
import { TovoHomeController, type TovoHomeServices } from './TovoHomeController';
import { cachedUserJson, usersFromCache } from './TovoMainPageableController';
import { hostsJson } from './test/hostsJson';
import {
  addFault,
  homeSandboxPerTest,
  openedCache,
  recordPages,
  startHomeSandbox,
} from './test/sandboxHome';

/**
 * `parts` is spread last, so a test replaces just the services it cares about. `api` has no
 * default and must be given, which makes each test state where its answers come from.
 */
function services(
  parts: Partial<TovoHomeServices> & Pick<TovoHomeServices, 'api'>,
): TovoHomeServices {
  return {
    // With no cache store the start-up has no stored users to show, so the items a test sees come
    // from its API alone.
    cache: () => null,
    connectivity: new FakeConnectivity(),
    navigator: { toNamed: vi.fn(async () => undefined) },
    // Runs the callback at once, so `onInit` would start loading immediately; the test about the
    // first frame passes its own queue instead.
    afterFirstFrame: (run) => run(),
    ...parts,
  };
}

describe('home controller against the sandbox', () => {
  const fixture = homeSandboxPerTest();

  it('starts with the banners and the first page', async () => {
    const home = new TovoHomeController(services({ api: fixture.core }));
    await home.homeOnInit();
    // `homeOnInit` starts the banner request without awaiting it, so its promise covers the host
    // list alone. The flush gives the banners time to land.
    await flush();
    expect(home.currentUserList).toBe(home.recommendList);
    expect(home.currentUserList.items).toHaveLength(10);
    // Falling back to an empty list turns a failed banner load into a plain mismatch with the
    // three expected values below.
    const banners = home.banners.status.kind === 'success' ? home.banners.status.data : [];
    expect(banners.map((banner) => banner.imageUrl?.startsWith(fixture.sandbox.url))).toEqual([
      true,
      true,
      true,
    ]);
    expect(home.tabTitles).toEqual(['推荐']);
  });

  it('a failed banner list ends the banners as failed and shows the toast', async () => {
    await addFault(fixture.sandbox, { path: '/banner/list', code: 500, message: '横幅失败' });
    const home = new TovoHomeController(services({ api: fixture.core }));
    // The loader throws on a refused list, yet this await does not reject: the load state absorbs
    // the error and exposes it as its status.
    await home.loadBanners();
    expect(home.banners.status.kind).toBe('error');
    expect(fixture.toasts).toEqual(['横幅失败']);
  });

  it('a first load that times out ends in the toast and the failed list, with no second wait', async () => {
    // The answer takes 400 ms and the client gives up after 100 ms, so the first load fails by
    // time-out and not by a refusal.
    await addFault(fixture.sandbox, { path: '/comm/list-anchor', delayMs: 400 });
    const api = fixture.api({ timeoutMs: 100 });
    const { api: recorded, pages } = recordPages(api);
    const home = new TovoHomeController(services({ api: recorded }));
    await home.homeOnInit();
    // One request for page 0 shows that the retry meant for empty answers is not taken after a
    // failure, although the list is empty in both cases.
    expect(pages).toEqual([0]);
    expect(home.currentUserList.status).toEqual({ kind: 'failed', load: 'reload', items: [] });
    expect(fixture.toasts).toContain('网络异常, 请稍候重试');
  });

  it('leaving the tab caches the list; a restart with the sandbox down shows it; the first good page replaces it', async () => {
    const { cache, dir } = await openedCache();
    const first = new TovoHomeController(services({ api: fixture.core, cache: () => cache }));
    await first.homeOnInit();
    // The write has to finish before the same directory is opened again below, otherwise the
    // restarted controller could find nothing to restore.
    expect(await first.saveMainUserList(first.currentUserList)).toBe(true);

    // The restart: a new box store on the same directory and a request core aimed at a closed port.
    const down = await startHomeSandbox();
    // Closing the sandbox while keeping its request core makes the requests fail, which leaves the
    // cache as the only source of users.
    await down.sandbox.close();
    const { cache: reopened } = await openedCache(dir);
    const recorded = recordPages(down.core);
    const connectivity = new FakeConnectivity(['none']);
    const restarted = new TovoHomeController(
      services({ api: recorded.api, cache: () => reopened, connectivity }),
    );
    await restarted.homeOnInit();
    const ids = restarted.currentUserList.items.map((user) => user.digitId);
    // Comparing ids in order proves both that the same users came back and that the failed reload
    // did not clear them.
    expect(ids).toEqual(first.currentUserList.items.map((user) => user.digitId));
    // The cached list is not empty, so there is no retry and wifi changes nothing.
    expect(recorded.pages).toEqual([0]);
    connectivity.emit(['wifi']);
    expect(recorded.pages).toEqual([0]);

    // Back up: a pull-down reload replaces the cached users with the server's page.
    await addFault(fixture.sandbox, {
      path: '/comm/list-anchor',
      override: { 'data.0.nick': '新的第一页' },
    });
    const back = new TovoHomeController(services({ api: fixture.core, cache: () => reopened }));
    // The cached page is restored first so that there are old users to replace; the nick check
    // before the reload proves the new name was not there already.
    await back.currentUserList.restoreMainUserList();
    expect(back.currentUserList.items[0]?.nick).not.toBe('新的第一页');
    await back.currentUserList.reload();
    expect(back.currentUserList.items[0]?.nick).toBe('新的第一页');
  });

  it('keeps the IM signature out of the cached list', async () => {
    // The signature is planted in the server's answer, so its absence from the box later cannot be
    // explained by it never having arrived.
    await addFault(fixture.sandbox, {
      path: '/comm/list-anchor',
      override: { 'data.0.userSig': 'sig-of-host-1' },
    });
    const { cache, boxes } = await openedCache();
    const home = new TovoHomeController(services({ api: fixture.core, cache: () => cache }));
    await home.homeOnInit();
    // The user in memory keeps the signature; it is dropped on the way into the box.
    expect(home.currentUserList.items[0]?.userSig).toBe('sig-of-host-1');
    await home.saveMainUserList();
    const stored = await boxes.box(TOVO_CACHE_BOX)?.get('MainUserList');
    expect(JSON.stringify(stored)).not.toContain('sig-of-host-1');
    // Checks the key itself as well as the text, since an entry with `userSig: null` would pass
    // the search for the value.
    expect(Array.isArray(stored) && stored.every((entry) => !('userSig' in entry))).toBe(true);
  });
});

describe('home start-up without network', () => {
  it('after a failed first load shows the failure and waits: no retry by itself, a reload when wifi returns', async () => {
    // Requests stay pending here until the test answers them by hand, which allows counting them
    // between steps.
    const api = new DeferredApi();
    const connectivity = new FakeConnectivity(['none']);
    const home = new TovoHomeController(services({ api, connectivity }));
    const started = home.homeOnInit();
    await flush();
    const lists = () => api.calls.filter((call) => call.path === '/comm/list-anchor');
    // A null answer stands for a failed request, unlike an empty list, which is a successful
    // answer and would be asked again.
    lists()[0]?.answer(null);
    await started;
    expect(lists()).toHaveLength(1);
    expect(home.currentUserList.status).toEqual({ kind: 'failed', load: 'reload', items: [] });

    connectivity.emit(['none']);
    // Neither `none` nor `other` counts as a usable connection, so the count stays at one even
    // though the list is empty.
    connectivity.emit(['other']);
    expect(lists()).toHaveLength(1);
    connectivity.emit(['wifi']);
    // No flush is needed: the connectivity listener calls `reload` directly, and the request is
    // already recorded when `emit` returns.
    expect(lists()).toHaveLength(2);
    lists()[1]?.answer(hostsJson(10));
    await flush();
    expect(home.currentUserList.items).toHaveLength(10);
    // Ten users are loaded by now, so mobile data triggers nothing; the reload depends on the list
    // being empty, not on the change of network alone.
    connectivity.emit(['mobile']);
    expect(lists()).toHaveLength(2);
  });

  it('asks an empty first answer once more', async () => {
    const api = new DeferredApi();
    const home = new TovoHomeController(services({ api }));
    const started = home.homeOnInit();
    await flush();
    const lists = () => api.calls.filter((call) => call.path === '/comm/list-anchor');
    lists()[0]?.answer([]);
    await flush();
    // The second request comes from the start-up itself, because the first load succeeded with
    // zero users.
    expect(lists()).toHaveLength(2);
    lists()[1]?.answer([]);
    await started;
    // The start-up ends after the second empty answer, so the retry happens once and cannot loop.
    expect(lists()).toHaveLength(2);
  });

  it.each([
    { answer: 'hosts', settlesWhen: 'the grid draws them' },
    { answer: 'none', settlesWhen: 'the first load ends' },
    { answer: 'refusal', settlesWhen: 'the first load ends' },
  ] as const)('with $answer, the first cards settle when $settlesWhen', async ({ answer }) => {
    const api = new DeferredApi();
    const home = new TovoHomeController(services({ api }));
    let settled = false;
    // Subscribed before the start-up begins, so the flag tells when `firstCards` settles relative
    // to the load.
    void home.firstCards.then(() => {
      settled = true;
    });
    const started = home.homeOnInit();
    await flush();
    const lists = () => api.calls.filter((call) => call.path === '/comm/list-anchor');
    const json = answer === 'hosts' ? hostsJson(10) : answer === 'none' ? [] : null;
    lists()[0]?.answer(json);
    await flush();
    // Only the empty answer leads to a second request. For hosts and refusals there is no second
    // call, and the optional chaining makes this line do nothing.
    lists()[1]?.answer(json);
    await started;
    await flush();
    // With hosts loaded the promise is still open, since it waits for the grid to report its
    // drawing; with none to draw the start-up has settled it itself.
    expect(settled).toBe(answer !== 'hosts');
    // In the two cases without hosts this is a second resolve, which a promise ignores, so calling
    // it late does no harm.
    home.firstCardsDone();
    await flush();
    expect(settled).toBe(true);
  });

  it('a tap after a failed first load reloads the list and brings the banners back', async () => {
    const api = new DeferredApi();
    const home = new TovoHomeController(services({ api }));
    const started = home.homeOnInit();
    await flush();
    const calls = (path: string) => api.calls.filter((call) => call.path === path);
    calls('/banner/list')[0]?.answer(null);
    calls('/comm/list-anchor')[0]?.answer(null);
    await started;
    expect(home.banners.status.kind).toBe('error');

    const tapped = home.reloadHome();
    await flush();
    // The banners ended in the error state, so the tap asks for them again; had they been shown or
    // still loading, the count would have stayed at one.
    expect(calls('/banner/list')).toHaveLength(2);
    calls('/banner/list')[1]?.answer([{ imageUrl: 'http://127.0.0.1/b.png' }]);
    calls('/comm/list-anchor')[1]?.answer(hostsJson(10));
    expect(await tapped).toBe('none');
    expect(home.banners.status.kind).toBe('success');
    expect(home.currentUserList.items).toHaveLength(10);
  });

  it('starts once the first frame is painted, and not at all when closed before it', async () => {
    const frames: (() => void)[] = [];
    // Queues the callbacks instead of running them, so the test decides when the first frame
    // happens.
    const afterFirstFrame = (run: () => void) => frames.push(run);
    const api = new DeferredApi();
    const home = new TovoHomeController(services({ api, afterFirstFrame }));
    home.onInit();
    await flush();
    expect(api.calls).toHaveLength(0);
    frames[0]?.();
    await flush();
    // Sorted because the test is about which requests go out, not about their order.
    expect(api.calls.map((call) => call.path).sort()).toEqual([
      '/banner/list',
      '/comm/list-anchor',
    ]);

    const closedApi = new DeferredApi();
    const closed = new TovoHomeController(services({ api: closedApi, afterFirstFrame }));
    closed.onInit();
    closed.onClose();
    // The queued callback cannot be withdrawn on close and still runs; it is the controller's
    // closed flag, read inside it, that keeps the requests from starting.
    frames[1]?.();
    await flush();
    expect(closedApi.calls).toHaveLength(0);
  });

  it('cancels the connectivity subscription on close', () => {
    const connectivity = new FakeConnectivity();
    const home = new TovoHomeController(services({ api: new DeferredApi(), connectivity }));
    home.watchConnectivity();
    // The second call finds a subscription and returns. Without that guard the first one would be
    // overwritten and never cancelled by `onClose`.
    home.watchConnectivity();
    expect(connectivity.listenerCount).toBe(1);
    home.onClose();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('does not let a late cache read cover a page that arrived first', async () => {
    // Holds the resolver of the pending cache read, so the test can finish that read after the
    // page has arrived.
    let release: (entries: unknown[]) => void = () => {};
    class SlowCache extends TovoCacheStore {
      override readList(): Promise<unknown[]> {
        return new Promise((resolve) => {
          release = resolve;
        });
      }
    }
    const slowCache = new SlowCache(new MemoryBoxStore());
    const api = new DeferredApi();
    const home = new TovoHomeController(services({ api, cache: () => slowCache }));
    const list = home.currentUserList;
    const restoring = list.restoreMainUserList();
    const reload = list.reload();
    api.calls[0]?.answer(hostsJson(10, 51));
    await reload;
    // Three cached users arrive after ten from the server; if the restore wrote them regardless,
    // the ids below would be those of the three.
    release(hostsJson(3));
    await restoring;
    expect(list.items.map((user) => user.digitId)).toEqual(hostsJson(10, 51).map((h) => h.digitId));
  });
});

describe('home rules', () => {
  // Two conditions must hold together: the list has zero items, and wifi or mobile is among the
  // kinds. `other` beside `mobile` therefore reloads, while wifi with ten items does not.
  it.each<[ConnectionKind[], number, boolean]>([
    [['none'], 0, false],
    [['other'], 0, false],
    [['wifi'], 0, true],
    [['mobile'], 0, true],
    [['other', 'mobile'], 0, true],
    [['wifi'], 10, false],
    [['mobile'], 1, false],
  ])('connectivity %j with %i items reloads: %s', (kinds, count, reloads) => {
    expect(reloadsOnConnectivity(kinds, count)).toBe(reloads);
  });

  it.each([
    ['a host', new TovoUser({ digitId: '100001', nick: '月' }), { digitId: '100001' }],
    ['no digitId', new TovoUser({ nick: '月' }), null],
    ['an empty digitId', new TovoUser({ digitId: '' }), null],
  ])('detail parameters of %s', (_name, user, expected) => {
    // A missing and an empty `digitId` both give null, which callers take as nothing to open.
    expect(userDetailParameters(user)).toEqual(expected);
  });

  it('a card tap logs and opens the detail page with the digitId; without one nothing opens', () => {
    const lines: string[] = [];
    const stop = addLogListener((written) => lines.push(written.join('\n')));
    const navigator = { toNamed: vi.fn(async () => undefined) };
    const home = new TovoHomeController(services({ api: new DeferredApi(), navigator }));
    home.openUser(new TovoUser({ digitId: '100003', nick: '小雨' }));
    // This user has no `digitId`, so the tap stops after its log line: two taps give two log
    // entries but a single navigation.
    home.openUser(new TovoUser({ nick: '无号' }));
    stop();
    expect(navigator.toNamed.mock.calls).toEqual([
      ['/userDetail', { parameters: { digitId: '100003' } }],
    ]);
    expect(lines.join('\n')).toContain('点击了 小雨');
    expect(lines.join('\n')).toContain('点击了 无号');
  });
});

describe('the cached user list', () => {
  it('round-trips every field but the signature', () => {
    const user = TovoUser.fromJson({
      digitId: '100001',
      nick: '阿月',
      birth: 946684800000,
      gender: 0,
      age: 24,
      city: '杭州',
      rest: 1,
      isVip: 1,
      photoThumbnailUrlList: ['http://x/1.jpg'],
      userSig: 'secret',
      labels: [{ id: 1, name: '温柔', disabled: 0, type: 1 }],
    });
    const json = cachedUserJson(user);
    // The source JSON names far fewer fields, so the count shows that unset ones are written too.
    // A field added to the user changes this number.
    expect(Object.keys(json)).toHaveLength(29);
    expect(json).not.toHaveProperty('userSig');
    const { users } = usersFromCache([json]);
    // The expected user is a copy with the signature set to null, so the comparison covers the
    // remaining fields at once.
    expect(users[0]).toEqual(new TovoUser({ ...user, userSig: null }));
  });

  it('skips entries it cannot read and keeps the rest', () => {
    const { users, skipped } = usersFromCache([
      { digitId: '1' },
      'text',
      { digitId: 5 },
      { nick: '乙' },
    ]);
    // An entry without a `digitId` is kept with null, whereas one whose `digitId` is the number 5
    // is dropped with the bare text: a missing field is tolerated, a wrongly typed one is not.
    expect(users.map((user) => user.digitId)).toEqual(['1', null]);
    expect(skipped).toBe(2);
  });

  it('writes nothing while the box is closed', async () => {
    const boxes = new IndexedDbBoxStore();
    // The store gets its directory but the box is not opened, which is the state the save has to
    // notice and answer with false.
    boxes.init('/home-closed-box');
    const home = new TovoHomeController(
      services({ api: new DeferredApi(), cache: () => openCacheStore(boxes) }),
    );
    expect(await home.saveMainUserList()).toBe(false);
    // Opened only now, to look inside: the refused save must not have been kept back and written
    // once the box became available.
    await boxes.openBox(TOVO_CACHE_BOX);
    expect(await boxes.box(TOVO_CACHE_BOX)?.get('MainUserList')).toBeUndefined();
  });
});
