/*
 * Checks that a kit route requested early stays pending until the kit is ready, then opens with
 * its stores registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatKitReadyToken } from '@/chat/core/chatKitReady';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import { registerChatKitServices } from '@/chat/im';
import { Navigator } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { flush } from '@/test/flush';
import { chatKitPages } from './chatKitPages';

afterEach(() => {
  // The registry is shared by the whole module graph, so one case's kit services would otherwise
  // make the next case start with a loaded kit.
  registry.reset();
});

describe('the chat kit pages', () => {
  // The kit's code loads here: slow on a busy machine.
  it.each(['/conversation', '/friendship', '/chat'])(
    '%s opened before the kit has loaded waits for it, then binds over its stores',
    { timeout: 30_000 },
    async (path) => {
      // Stays undefined until the function put in the registry is called. If the route did not ask
      // for the kit, the optional call below would do nothing and the poll would time out.
      let finishLoad: (() => void) | undefined;
      registry.put(
        ChatKitReadyToken,
        () =>
          new Promise<void>((resolve) => {
            finishLoad = () => {
              // Registers before resolving, because the waiting binding carries on as soon as the
              // promise settles and needs the stores.
              registerChatKitServices({ registry });
              resolve();
            };
          }),
      );
      const nav = new Navigator({ registry, animations: false, log: () => {} });
      nav.setRoutes([...chatKitPages, { path: '/base', page: () => null }]);
      void nav.toNamed('/base');

      void nav.toNamed(path, { arguments: { conversationID: 'c2c_100001' } });
      await flush();
      expect(nav.currentRoute).toBe('/base');

      finishLoad?.();
      // Polls because the page and binding code arrive by dynamic import; the 20 s limit fits
      // inside the case's 30 s.
      await expect.poll(() => nav.currentRoute, { timeout: 20_000 }).toBe(path);
      expect(registry.isRegistered(FriendshipStore)).toBe(true);
    },
  );
});
