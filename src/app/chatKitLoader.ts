import type { AccountImService } from '@/account/accountIm';
import type { StartupImOptions, StartupImService } from '@/account/startupIm';
import { type LoadOnce, loadOnce } from '@/platform/loadOnce';
import { logMessage } from '@/platform/log';
import type { Registry } from '@/platform/registry';
import { type Cancel, type Clock, clockIn } from '@/platform/time';

/** What the app asks of the chat kit's `ImService` at start and at sign-in and sign-out. */
export type KitImService = StartupImService & AccountImService;

/**
 * The chat kit's IM service before the kit's code has arrived. The kit loads once the first
 * host card is on screen, or earlier when a page that needs it opens (`readyForUse`). IM calls
 * made meanwhile wait for that load instead of starting it, so none is lost and none pulls the
 * kit in ahead of the first card.
 */
export class DeferredChatKit implements AccountImService, StartupImService {
  private readonly kit: LoadOnce<KitImService>;
  private readonly asked: Promise<void>;
  private ask: () => void = () => undefined;
  /** The IM start and logins asked for and not yet ended. */
  private readonly running = new Set<Promise<unknown>>();

  constructor(
    load: () => Promise<KitImService>,
    private readonly clock: Clock,
  ) {
    this.kit = loadOnce(() =>
      load().catch((error: unknown) => {
        logMessage(`The chat kit could not be loaded: ${String(error)}`, 'error');
        throw error;
      }),
    );
    this.asked = new Promise((resolve) => {
      this.ask = resolve;
    });
  }

  /** Loads the kit now, once (again after a failed load), and yields its IM service. */
  ready(): Promise<KitImService> {
    this.ask();
    return this.kit.load();
  }

  /**
   * Loads the kit now and lets the IM start and logins asked for meanwhile end (for
   * `IM_SETTLE_MS` at most): a chat opened next finds the user logged in, as it would had the
   * kit been there from the start.
   */
  async readyForUse(): Promise<KitImService> {
    const im = await this.ready();
    if (this.running.size === 0) return im;
    let cancel: Cancel = () => {};
    const limit = new Promise<void>((resolve) => {
      cancel = this.clock.timeout(resolve, IM_SETTLE_MS);
    });
    await Promise.race([Promise.allSettled([...this.running]), limit]);
    cancel();
    return im;
  }

  initIm(options: StartupImOptions): Promise<void> {
    return this.track(this.whenAsked().then((im) => im.initIm(options)));
  }

  loginIm(userId?: string | null, userSig?: string | null): Promise<boolean> {
    return this.track(this.whenAsked().then((im) => im.loginIm(userId, userSig)));
  }

  /**
   * Nobody can be logged in while the kit has not even started loading and no login waits for
   * it; a waiting login is passed on first and then undone.
   */
  async logoutIm(): Promise<boolean> {
    if (!this.kit.started && this.running.size === 0) return true;
    const im = await this.ready();
    // What was asked for before the logout ends first, so the logout comes after it.
    await Promise.allSettled([...this.running]);
    return im.logoutIm();
  }

  private async whenAsked(): Promise<KitImService> {
    await this.asked;
    return this.ready();
  }

  private track<T>(call: Promise<T>): Promise<T> {
    this.running.add(call);
    const done = () => void this.running.delete(call);
    call.then(done, done);
    return call;
  }
}

/** How long a page that needs the kit waits for an IM start or login under way. */
export const IM_SETTLE_MS = 5000;

/** The app's chat kit, loaded from its own chunk and registered in `registry` with the media services. */
export function deferredChatKit(registry: Registry): DeferredChatKit {
  return new DeferredChatKit(async () => {
    const kit = await import('@/chat/im');
    kit.registerChatKitServices({ registry });
    // The device's recorder, player, pickers and thumbnails: the chat is their one user.
    kit.registerDeviceMediaServices(registry);
    return registry.find(kit.ImService);
  }, clockIn(registry));
}

/** When the kit loads at the latest, after the first frame, should no host card ever come. */
export const CHAT_KIT_LATEST_MS = 10_000;

export interface ChatKitSchedule {
  /** Runs the callback once the app's first frame is painted. */
  afterFirstFrame: (callback: () => void) => void;
  /** Settles once the home tab's first host cards are drawn (or it has none to draw). */
  firstCards: () => Promise<unknown> | undefined;
  clock: Clock;
  /** Runs the callback once the host is idle (the cards' own work done). */
  whenIdle: (callback: () => void) => void;
}

/**
 * Loads the kit at the first idle moment after the frame with the first host cards is painted:
 * the first card travels without the kit's code ahead of it. Without a home tab it follows the
 * next paint; cards that never come hold it back `CHAT_KIT_LATEST_MS` at most.
 */
export function loadChatKitAfterFirstCard(
  kit: { ready(): Promise<unknown> },
  { afterFirstFrame, firstCards, clock, whenIdle }: ChatKitSchedule,
): void {
  afterFirstFrame(() => {
    let done = false;
    const load = () => {
      if (done) return;
      done = true;
      cancelLatest();
      // A failed load is logged by the kit; a page or IM call that needs it tries again.
      kit.ready().catch(() => undefined);
    };
    const cancelLatest = clock.timeout(load, CHAT_KIT_LATEST_MS);
    const afterPaint = () => void clock.afterNextPaint(() => whenIdle(load));
    const cards = firstCards();
    if (cards === undefined) afterPaint();
    else cards.then(afterPaint, afterPaint);
  });
}
