/*
 * Assembles payment services for tests from the caller's API and fakes for the rest. A test steers
 * a payment through the fakes, then reads what the services recorded here.
 */
import type { TovoApiCaller } from '@/net';
import { FakeAppLifecycle } from '@/platform/device';
import { FakeAlipaySdk } from '@/platform/pay';
import { FakeClock } from '@/platform/time';
import type { PayBarrier, TovoPayServices } from '../payServices';

/** The payment core's services with a fake payment app, lifecycle, clock and barrier. */
export class FakePayWorld {
  readonly sdk = new FakeAlipaySdk();
  readonly lifecycle = new FakeAppLifecycle('resumed');
  readonly clock = new FakeClock();
  /**
   * After one barrier opens these read 1 and 0 until its handle closes it.
   */
  readonly barriers = { opened: 0, closed: 0 };
  /** Every toast in the order shown; the success toast as "✓" + its text. */
  readonly toasts: string[];
  readonly logs: string[] = [];
  readonly services: TovoPayServices;

  constructor(api: TovoApiCaller, options: { toasts?: string[]; barrier?: PayBarrier } = {}) {
    // The caller's array is kept, not copied, so its other writers and the payment share one
    // order.
    this.toasts = options.toasts ?? [];
    const counted = options.barrier;
    this.services = {
      api,
      sdk: this.sdk,
      lifecycle: this.lifecycle,
      clock: this.clock,
      barrier: {
        open: () => {
          this.barriers.opened += 1;
          const inner = counted?.open();
          let closed = false;
          return {
            close: () => {
              // Repeated closes count once, so `closed` cannot pass `opened`.
              if (closed) return;
              closed = true;
              this.barriers.closed += 1;
              inner?.close();
            },
          };
        },
      },
      toast: (text) => this.toasts.push(text),
      successToast: (text) => this.toasts.push(`✓${text}`),
      log: (text) => this.logs.push(text),
    };
  }
}
