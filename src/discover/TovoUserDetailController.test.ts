// @vitest-environment node
import { restWorldKey } from '@sandbox/rest/world';
import { describe, expect, it, vi } from 'vitest';
import { TovoGift, TovoMoment, TovoUser } from '@/models';
import { flush } from '@/test/flush';
import type { GiftPanelOptions } from '@/wallet/gifts';
import {
  TovoUserDetailController,
  type TovoUserDetailServices,
  UNFOLLOW_CONFIRM_TEXT,
  type UserDetailChatOptions,
} from './TovoUserDetailController';
import { addFault, homeSandboxPerTest } from './test/sandboxHome';

/**
 * `HOST` is the user whose page most tests open, `VIEWER` the account that signs in by default.
 */
const HOST = '100002';
const VIEWER = '200001';

describe('TovoUserDetailController against the sandbox', () => {
  const fixture = homeSandboxPerTest();

  // Stores a session token issued by the sandbox. Without this call there is no token and
  // `signedIn` answers false, which the signed-out tests rely on.
  const signIn = (digitId = VIEWER) => {
    fixture.tokens.loginToken = fixture.sandbox.sessions.issue(digitId);
  };
  const world = () => fixture.sandbox.state.get(restWorldKey);
  /** The requests to `path` as [name, value] pairs, in order. */
  const formsTo = (path: string) =>
    fixture.seen.filter((request) => request.path.endsWith(path)).map((request) => request.form);

  // Builds the controller without starting it, so a test can still prepare the account or check
  // what happens before `onInit`. `overrides` replace single services; the returned spies and
  // arrays record what the controller asked for.
  function detailWith(
    digitId: string | undefined,
    overrides: Partial<TovoUserDetailServices> = {},
  ) {
    const toNamed = vi.fn(async (_location: string, _options?: unknown) => undefined);
    const confirm = vi.fn(async (_title: string, _message: string) => true);
    const openChat = vi.fn(async (_options: UserDetailChatOptions) => {});
    const panels: GiftPanelOptions[] = [];
    const played: string[] = [];
    // Finish callbacks in playing order; calling the first one plays the part of an animation that
    // has ended.
    const finishers: Array<() => void> = [];
    // One object that the services read at call time, so a test can set `account.user` after the
    // controller is built.
    const account = { user: null as TovoUser | null, refreshes: 0 };
    const services: TovoUserDetailServices = {
      api: fixture.core,
      signedIn: () => fixture.tokens.loginToken !== null,
      accountUser: () => account.user,
      refreshAccount: async () => {
        account.refreshes += 1;
        // The changed nick lets a test tell the refreshed account from the cached one.
        account.user = new TovoUser({ ...account.user, nick: 'refreshed' });
      },
      navigator: { toNamed },
      loadGiftCatalogue: async () => [new TovoGift({ id: 5, name: '玫瑰' })],
      confirm,
      planet: () => undefined,
      chatOpen: () => false,
      openChat,
      openGiftPanel: async (options) => {
        panels.push(options);
      },
      playGiftAnimation: (file, onFinished) => {
        played.push(file);
        if (onFinished) finishers.push(onFinished);
      },
      dropInputFocus: vi.fn(),
      momentActions: { onPlanetAction: async () => {} },
      openGallery: () => {},
      now: () => new Date(0),
      ...overrides,
    };
    const detail = new TovoUserDetailController(services, digitId);
    const opened = () => toNamed.mock.calls.map(([location]) => location);
    return { detail, services, account, confirm, openChat, panels, played, finishers, opened };
  }

  // Starts the controller and returns once its first loads have settled. `onInit` is not awaited,
  // so the end is seen by polling: the catalogue is there and neither list is loading.
  async function started(digitId: string | undefined, overrides?: Partial<TovoUserDetailServices>) {
    const made = detailWith(digitId, overrides);
    made.detail.onInit();
    await vi.waitFor(() => {
      expect(made.detail.giftCatalogue).not.toBeNull();
      expect(made.detail.moments.loading).toBeNull();
      expect(made.detail.giftWall.loading).toBeNull();
    });
    // The user's own load is not among the conditions above; this lets remaining callbacks run
    // before a test looks.
    await flush();
    return made;
  }

  describe('start', () => {
    it('loads the user, the first pages of moments and gift wall, and the catalogue', async () => {
      // Copied before the start, so the expected counts come from the seed and not from a list
      // that could change meanwhile.
      const seeded = [...(world().giftWall.get(HOST) ?? [])];
      const { detail } = await started(HOST);
      expect(detail.shownUser?.digitId).toBe(HOST);
      expect(detail.notSelf).toBe(true);
      expect(detail.giftWall.items.map((item) => item.giftCount)).toEqual(
        seeded.map(([, count]) => count),
      );
      // The first page has index 0. The pairs are compared in order, and the two list requests
      // differ in theirs: here the size comes first, in the gift wall's request the index.
      expect(formsTo('/dynamic/list-by-user')).toEqual([
        [
          ['digitId', HOST],
          ['pageSize', '20'],
          ['pageIndex', '0'],
        ],
      ]);
      expect(formsTo('/comm/recv-list')).toEqual([
        [
          ['digitId', HOST],
          ['pageIndex', '0'],
          ['pageSize', '20'],
        ],
      ]);
    });

    it('without a digitId loads nothing until showUserDetailFor, which then starts once', async () => {
      const { detail } = detailWith(undefined);
      detail.onInit();
      await flush();
      expect(fixture.seen).toEqual([]);
      // With no id there is nothing to ask for, and the reload says so with its own result instead
      // of failing.
      expect(await detail.reloadMoments()).toBe('none');

      detail.showUserDetailFor(HOST);
      await vi.waitFor(() => expect(detail.shownUser?.digitId).toBe(HOST));
      // Neither a second id nor another init may restart the page: the first id stays and the gift
      // wall is requested once.
      detail.showUserDetailFor('100003');
      detail.initUserDetail();
      await flush();
      expect(detail.digitId).toBe(HOST);
      expect(formsTo('/comm/recv-list')).toHaveLength(1);
    });

    it('shows the own profile at once, refreshes the account and shows it again', async () => {
      signIn(VIEWER);
      const made = detailWith(VIEWER);
      made.account.user = new TovoUser({ digitId: VIEWER, nick: 'cached' });
      made.detail.onInit();
      // Checked with no await after `onInit`, so the cached profile must be set synchronously,
      // before the refresh ends.
      expect(made.detail.shownUser?.nick).toBe('cached');
      await vi.waitFor(() => expect(made.detail.shownUser?.nick).toBe('refreshed'));
      expect(made.account.refreshes).toBe(1);
      expect(made.detail.notSelf).toBe(false);
      // The own profile comes from the account alone; no profile request is made.
      expect(formsTo('/user/profile')).toEqual([]);
    });
  });

  describe('pull to refresh of the user', () => {
    it('keeps the shown user and shows the toast when a reload fails', async () => {
      const { detail } = await started(HOST);
      const shown = detail.shownUser;
      // Added after the start, so the first load succeeds and the fault hits the reload.
      await addFault(fixture.sandbox, {
        path: '/user/profile',
        times: 1,
        code: 500,
        message: '忙',
      });
      expect(await detail.loadUserDetail()).toBe('fail');
      // `toBe` compares identity: the very same user object stays, not an equal copy.
      expect(detail.shownUser).toBe(shown);
      expect(fixture.toasts).toEqual(['忙']);
    });

    it('shows no user when the first load fails, and the bar for another user', async () => {
      // Added before the start, so here the first load itself fails.
      await addFault(fixture.sandbox, {
        path: '/user/profile',
        times: 1,
        code: 500,
        message: '忙',
      });
      const { detail } = await started(HOST);
      expect(detail.shownUser).toBeNull();
      // Whether this is another user's page must not depend on a loaded profile, as there is none
      // here.
      expect(detail.notSelf).toBe(true);
    });
  });

  describe('signed out', () => {
    it.each<[string, (detail: TovoUserDetailController) => Promise<void>]>([
      ['the follow button', (detail) => detail.toggleFollowWithConfirm()],
      ['送礼物', (detail) => detail.openGiftPanel()],
      ['搭讪', (detail) => detail.startChat()],
    ])('%s opens "/login" and sends nothing', async (_, tap) => {
      const { detail, opened, openChat, panels } = await started(HOST);
      // Clears the requests of the start, so that only what the tap sends is left to check.
      fixture.seen.length = 0;
      await tap(detail);
      expect(opened()).toEqual(['/login']);
      expect(openChat).not.toHaveBeenCalled();
      expect(panels).toEqual([]);
      expect(formsTo('/follow/op')).toEqual([]);
    });
  });

  describe('follow', () => {
    // Offers just what the follow code needs of the planet tab: a list of moments and a `redraw`
    // to count.
    function planetWith(moments: TovoMoment[]) {
      const redraw = vi.fn();
      return { target: { currentPlanetList: { items: moments, redraw } }, redraw };
    }

    it('follows without asking, flips the user and that user’s planet moments', async () => {
      signIn();
      // One moment by the host and one by somebody else; only the first may change.
      const mine = new TovoMoment({ digitId: HOST, nick: 'host', follow: false });
      const other = new TovoMoment({ digitId: '100009', follow: false });
      const { target, redraw } = planetWith([mine, other]);
      const { detail, confirm } = await started(HOST, { planet: () => target });
      expect(detail.shownUser?.isFollow).toBe(false);

      await detail.toggleFollowWithConfirm();
      expect(confirm).not.toHaveBeenCalled();
      expect(formsTo('/follow/op')).toEqual([
        [
          ['digitId', HOST],
          ['follow', '1'],
        ],
      ]);
      expect(detail.shownUser?.isFollow).toBe(true);
      // The moment objects in the list are changed in place, and a single redraw follows for the
      // whole list.
      expect([mine.follow, other.follow]).toEqual([true, false]);
      expect(redraw).toHaveBeenCalledTimes(1);
      // The sandbox keeps a follow as "follower>followed", here "200001>100002".
      expect(world().follows.has(`${VIEWER}>${HOST}`)).toBe(true);
    });

    // A declined question sends nothing and the user stays followed; a confirmed one sends
    // `follow` as '0'.
    it.each([
      { answer: false, sent: [] as string[][][], followed: true },
      {
        answer: true,
        sent: [
          [
            ['digitId', '100001'],
            ['follow', '0'],
          ],
        ],
        followed: false,
      },
    ])('unfollow asks first; confirmed $answer', async ({ answer, sent, followed }) => {
      signIn();
      const confirm = vi.fn(async () => answer);
      // The viewer follows 100001 in the seed.
      const { detail } = await started('100001', { confirm });
      expect(detail.shownUser?.isFollow).toBe(true);
      await detail.toggleFollowWithConfirm();
      expect(confirm).toHaveBeenCalledWith('关注', UNFOLLOW_CONFIRM_TEXT);
      expect(formsTo('/follow/op')).toEqual(sent);
      expect(detail.shownUser?.isFollow).toBe(followed);
    });

    it('changes nothing when the server refuses, and survives a missing planet tab', async () => {
      signIn();
      // Looking up the planet tab throws here, as it would when the tab was never registered.
      const { detail } = await started(HOST, {
        planet: () => {
          throw new Error('not registered');
        },
      });
      await addFault(fixture.sandbox, {
        path: '/follow/op',
        times: 1,
        code: 2005,
        message: '不行',
      });
      // The first call meets the one-time fault and leaves the user as he was. The second one
      // reaches the server and succeeds although `planet` throws, so updating the planet's moments
      // must not decide the result.
      expect(await detail.toggleFollow()).toBe(false);
      expect(detail.shownUser?.isFollow).toBe(false);
      expect(fixture.toasts).toEqual(['不行']);
      expect(await detail.toggleFollow()).toBe(true);
      expect(detail.shownUser?.isFollow).toBe(true);
    });
  });

  describe('chat and gifts', () => {
    it('opens the chat with the host; its gift tool and animations come back here', async () => {
      signIn();
      const made = await started(HOST);
      await made.detail.startChat();
      expect(made.openChat).toHaveBeenCalledTimes(1);
      // The options given to `openChat` carry the callbacks of the chat page; the test calls them
      // by hand in place of that page.
      const chat = made.openChat.mock.calls[0]?.[0];
      if (!chat) throw new Error('no chat opened');
      expect(chat.userID).toBe(HOST);

      chat.onViewProfile('100005', 'x');
      chat.onReport(HOST, '小美');
      chat.onVipUnlock();
      // The three routes in the order of the three callbacks above.
      expect(made.opened()).toEqual(['/userDetail', '/tipOffList', '/vipDetail']);

      chat.onGiftTap(HOST);
      await flush();
      const panel = made.panels[0];
      expect(panel?.receiver).toBe(HOST);
      // The panel is handed the catalogue loaded at the start, so it has gifts to show from the
      // beginning.
      expect(panel?.initialGifts?.map((gift) => gift.name)).toEqual(['玫瑰']);
      expect(made.services.dropInputFocus).toHaveBeenCalled();

      // A gift sent in that chat: the wall reloads and the animation waits its turn.
      fixture.seen.length = 0;
      // Raises the host's gifts in the sandbox by one, so that a reload of the wall can be told by
      // its total.
      world().receiveGift(HOST, 5, 1);
      chat.onGiftAnimation('a.zip');
      panel?.onSent('b.zip');
      // A sent gift without an animation adds nothing to the queue: only a, b and c are played in
      // the end.
      panel?.onSent(null);
      chat.onGiftAnimation('c.zip');
      expect(made.played).toEqual(['a.zip']);
      const received = () =>
        made.detail.giftWall.items.reduce((sum, item) => sum + (item.giftCount ?? 0), 0);
      // Taken without any await since the callbacks, so no reloaded page can have arrived yet and
      // the total is still the old one.
      const before = received();
      await vi.waitFor(() => expect(received()).toBe(before + 1));
      // Four callbacks in a row have led to one request for the wall.
      expect(formsTo('/comm/recv-list')).toHaveLength(1);
      // Each finish starts exactly one waiting file: after a comes b, after b comes c.
      for (const expected of [
        ['a.zip', 'b.zip'],
        ['a.zip', 'b.zip', 'c.zip'],
      ]) {
        made.finishers.shift()?.();
        expect(made.played).toEqual(expected);
      }
      // Ends the last animation; with nothing waiting, the queue is empty and no longer playing.
      made.finishers.shift()?.();
      expect(made.detail.giftAnimations.files).toEqual([]);
      expect(made.detail.giftAnimations.playing).toBe(false);
    });

    it('opens no second chat while one is open', async () => {
      signIn();
      const made = await started(HOST, { chatOpen: () => true });
      await made.detail.startChat();
      expect(made.openChat).not.toHaveBeenCalled();
    });

    it('plays a gift sent from the page at once, beside the queue', async () => {
      signIn();
      const made = await started(HOST);
      // Keeps the queue busy, as its finish callback is not called in this test.
      made.detail.queueGiftAnimation('queued.zip');
      await made.detail.openGiftPanel();
      made.panels[0]?.onSent('page.zip');
      expect(made.panels[0]?.receiver).toBe(HOST);
      expect(made.played).toEqual(['queued.zip', 'page.zip']);
      // The page's own gift never enters the queue. The queued file is still listed because a file
      // leaves the list when it finishes, not when it starts.
      expect(made.detail.giftAnimations.files).toEqual(['queued.zip']);
    });

    it('drops waiting animations when the controller goes', async () => {
      const made = await started(HOST);
      made.detail.queueGiftAnimation('a.zip');
      made.detail.queueGiftAnimation('b.zip');
      // At this point a is playing and b is waiting.
      made.detail.onClose();
      // The finish of a arrives after the close and must not start b; a file queued later is not
      // played either.
      made.finishers.shift()?.();
      made.detail.queueGiftAnimation('c.zip');
      expect(made.played).toEqual(['a.zip']);
    });
  });
});
