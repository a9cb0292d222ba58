import type { AccountImService } from '@/account/accountIm';
import type { StartupImOptions, StartupImService } from '@/account/startupIm';
import { type LoadOnce, loadOnce } from '@/platform/loadOnce';
import { logMessage } from '@/platform/log';
import type { Registry } from '@/platform/registry';

/** What the app asks of the chat kit's `ImService` at start and at sign-in and sign-out. */
export type KitImService = StartupImService & AccountImService;

/**
 * The chat kit's IM service before the kit's code has arrived: the kit loads after the first
 * screen (or at the first IM call before that) and registers its services then. IM calls made
 * meanwhile wait for it, so none is lost.
 */
export class DeferredChatKit implements AccountImService, StartupImService {
  private readonly kit: LoadOnce<KitImService>;

  constructor(load: () => Promise<KitImService>) {
    this.kit = loadOnce(() =>
      load().catch((error: unknown) => {
        logMessage(`The chat kit could not be loaded: ${String(error)}`, 'error');
        throw error;
      }),
    );
  }

  /** Loads the kit once (again after a failed load) and yields its IM service. */
  ready(): Promise<KitImService> {
    return this.kit.load();
  }

  async initIm(options: StartupImOptions): Promise<void> {
    return (await this.ready()).initIm(options);
  }

  async loginIm(userId?: string | null, userSig?: string | null): Promise<boolean> {
    return (await this.ready()).loginIm(userId, userSig);
  }

  /** Nobody can be logged in while the kit has not even started loading. */
  async logoutIm(): Promise<boolean> {
    if (!this.kit.started) return true;
    return (await this.ready()).logoutIm();
  }
}

/** The app's chat kit, loaded from its own chunk and registered in `registry`. */
export function deferredChatKit(registry: Registry): DeferredChatKit {
  return new DeferredChatKit(async () => {
    const kit = await import('@/chat/im');
    kit.registerChatKitServices({ registry });
    return registry.find(kit.ImService);
  });
}
