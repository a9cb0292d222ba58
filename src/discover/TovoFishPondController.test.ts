// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { TovoUser } from '@/models';
import { flush } from '@/test/flush';
import type { GiftPanelOptions } from '@/wallet/gifts';
import { GREETING_LINES, pickIndex } from './fishPondRules';
import { type TovoFishAlert, TovoFishPondController } from './TovoFishPondController';
import {
  TovoUserDetailController,
  type TovoUserDetailServices,
  type UserDetailChatOptions,
} from './TovoUserDetailController';

/**
 * Position and name go together: index 0 has digitId 100001 and nick 用户 1, index 19 has 100020 and
 * 用户 20.
 */
const users = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new TovoUser({ digitId: String(100001 + i), nick: `用户 ${i + 1}` }),
  );

/** A detail controller over fakes whose chat stays open until `closeChat`. */
function fakeDetail() {
  // The options passed to the chat and the gift panel are kept, so that a test can call their
  // callbacks as the real pages would.
  const chats: UserDetailChatOptions[] = [];
  const panels: GiftPanelOptions[] = [];
  const played: string[] = [];
  let closeChat: () => void = () => {};
  const services: TovoUserDetailServices = {
    api: { callApi: async () => null, callApiQuietly: async () => false },
    signedIn: () => true,
    accountUser: () => null,
    refreshAccount: async () => {},
    navigator: { toNamed: async () => undefined },
    loadGiftCatalogue: async () => null,
    confirm: async () => true,
    planet: () => undefined,
    chatOpen: () => false,
    // The promise stays pending until closeChat is called, which stands for a chat page that is
    // still open; code that awaits openChat waits just as long.
    openChat: (options) => {
      chats.push(options);
      return new Promise<void>((resolve) => {
        closeChat = resolve;
      });
    },
    openGiftPanel: async (options) => {
      panels.push(options);
    },
    // The animation ends at once by calling onFinished, so the controller's queue can go on to the
    // next file without a timer.
    playGiftAnimation: (file, onFinished) => {
      played.push(file);
      onFinished?.();
    },
    dropInputFocus: () => {},
    momentActions: { onPlanetAction: async () => {} },
    openGallery: () => {},
    now: () => new Date(0),
  };
  const detail = new TovoUserDetailController(services);
  // closeChat is wrapped because openChat assigns it later. Returned directly, it would remain the
  // first, empty function and the chat could not be closed.
  return { detail, chats, panels, played, closeChat: () => closeChat() };
}

/**
 * Builds a started pond controller. By default there are 20 users, the login check passes and
 * random gives 0, which catches the first user.
 */
function pond(options: { list?: TovoUser[]; signedIn?: boolean; random?: () => number } = {}) {
  // The home list is an observable box, so the controller can react when a test replaces it.
  const list = observable.box<readonly TovoUser[]>(options.list ?? users(20));
  const alerts: TovoFishAlert[] = [];
  const registered = new Map<string, TovoUserDetailController>();
  const made = fakeDetail();
  const requireLogin = vi.fn(() => options.signedIn ?? true);
  const controller = new TovoFishPondController({
    homeUsers: () => list.get(),
    requireLogin,
    random: options.random ?? (() => 0),
    showAlert: (alert) => alerts.push(alert),
    details: {
      find: (digitId) => registered.get(digitId),
      // Hands out the same detail controller at every call, so tests can compare it by identity
      // and read its records.
      create: () => made.detail,
      // Registering also starts the controller, and remove runs onClose before dropping it; a
      // controller thus lives exactly as long as its entry.
      put: (digitId, detail) => {
        registered.set(digitId, detail);
        detail.onInit();
      },
      remove: (digitId) => {
        registered.get(digitId)?.onClose();
        registered.delete(digitId);
      },
    },
  });
  controller.onInit();
  controller.onReady();
  const setList = (next: TovoUser[]) => runInAction(() => list.set(next));
  // An empty slot reads as null, so the result has one entry per slot.
  const fishNicks = () => controller.slots.map((slot) => slot.user?.nick ?? null);
  return { controller, alerts, registered, made, requireLogin, setList, fishNicks };
}

describe('fish slots', () => {
  // The slots fill all together or not at all: five users leave all six empty, six are enough, and
  // with twenty the first six are taken.
  it.each([
    { count: 0, fish: [null, null, null, null, null, null] },
    { count: 5, fish: [null, null, null, null, null, null] },
    { count: 6, fish: ['用户 1', '用户 2', '用户 3', '用户 4', '用户 5', '用户 6'] },
    { count: 20, fish: ['用户 1', '用户 2', '用户 3', '用户 4', '用户 5', '用户 6'] },
  ])('$count users in the home list', ({ count, fish }) => {
    expect(pond({ list: users(count) }).fishNicks()).toEqual(fish);
  });

  // Eight users reversed put 用户 8 to 用户 3 into the six slots. The later list of five is too short
  // to fill them, so the earlier fish stay.
  it('follows a reload of the home list, and keeps its fish when the list shrinks to five', () => {
    const { setList, fishNicks } = pond({ list: users(20) });
    setList(users(8).reverse());
    expect(fishNicks()).toEqual(['用户 8', '用户 7', '用户 6', '用户 5', '用户 4', '用户 3']);
    setList(users(5));
    expect(fishNicks()).toEqual(['用户 8', '用户 7', '用户 6', '用户 5', '用户 4', '用户 3']);
  });
});

describe('hookFish', () => {
  // 0.999 × 20 = 19.98, rounded down to index 19: the last user and the last greeting line. The
  // catch is drawn from the whole home list, not from the six fish on show.
  it('can catch any user of the list, the twentieth included, with a greeting line', () => {
    const { controller, alerts } = pond({ random: () => 0.999 });
    controller.hookFish();
    expect(alerts.map((alert) => alert.user.nick)).toEqual(['用户 20']);
    expect(alerts[0]?.greeting).toBe(GREETING_LINES[19]);
  });

  // 0.5 × 5 = 2.5 gives index 2, which is 用户 3. The minimum of six holds for the slots and not for
  // the catch.
  it('catches among five users too, though no fish swims', () => {
    const { controller, alerts } = pond({ list: users(5), random: () => 0.5 });
    controller.hookFish();
    expect(alerts.map((alert) => alert.user.nick)).toEqual(['用户 3']);
  });

  // The login check is made in both cases, so a signed-in user with an empty home list passes it
  // and still gets no dialog.
  it.each([
    { name: 'signed out', signedIn: false, list: users(20) },
    { name: 'an empty home list', signedIn: true, list: [] },
  ])('shows no dialog when $name', ({ signedIn, list }) => {
    const { controller, alerts, requireLogin } = pond({ signedIn, list });
    controller.hookFish();
    expect(alerts).toEqual([]);
    expect(requireLogin).toHaveBeenCalled();
  });

  // With 20 lines each one covers 0.05 of the range: 0.049 × 20 = 0.98 gives 0, 0.05 × 20 = 1
  // gives 1, and 0.999999 × 20 = 19.99998 gives 19, so the index stays inside the list.
  it.each([
    [0, 0],
    [0.049, 0],
    [0.05, 1],
    [0.999999, 19],
  ])('a random %f picks line %i', (random, line) => {
    expect(pickIndex(() => random, GREETING_LINES.length)).toBe(line);
  });
});

describe('chatWithHookedUser', () => {
  it('keeps the detail controller while the chat is open: its gifts play, then it goes', async () => {
    const { controller, alerts, registered, made } = pond();
    controller.hookFish();
    // onChat gives the dialog nothing to wait for, so the flush on the next line lets the opening
    // of the chat run.
    alerts[0]?.onChat();
    await flush();
    expect(made.chats.map((chat) => chat.userID)).toEqual(['100001']);
    expect(registered.get('100001')).toBe(made.detail);

    // A gift sent in that chat: the panel and the animation queue are the live controller's.
    const chat = made.chats[0];
    // A gift tap opens the panel, and the panel's onSent plays the file. An animation reported by
    // the chat itself goes to the same player, so both files appear in order.
    chat?.onGiftTap('100001');
    await flush();
    made.panels[0]?.onSent('rose.zip');
    chat?.onGiftAnimation('kiss.zip');
    expect(made.played).toEqual(['rose.zip', 'kiss.zip']);

    made.closeChat();
    await flush();
    // When the chat's promise settles, the entry the pond made is removed, which also closes the
    // detail controller.
    expect(registered.has('100001')).toBe(false);
    // The chat's callbacks may still run while its page leaves: nothing throws, nothing plays.
    expect(() => chat?.onGiftAnimation('late.zip')).not.toThrow();
    expect(made.played).toEqual(['rose.zip', 'kiss.zip']);
  });

  it('leaves a controller registered by an open detail page in place', async () => {
    const { controller, registered } = pond();
    const page = fakeDetail();
    // Registered by hand, as an open detail page would have done before the pond asks for the same
    // user.
    registered.set('100002', page.detail);
    const user = users(2)[1];
    if (!user) throw new Error('no user');
    // Kept and awaited further down, because it settles only after closeChat.
    const done = controller.chatWithHookedUser(user);
    await flush();
    // The chat was opened through the page's own controller, so find comes before create.
    expect(page.chats.map((chat) => chat.userID)).toEqual(['100002']);
    page.closeChat();
    await done;
    // The pond removes just what it registered itself. Removing this entry would close the
    // controller of a page that is still open.
    expect(registered.get('100002')).toBe(page.detail);
  });

  // The digitId is the key of the registry and the chat's user id, so without one the method
  // leaves before anything is registered or opened.
  it('does nothing for a user without digitId', async () => {
    const { controller, registered, made } = pond();
    await controller.chatWithHookedUser(new TovoUser({ nick: '无名' }));
    expect(made.chats).toEqual([]);
    expect(registered.size).toBe(0);
  });
});
