import type { TovoApiCaller } from '@/net';
import { FakeAppLifecycle } from '@/platform/device';
import { FakeAlipaySdk } from '@/platform/pay';
import type { PayBarrier, PayClock, TovoPayServices } from '../payServices';

/** A clock that moves only when the test moves it. */
export class ManualClock implements PayClock {
  now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { due: number; run: () => void }>();

  timeout(callback: () => void, ms: number): () => void {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + ms, run: callback });
    return () => {
      this.timers.delete(id);
    };
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Runs the earliest timer due by `end`; false when there is none. */
  fireNext(end: number): boolean {
    let next: [number, { due: number; run: () => void }] | undefined;
    for (const entry of this.timers) {
      if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
    }
    if (!next) return false;
    this.timers.delete(next[0]);
    this.now = next[1].due;
    next[1].run();
    return true;
  }
}

/** The payment core's services with a fake payment app, lifecycle, clock and barrier. */
export class FakePayWorld {
  readonly sdk = new FakeAlipaySdk();
  readonly lifecycle = new FakeAppLifecycle('resumed');
  readonly clock = new ManualClock();
  readonly barriers = { opened: 0, closed: 0 };
  /** Every toast in the order shown; the success toast as "✓" + its text. */
  readonly toasts: string[];
  readonly logs: string[] = [];
  readonly services: TovoPayServices;

  constructor(api: TovoApiCaller, options: { toasts?: string[]; barrier?: PayBarrier } = {}) {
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
