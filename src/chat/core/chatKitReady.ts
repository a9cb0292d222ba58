import { createToken, type Registry } from '@/platform/registry';

/**
 * Loads the chat kit's code and registers its services (once; again after a failed load).
 * Start-up registers it; the kit's pages wait for it, since their controllers need the kit's
 * stores.
 */
export const ChatKitReadyToken = createToken<() => Promise<unknown>>('ChatKitReady');

/** Loads the kit where start-up has a loader for it; nothing to wait for where the kit is registered directly. */
export async function chatKitReady(registry: Registry): Promise<void> {
  await registry.tryFind(ChatKitReadyToken)?.();
}
