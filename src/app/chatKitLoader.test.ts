import { describe, expect, it } from 'vitest';
import { AccountImServiceToken } from '@/account/accountIm';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { ImService } from '@/chat/im/ImService';
import { Registry } from '@/platform/registry';
import { DeferredChatKit, deferredChatKit } from './chatKitLoader';

/** A load the test finishes (or fails) when it likes, and an IM service that records calls. */
function pendingLoad() {
  const calls: string[] = [];
  const service = {
    initIm: async () => {
      calls.push('initIm');
    },
    loginIm: async (userId?: string | null) => {
      calls.push(`loginIm ${userId}`);
      return true;
    },
    logoutIm: async () => {
      calls.push('logoutIm');
      return true;
    },
  };
  const loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const kit = new DeferredChatKit(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve(service), reject });
      }),
  );
  return { kit, calls, loads };
}

describe('DeferredChatKit', () => {
  it('holds a login asked for before the kit has loaded and passes it on once it has', async () => {
    const { kit, calls, loads } = pendingLoad();
    const login = kit.loginIm('100001', 'sig');
    await Promise.resolve();
    expect(calls).toEqual([]);
    loads[0]?.resolve();
    await expect(login).resolves.toBe(true);
    expect(calls).toEqual(['loginIm 100001']);
  });

  it('loads the kit once for many calls, and again after a failed load', async () => {
    const { kit, calls, loads } = pendingLoad();
    const first = kit.initIm({
      onConnectFailed: () => {},
      onKickedOffline: () => {},
      onUserSigExpired: () => {},
    });
    const second = kit.loginIm('100001', 'sig');
    expect(loads).toHaveLength(1);
    loads[0]?.reject(new Error('chunk lost'));
    await expect(first).rejects.toThrow('chunk lost');
    await expect(second).rejects.toThrow('chunk lost');

    const retry = kit.loginIm('100001', 'sig');
    expect(loads).toHaveLength(2);
    loads[1]?.resolve();
    await expect(retry).resolves.toBe(true);
    expect(calls).toEqual(['loginIm 100001']);
  });

  it('logs out without loading the kit when it never began to load', async () => {
    const { kit, loads } = pendingLoad();
    await expect(kit.logoutIm()).resolves.toBe(true);
    expect(loads).toEqual([]);
  });

  // The whole kit's code loads here: slow on a busy machine.
  it('registers the chat kit in the registry when it arrives, keeping itself as the IM service', {
    timeout: 30_000,
  }, async () => {
    const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
    const kit = deferredChatKit(registry);
    registry.put(AccountImServiceToken, kit);
    const im = await kit.ready();
    expect(im).toBe(registry.find(ImService));
    expect(registry.isRegistered(ConversationStore)).toBe(true);
    expect(registry.find(AccountImServiceToken)).toBe(kit);
  });
});
