/*
 * Drives the chat kit's deferred loading by hand: loads, logins, time, paints and idle moments
 * advance only when a case says so. The first group checks which call starts a load, which calls
 * merely wait for one, and in what order waiting IM calls reach the service. Its last case swaps
 * the stub for the real kit and a fresh registry. The second group checks the moment at which the
 * scheduler asks for the kit, whatever becomes of the home cards.
 */
import { describe, expect, it } from 'vitest';
import { AccountImServiceToken } from '@/account/accountIm';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { ImService } from '@/chat/im/ImService';
import { AudioPlayerToken, AudioRecorderToken } from '@/platform/media';
import { Registry } from '@/platform/registry';
import { FakeClock } from '@/platform/time';
import { flush } from '@/test/flush';
import {
  CHAT_KIT_LATEST_MS,
  DeferredChatKit,
  deferredChatKit,
  IM_SETTLE_MS,
  loadChatKitAfterFirstCard,
} from './chatKitLoader';

/**
 * A load the test finishes (or fails) when it likes, and an IM service that records calls;
 * with `slowLogin`, each login ends when the test says.
 */
function pendingLoad({ slowLogin = false } = {}) {
  const calls: string[] = [];
  const logins: Array<() => void> = [];
  const service = {
    initIm: async () => {
      calls.push('initIm');
    },
    loginIm: async (userId?: string | null) => {
      // The call is logged only after its resolver in `logins` has run, so `calls` shows the order
      // in which logins end, not the order in which they start.
      if (slowLogin) await new Promise<void>((resolve) => logins.push(resolve));
      calls.push(`loginIm ${userId}`);
      return true;
    },
    logoutIm: async () => {
      calls.push('logoutIm');
      return true;
    },
  };
  const loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const clock = new FakeClock();
  const kit = new DeferredChatKit(
    () =>
      new Promise((resolve, reject) => {
        // Each load attempt adds one entry, so the length of `loads` counts attempts and the index
        // picks the one to settle.
        loads.push({ resolve: () => resolve(service), reject });
      }),
    clock,
  );
  return { kit, calls, loads, logins, clock };
}

const IM_OPTIONS = {
  onConnectFailed: () => {},
  onKickedOffline: () => {},
  onUserSigExpired: () => {},
};

describe('DeferredChatKit', () => {
  it('holds IM calls without loading the kit until it is asked for, then passes them on', async () => {
    const { kit, calls, loads } = pendingLoad();
    // Both calls park on the `asked` promise, which only `ready()` resolves; the microtask turn
    // below would let a wrongly started load show up.
    const start = kit.initIm(IM_OPTIONS);
    const login = kit.loginIm('100001', 'sig');
    await Promise.resolve();
    expect(loads).toEqual([]);

    void kit.ready();
    await Promise.resolve();
    expect(loads).toHaveLength(1);
    expect(calls).toEqual([]);
    loads[0]?.resolve();
    await start;
    await expect(login).resolves.toBe(true);
    // Both calls wait on the same promise, so they go on in the order they were made: the IM start
    // before the login.
    expect(calls).toEqual(['initIm', 'loginIm 100001']);
  });

  it('loads the kit once for many calls, and again after a failed load', async () => {
    const { kit, calls, loads } = pendingLoad();
    const first = kit.initIm(IM_OPTIONS);
    const second = kit.loginIm('100001', 'sig');
    // Asking releases the two held calls, and their own `ready()` calls join the load under way.
    // That is why one attempt serves three callers and its failure rejects all three.
    const asked = kit.ready();
    await Promise.resolve();
    expect(loads).toHaveLength(1);
    loads[0]?.reject(new Error('chunk lost'));
    await expect(asked).rejects.toThrow('chunk lost');
    await expect(first).rejects.toThrow('chunk lost');
    await expect(second).rejects.toThrow('chunk lost');

    // `asked` stays resolved after the failure, so this login starts the second load itself, with
    // no new `ready()` from a page. The failed IM start is not replayed, hence the single entry in
    // `calls`.
    const retry = kit.loginIm('100001', 'sig');
    await Promise.resolve();
    expect(loads).toHaveLength(2);
    loads[1]?.resolve();
    await expect(retry).resolves.toBe(true);
    expect(calls).toEqual(['loginIm 100001']);
  });

  it('a page that needs the kit waits for a login under way, for a while at most', async () => {
    const { kit, calls, loads, logins, clock } = pendingLoad({ slowLogin: true });
    const login = kit.loginIm('100001', 'sig');
    let used = false;
    const use = kit.readyForUse().then(() => {
      used = true;
    });
    loads[0]?.resolve();
    await flush();
    // The kit has arrived, but the login is still in the `running` set, so `readyForUse` holds on.
    expect(used).toBe(false);
    logins[0]?.();
    await use;
    await expect(login).resolves.toBe(true);
    expect(calls).toEqual(['loginIm 100001']);

    // A login that does not end holds the page back no longer than the limit.
    void kit.loginIm('100002', 'sig');
    const late = kit.readyForUse();
    // `readyForUse` sets its timer only after `ready()` has resolved. Without this flush the clock
    // would move before the timer exists, and the wait would not end.
    await flush();
    await clock.advanceAsync(IM_SETTLE_MS);
    await expect(late).resolves.toBeDefined();
  });

  it('logs out without loading the kit when it never began to load and no login waits', async () => {
    const { kit, loads } = pendingLoad();
    await expect(kit.logoutIm()).resolves.toBe(true);
    expect(loads).toEqual([]);
  });

  it('a logout while a login waits for the kit loads it and undoes the login after it', async () => {
    const { kit, calls, loads } = pendingLoad();
    const login = kit.loginIm('100001', 'sig');
    // The waiting login makes `running` non-empty, so the logout calls `ready()`. That same call
    // releases the login, which the logout then lets end before it passes itself on.
    const logout = kit.logoutIm();
    await flush();
    expect(loads).toHaveLength(1);
    loads[0]?.resolve();
    await expect(login).resolves.toBe(true);
    await expect(logout).resolves.toBe(true);
    expect(calls).toEqual(['loginIm 100001', 'logoutIm']);
  });

  // The whole kit's code loads here: slow on a busy machine.
  it('registers the chat kit and its media services when it arrives, keeping itself as the IM service', {
    timeout: 30_000,
  }, async () => {
    const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
    const kit = deferredChatKit(registry);
    // Registered ahead of the load, so the last lookup by this token can show that the kit's own
    // registrations left it in place.
    registry.put(AccountImServiceToken, kit);
    const im = await kit.ready();
    expect(im).toBe(registry.find(ImService));
    expect(registry.isRegistered(ConversationStore)).toBe(true);
    expect(registry.find(AccountImServiceToken)).toBe(kit);
    // One player and one recorder for the whole app, opened at their first use only.
    expect(registry.find(AudioPlayerToken)).toBe(registry.find(AudioPlayerToken));
    expect(registry.find(AudioRecorderToken).initialized).toBe(false);
  });
});

describe('loadChatKitAfterFirstCard', () => {
  // `none` means there is no home tab promise at all, while `never` is a promise that stays
  // pending and leaves only the time limit.
  type CardsOutcome = 'shown' | 'failed' | 'none' | 'never';
  const cases: Array<{ cards: CardsOutcome; loadsAt: 'idle after the paint' | 'latest' }> = [
    { cards: 'shown', loadsAt: 'idle after the paint' },
    { cards: 'failed', loadsAt: 'idle after the paint' },
    { cards: 'none', loadsAt: 'idle after the paint' },
    { cards: 'never', loadsAt: 'latest' },
  ];

  it.each(cases)(
    'home cards $cards: the kit loads at the $loadsAt, once',
    async ({ cards, loadsAt }) => {
      const clock = new FakeClock();
      let loads = 0;
      const kit = { ready: async () => void loads++ };
      let firstFrame: (() => void) | undefined;
      let idle: (() => void) | undefined;
      let settle: (() => void) | undefined;
      const firstCards = () => {
        if (cards === 'none') return undefined;
        return new Promise<void>((resolve, reject) => {
          if (cards === 'shown') settle = resolve;
          if (cards === 'failed') settle = () => reject(new Error('refused'));
        });
      };
      loadChatKitAfterFirstCard(kit, {
        afterFirstFrame: (callback) => {
          firstFrame = callback;
        },
        firstCards,
        clock,
        whenIdle: (callback) => {
          idle = callback;
        },
      });
      clock.paint();
      expect(loads).toBe(0);

      firstFrame?.();
      settle?.();
      // The cards' outcome reaches the scheduler through promise callbacks. They must run before
      // the paint below, or the paint would pass before anything waits for it.
      await Promise.resolve();
      await Promise.resolve();
      // The frame that shows the cards (or the first frame's follower) is painted first.
      expect(loads).toBe(0);
      clock.paint();
      expect(loads).toBe(0);
      // With `never`, nothing has asked for an idle moment, so `idle` is still undefined and the
      // count stays 0.
      idle?.();
      expect(loads).toBe(loadsAt === 'idle after the paint' ? 1 : 0);

      // For `never`, the timer set at the first frame fires here and takes the count from 0 to 1.
      // In the other cases the load at idle cancelled that timer, so the count must stay at 1.
      await clock.advanceAsync(CHAT_KIT_LATEST_MS);
      clock.paint();
      expect(loads).toBe(1);
    },
  );
});
