// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { TovoPlanetController, type TovoPlanetServices } from './TovoPlanetController';
import { addFault, homeSandboxPerTest } from './test/sandboxHome';

/**
 * Paths are written without a prefix because `DeferredApi` is answered by exactly this text. The
 * sandbox sees "/api/social" in front of it, so `feedRequests` matches by ending and strips the
 * prefix before comparing.
 */
const LATEST = '/dynamic/list-latest';
const FOLLOW = '/dynamic/list-by-follow';

/**
 * Builds a controller with a fake for each service except `api`. The login state is a MobX box,
 * not a plain variable, because the controller's `reaction` reruns only when an observable it read
 * has changed.
 */
function planetWith(api: TovoPlanetServices['api'], signedIn = false) {
  const login = observable.box(signedIn);
  const toNamed = vi.fn(async (_location: string, _options?: unknown) => undefined);
  const planet = new TovoPlanetController({
    api,
    signedIn: () => login.get(),
    navigator: { toNamed },
    openGallery: () => {},
    clock: new FakeClock(),
    openComments: () => {},
    openMoreMenu: async () => null,
  });
  // A MobX reaction runs as soon as the outermost action ends, so the effects of a logout can be
  // checked on the next line without waiting.
  const setSignedIn = (value: boolean) => runInAction(() => login.set(value));
  const opened = () => toNamed.mock.calls.map(([location]) => location);
  return { planet, setSignedIn, opened };
}

describe('planet tab against the sandbox', () => {
  const fixture = homeSandboxPerTest();

  /** The form of every moment feed request the sandbox received, in order. */
  const feedRequests = () =>
    fixture.seen
      .filter((request) => request.path.endsWith(LATEST) || request.path.endsWith(FOLLOW))
      .map((request) => [request.path.replace('/api/social', ''), ...request.form.flat()]);

  // Signing in has two halves: this stores a sandbox session's token in the fixture, while the
  // `true` given to `planetWith` opens the controller's own `signedIn` check. A test of the
  // followed feed against the sandbox needs both.
  const signIn = () => {
    fixture.tokens.loginToken = fixture.sandbox.sessions.issue('200001');
  };

  it('signed out, asks only for the latest feed (page 0 of 20) and shows its seeded moments', async () => {
    const { planet } = planetWith(fixture.core);
    planet.onInit();
    await flush();
    // `onInit` starts the reload without returning its promise, so the test has to poll for the
    // items.
    await vi.waitFor(() => expect(planet.latestList.items.length).toBeGreaterThan(0));
    // Comparing the whole list also proves that no followed-feed request went out. `flat()` turns
    // the form pairs into one row: path, 'pageIndex', '0', 'pageSize', '20'.
    expect(feedRequests()).toEqual([[LATEST, 'pageIndex', '0', 'pageSize', '20']]);
    const first = planet.latestList.items[0];
    expect(first?.nick).toBeTruthy();
    expect(first?.pictureThumbnailUrlList?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
    expect(planet.latestList.noMore).toBe(true);
    expect(planet.currentPlanetList).toBe(planet.latestList);
    expect(planet.followList.items).toEqual([]);
  });

  it('signed out, a tap on 关注 opens "/login" and 星球 stays selected', async () => {
    const { planet, opened } = planetWith(fixture.core);
    planet.planetOnInit();
    planet.tapPlanetTab(1);
    await flush();
    expect(opened()).toEqual(['/login']);
    // `tapPlanetTab` checks the login before it selects, so the index stays 0.
    // `followTabNeedsLogin` also requires tab 1, hence false below although nobody is signed in.
    expect(planet.tabIndex).toBe(0);
    expect(planet.followTabNeedsLogin).toBe(false);
    expect(feedRequests().filter(([path]) => path === FOLLOW)).toEqual([]);
  });

  it('signed in, loads both feeds at start; each tap on 关注 reloads it from page 0', async () => {
    // Must come before `planetOnInit`, which sends the followed-feed request at once.
    signIn();
    const { planet, opened } = planetWith(fixture.core, true);
    planet.planetOnInit();
    await vi.waitFor(() => expect(planet.followList.items.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(planet.latestList.items.length).toBeGreaterThan(0));
    // Compared as sets, since one author may have several moments and their order is not the point
    // here.
    expect(new Set(planet.followList.items.map((moment) => moment.digitId))).toEqual(
      new Set(['100001', '100003', '100007']),
    );
    // Emptied in place once both start-up feeds have arrived, so that only the requests caused by
    // the taps below are counted.
    fixture.seen.length = 0;

    planet.tapPlanetTab(1);
    // `reload` sets `loading` before it returns, so null here means that this tap's request has
    // ended. Waiting between the taps keeps the two reloads from overlapping.
    await vi.waitFor(() => expect(planet.followList.loading).toBeNull());
    planet.tapPlanetTab(1);
    await vi.waitFor(() => expect(planet.followList.loading).toBeNull());
    expect(feedRequests()).toEqual([
      [FOLLOW, 'pageIndex', '0', 'pageSize', '20'],
      [FOLLOW, 'pageIndex', '0', 'pageSize', '20'],
    ]);
    expect(planet.tabIndex).toBe(1);
    expect(planet.currentPlanetList).toBe(planet.followList);

    // Back on 星球: no request, the latest feed as it was.
    planet.tapPlanetTab(0);
    // Gives an unwanted request time to reach the sandbox; without it the unchanged count of 2
    // would prove little.
    await flush();
    expect(feedRequests()).toHaveLength(2);
    expect(opened()).toEqual([]);
  });

  it('a failed pull keeps the feed and the sandbox text shows as the toast', async () => {
    const { planet } = planetWith(fixture.core);
    // The refresh is called without starting the controller, so this is the first load. The seeded
    // feed ends within its first page, hence 'noMore' and not 'none'.
    expect(await planet.planetRefresh()).toBe('noMore');
    // Ids are copied out before the fault is added, so the later comparison doesn't depend on
    // whether the list keeps or replaces its array.
    const shown = planet.latestList.items.map((moment) => moment.id);
    await addFault(fixture.sandbox, { path: LATEST, code: 500, message: '动态加载失败' });
    expect(await planet.planetRefresh()).toBe('fail');
    expect(planet.latestList.items.map((moment) => moment.id)).toEqual(shown);
    expect(fixture.toasts).toEqual(['动态加载失败']);
  });

  it('a malformed moment is left out, the rest of the page shows', async () => {
    const { planet } = planetWith(fixture.core);
    await planet.planetRefresh();
    const ids = planet.latestList.items.map((moment) => moment.id);
    // The override path reaches into the answer: `data.1` is the second moment, whose `isVip`
    // becomes a string. With ids [a, b, c] the expected list is [a, c].
    await addFault(fixture.sandbox, { path: LATEST, override: { 'data.1.isVip': '1' } });
    expect(await planet.planetRefresh()).not.toBe('fail');
    expect(planet.latestList.items.map((moment) => moment.id)).toEqual(
      ids.filter((_id, index) => index !== 1),
    );
  });
});

describe('planet tab and the sign-in', () => {
  it('a logout takes the followed feed off at once; its late answer is dropped', async () => {
    const api = new DeferredApi();
    const { planet, setSignedIn } = planetWith(api, true);
    planet.planetOnInit();
    // Answers the request sent by `planetOnInit`. `selectPlanetTab(1)` below then sends a second
    // one, which stays open across the logout.
    await api.answer(FOLLOW, [{ id: 1, digitId: '100001' }]);
    await api.answer(LATEST, []);
    planet.selectPlanetTab(1);
    // A running reload leaves the old items in place, so the emptying checked next can come only
    // from the logout.
    expect(planet.followList.items.map((moment) => moment.id)).toEqual([1]);

    // A reload is under way when the account signs out.
    setSignedIn(false);
    expect(planet.followList.items).toEqual([]);
    // This answers the reload begun before the logout. If it were still applied, moment 2 would
    // appear in a signed-out list.
    await api.answer(FOLLOW, [{ id: 2, digitId: '100003' }]);
    expect(planet.followList.items).toEqual([]);
    // Dropping the answer must also end the loading state, or the empty view would go on showing
    // its loading form.
    expect(planet.followList.loading).toBeNull();
    expect(planet.followTabNeedsLogin).toBe(true);
  });

  it.each([
    ['pull-down', (planet: TovoPlanetController) => planet.planetRefresh()],
    ['pull-up', (planet: TovoPlanetController) => planet.planetLoadMore()],
  ])(
    'signed out on the follow tab, a %s empties the feed and opens "/login"',
    async (_name, pull) => {
      const api = new DeferredApi();
      const { planet, setSignedIn, opened } = planetWith(api, true);
      // `selectPlanetTab` has no login check of its own and reloads at once, so the tab is filled
      // here without `planetOnInit`.
      planet.selectPlanetTab(1);
      await api.answer(FOLLOW, [{ id: 1 }]);
      // Not started, so no login watch clears the feed: the pull alone must do it.
      setSignedIn(false);
      expect(planet.followList.items).toHaveLength(1);

      // Both pulls end in `leaveForLogin`, which clears the current list, opens the login and
      // gives 'none', so the indicator shows neither a failure nor the end of the list.
      expect(await pull(planet)).toBe('none');
      expect(planet.followList.items).toEqual([]);
      expect(opened()).toEqual(['/login']);
      // The login check comes before `reload` or `loadMore`, so no request may be left waiting.
      expect(api.open).toEqual([]);
    },
  );

  it('an empty current list reloads it when the empty view is tapped, with the loading state meanwhile', async () => {
    const api = new DeferredApi();
    const { planet } = planetWith(api);
    // Kept unawaited: the promise settles only after the answer below, and the loading state has
    // to be seen before that. Signed out makes no difference on tab 0.
    const tap = planet.planetRefresh();
    expect(planet.latestList.loading).toBe('reload');
    await api.answer(LATEST, [{ id: 5 }]);
    expect(await tap).toBe('noMore');
    expect(planet.latestList.loading).toBeNull();
    expect(planet.latestList.items.map((moment) => moment.id)).toEqual([5]);
  });
});
