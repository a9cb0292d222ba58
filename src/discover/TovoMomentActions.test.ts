// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TovoLatestMomentsRequest } from '@/net';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import {
  type TovoMomentActionServices,
  TovoMomentActions,
  type TovoPlanetMoreAction,
} from './TovoMomentActions';
import { TovoMomentListController } from './TovoMomentListController';
import { addFault, homeSandboxPerTest } from './test/sandboxHome';

const LATEST = '/dynamic/list-latest';
/**
 * Heart requests are counted by this path, apart from the list load that comes before them.
 */
const HEART = '/dynamic/heart';

/**
 * Builds the actions and a list over the same request core. The type parameter keeps the caller's
 * own core type, so tests over the fake core can still release its answers.
 */
function setUpOver<A extends TovoMomentActionServices['api']>(api: A, signedIn = true) {
  const toNamed = vi.fn(async (_location: string, _options?: unknown) => undefined);
  const openComments = vi.fn();
  let menuChoice: TovoPlanetMoreAction | null = null;
  const actions = new TovoMomentActions({
    api,
    signedIn: () => signedIn,
    navigator: { toNamed },
    openComments,
    // Reads the choice when the menu opens, so a test has to call choose before it starts the
    // 'more' action. Null stands for a menu closed without a choice.
    openMoreMenu: async () => menuChoice,
  });
  const list = new TovoMomentListController(api, new TovoLatestMomentsRequest());
  const choose = (choice: TovoPlanetMoreAction | null) => {
    menuChoice = choice;
  };
  return { api, actions, list, toNamed, openComments, choose };
}

/**
 * Leaving signedIn out passes undefined, which lets the default of true apply.
 */
const setUp = (options: { signedIn?: boolean } = {}) =>
  setUpOver(new DeferredApi(), options.signedIn);

/** Loads `moments` as the list's first page through the fake request core. */
async function fill(api: DeferredApi, list: TovoMomentListController, moments: object[]) {
  // The reload is started first and awaited last: its request must exist before it can be
  // answered, and awaiting it earlier would never end.
  const loaded = list.reload();
  await api.answer(LATEST, moments);
  await loaded;
}

/**
 * Reads the list at the moment of the call, so after a block or a reload the same index can give
 * another record. Throwing on a missing index stops the test at the cause.
 */
const at = (list: TovoMomentListController, index: number) => {
  const moment = list.items[index];
  if (!moment) throw new Error(`no moment at ${index}`);
  return moment;
};

describe('moment card actions', () => {
  // Taking back is floored at zero: from 3 the count becomes max(0, 2) = 2, and from 0 it becomes
  // max(0, -1) = 0. A missing count stays null, though the own heart flag still changes.
  it.each([
    {
      name: 'heart at 0 gives 1',
      fields: { heartCount: 0 },
      action: 'like',
      hearts: 1,
      self: true,
    },
    {
      name: 'taking back at 0 stays 0',
      fields: { heartCount: 0, selfHeart: 1 },
      action: 'unlike',
      hearts: 0,
      self: false,
    },
    {
      name: 'taking back at 3 gives 2',
      fields: { heartCount: 3, selfHeart: 1 },
      action: 'unlike',
      hearts: 2,
      self: false,
    },
    { name: 'a missing count stays missing', fields: {}, action: 'like', hearts: null, self: true },
  ] as const)('$name', async ({ fields, action, hearts, self }) => {
    const { api, actions, list } = setUp();
    await fill(api, list, [{ id: 1, digitId: '100001', ...fields }]);
    const drawn = list.items;
    // Left unawaited so the open request can be inspected. The action runs up to its request
    // without a pause, so the parameters are there at once; isCancel is '0' to give a heart and
    // '1' to take it back.
    const done = actions.onPlanetAction(list, at(list, 0), action, 0);
    expect(api.open[0]?.params).toEqual({
      dynamicId: '1',
      isCancel: action === 'like' ? '0' : '1',
    });
    await api.answer(HEART, {});
    await done;
    expect([at(list, 0).heartCount, at(list, 0).selfHeart]).toEqual([hearts, self]);
    // A new items array makes the list draw the card again.
    expect(list.items).not.toBe(drawn);
  });

  // Heart and follow stop at the login check, one login page per tap. The avatar is exempt from
  // that check, as is the more menu.
  it('signed out, a heart opens "/login" and sends nothing; the avatar still opens the author', async () => {
    const { api, actions, list, toNamed } = setUp({ signedIn: false });
    await fill(api, list, [{ id: 1, digitId: '100001' }]);
    await actions.onPlanetAction(list, at(list, 0), 'like', 0);
    await actions.onPlanetAction(list, at(list, 0), 'follow', 0);
    await actions.onPlanetAction(list, at(list, 0), 'avatar', 0);
    expect(toNamed.mock.calls).toEqual([
      ['/login', { preventDuplicates: true }],
      ['/login', { preventDuplicates: true }],
      ['/userDetail', { parameters: { digitId: '100001' } }],
    ]);
    // The list's own load is the only request, so neither the heart nor the follow reached the
    // core.
    expect(api.sent).toEqual([LATEST]);
  });

  it('a double tap on the heart sends one request and adds one heart', async () => {
    const { api, actions, list } = setUp();
    await fill(api, list, [{ id: 1, heartCount: 4 }]);
    const first = actions.onPlanetAction(list, at(list, 0), 'like', 0);
    // The moment's id is already in the set of running heart requests, so this tap returns before
    // sending. That is why it can be awaited while the first is still unanswered.
    const second = actions.onPlanetAction(list, at(list, 0), 'like', 0);
    await second;
    expect(api.sent.filter((path) => path === HEART)).toHaveLength(1);
    await api.answer(HEART, {});
    await first;
    expect(at(list, 0).heartCount).toBe(5);
    // Once answered, the next tap is sent again.
    const third = actions.onPlanetAction(list, at(list, 0), 'unlike', 0);
    // The id left the set once the first answer came, so this request goes out and the count
    // returns from 5 to 4.
    await api.answer(HEART, {});
    await third;
    expect(at(list, 0).heartCount).toBe(4);
  });

  // The heart for id 2 starts at index 1; blocking id 1 then moves id 2 to index 0 and id 3 to
  // index 1. Applying the answer by position would give the heart to id 3, by id it reaches id 2.
  it('a heart answer that arrives after a block lands on its own moment', async () => {
    const { api, actions, list, choose } = setUp();
    await fill(api, list, [
      { id: 1, digitId: 'a', heartCount: 0 },
      { id: 2, digitId: 'b', heartCount: 0 },
      { id: 3, digitId: 'c', heartCount: 0 },
    ]);
    const hearted = actions.onPlanetAction(list, at(list, 1), 'like', 1);
    choose('block');
    const blocked = actions.onPlanetAction(list, at(list, 0), 'more', 0);
    // The menu's promise has to resolve before the block request is sent; without this pause there
    // would be nothing to answer.
    await flush();
    await api.answer('/block/pick-one-dynamic', {});
    await blocked;
    expect(list.items.map((moment) => moment.id)).toEqual([2, 3]);
    await api.answer(HEART, {});
    await hearted;
    expect(list.items.map((moment) => [moment.id, moment.heartCount])).toEqual([
      [2, 1],
      [3, 0],
    ]);
  });

  // The reload brings new objects, so the tapped record is no longer in the list and comparing
  // objects finds nothing. The match by id 2 puts the follow on the new record.
  it('an answer for a moment that a reload replaced lands on the new record of the same id', async () => {
    const { api, actions, list } = setUp();
    await fill(api, list, [
      { id: 1, digitId: 'a' },
      { id: 2, digitId: 'b' },
    ]);
    const followed = actions.onPlanetAction(list, at(list, 1), 'follow', 1);
    await fill(api, list, [{ id: 9, digitId: 'z' }, { id: 2, digitId: 'b' }, { id: 1 }]);
    await api.answer('/follow/op', 'yes');
    await followed;
    expect(list.items.map((moment) => [moment.id, moment.follow])).toEqual([
      [9, false],
      [2, true],
      [1, false],
    ]);
  });

  // Only a decoded true counts as followed, so "no" is a successful answer that leaves the flag
  // false.
  it.each([
    ['"yes"', 'yes', true],
    ['"no"', 'no', false],
    ['true', true, true],
  ])('follow answered with %s', async (_name, data, followed) => {
    const { api, actions, list } = setUp();
    await fill(api, list, [{ id: 1, digitId: 'a' }]);
    const done = actions.onPlanetAction(list, at(list, 0), 'follow', 0);
    expect(api.open[0]?.params).toEqual({ digitId: 'a', follow: '1' });
    await api.answer('/follow/op', data);
    await done;
    expect(at(list, 0).follow).toBe(followed);
  });

  it('the comment action opens the sheet of the moment', async () => {
    const { api, actions, list, openComments } = setUp();
    await fill(api, list, [{ id: 42 }]);
    await actions.onPlanetAction(list, at(list, 0), 'comment', 0);
    // The numeric id 42 is handed on as text, the form used for moment ids in requests.
    expect(openComments).toHaveBeenCalledWith('42');
  });
});

describe('the more menu', () => {
  // Author 'u' wrote moments 1, 3 and 4, so blocking all of that author's moments leaves 2 and 5,
  // while blocking one moment removes id 1 only. Blacklisting the user sends its request but
  // leaves the list as it is.
  const moments = [
    { id: 1, digitId: 'u', nick: '小雨' },
    { id: 2, digitId: 'v' },
    { id: 3, digitId: 'u' },
    { id: 4, digitId: 'u' },
    { id: 5, digitId: 'w' },
  ];

  it.each([
    { row: 'blockAll', path: '/block/pick-all-dynamic', left: [2, 5] },
    { row: 'block', path: '/block/pick-one-dynamic', left: [2, 3, 4, 5] },
    { row: 'blacklist', path: '/block/pick-one-user', left: [1, 2, 3, 4, 5] },
  ] as const)('$row leaves $left', async ({ row, path, left }) => {
    const { api, actions, list, choose } = setUp();
    await fill(api, list, moments);
    choose(row);
    const done = actions.onPlanetAction(list, at(list, 0), 'more', 0);
    await flush();
    // Just one request waits here: the list's load has been answered, and a menu row sends a
    // single request of its own.
    expect(api.open.map((call) => call.path)).toEqual([path]);
    await api.answer(path, {});
    await done;
    expect(list.items.map((moment) => moment.id)).toEqual(left);
  });

  it('a refused block removes nothing', async () => {
    const { api, actions, list, choose } = setUp();
    await fill(api, list, moments);
    choose('blockAll');
    const done = actions.onPlanetAction(list, at(list, 0), 'more', 0);
    await flush();
    // The fail object makes the fake core refuse the request. Removal needs a result of exactly
    // true, so all five moments stay.
    await api.answer('/block/pick-all-dynamic', { fail: '失败' });
    await done;
    expect(list.items).toHaveLength(5);
  });

  it('report opens "/tipOffList" with the moment and the nick; a moment without author does nothing', async () => {
    // Signed out on purpose: the more menu opens without a login, and report only navigates.
    const { api, actions, list, choose, toNamed } = setUp({ signedIn: false });
    await fill(api, list, [...moments, { id: 6 }]);
    choose('report');
    await actions.onPlanetAction(list, at(list, 0), 'more', 0);
    await actions.onPlanetAction(list, at(list, 1), 'more', 1);
    // Moment 6 has no author, so these four rows return before they navigate or send. The closed
    // menu after the loop does nothing either, which leaves the two reports as the only
    // navigations.
    for (const row of ['report', 'blacklist', 'block', 'blockAll'] as const) {
      choose(row);
      await actions.onPlanetAction(list, at(list, 5), 'more', 5);
    }
    choose(null);
    await actions.onPlanetAction(list, at(list, 0), 'more', 0);
    // Moment 2 has no nick, so the empty text is sent in its place.
    expect(toNamed.mock.calls).toEqual([
      ['/tipOffList', { parameters: { moment: '1', nick: '小雨' } }],
      ['/tipOffList', { parameters: { moment: '2', nick: '' } }],
    ]);
    expect(api.sent).toEqual([LATEST]);
  });
});

describe('moment card actions against the sandbox', () => {
  // These tests run over the sandbox's request core, which answers by itself, so actions and
  // reloads can be awaited directly. The id is the user whose hearts the seeded moments are
  // checked for.
  const fixture = homeSandboxPerTest('200003');

  it('a heart the server accepts counts, and the next page 0 agrees', async () => {
    const { actions, list } = setUpOver(fixture.core);
    await list.reload();
    const moment = list.items.find((item) => item.selfHeart === false);
    if (!moment) throw new Error('a moment without the heart of 200003 is seeded');
    // Kept as a number, because an accepted heart changes this same record in place.
    const before = moment.heartCount ?? 0;
    await actions.onPlanetAction(list, moment, 'like', list.items.indexOf(moment));
    expect(moment.heartCount).toBe(before + 1);
    // The first check sees only the local change. Loading the page again compares it with what the
    // server stored, in a record looked up by id.
    await list.reload();
    const reloaded = list.items.find((item) => item.id === moment.id);
    expect([reloaded?.heartCount, reloaded?.selfHeart]).toEqual([before + 1, true]);
  });

  it('a refused heart changes nothing and shows the server text', async () => {
    const { actions, list } = setUpOver(fixture.core);
    await list.reload();
    const moment = at(list, 0);
    // Copies the two values, since comparing the record with itself would pass even after a
    // change.
    const before = [moment.heartCount, moment.selfHeart];
    // Added after the list has loaded and aimed at the heart path, so the refusal meets the tap
    // below.
    await addFault(fixture.sandbox, { path: HEART, code: 1, message: '操作太频繁' });
    // Picks the opposite of the present heart state, so an accepted answer would have changed the
    // record.
    await actions.onPlanetAction(list, moment, moment.selfHeart ? 'unlike' : 'like', 0);
    expect([moment.heartCount, moment.selfHeart]).toEqual(before);
    expect(fixture.toasts).toEqual(['操作太频繁']);
  });
});
