import { reaction } from 'mobx';
import type { TovoApi, TovoApiCaller } from '@/net';
import { type ApiFixture, addFault } from '@/net/test/sandboxApi';
import { FakeAlipaySdk, orderNumberOf } from '@/platform/pay';
import type { PayClock, PayLifecycle, PayLifecycleState, TovoPayServices } from '../payServices';
import { TovoPaySession } from '../TovoPaySession';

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

export class FakeLifecycle implements PayLifecycle {
  private readonly observers = new Set<(state: PayLifecycleState) => void>();

  addObserver(observer: (state: PayLifecycleState) => void): () => void {
    const entry = (state: PayLifecycleState) => observer(state);
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  get size(): number {
    return this.observers.size;
  }

  emit(state: PayLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One payment's world: the sandbox over HTTP, a fake payment app, lifecycle and clock. */
export class PayHarness {
  readonly sdk = new FakeAlipaySdk();
  readonly lifecycle = new FakeLifecycle();
  readonly clock = new ManualClock();
  readonly barriers = { opened: 0, closed: 0 };
  /** Every toast in the order shown; the success toast as "✓" + its text. */
  readonly toasts: string[];
  /** The statuses the session's watchers saw. */
  readonly statuses: string[] = [];
  readonly session: TovoPaySession;
  readonly logs: string[] = [];
  /** The paths of the requests the payment sent, in order. */
  readonly sent: string[] = [];
  private inFlight = 0;
  private readonly stopWatching: () => void;

  constructor(
    readonly f: ApiFixture,
    api: TovoApi = f.api(),
  ) {
    this.toasts = f.toasts;
    const counted: TovoApiCaller = {
      callApi: async (request, decoder, options) => {
        this.sent.push(request.path);
        this.inFlight += 1;
        try {
          return await api.callApi(request, decoder, options);
        } finally {
          this.inFlight -= 1;
        }
      },
      callApiQuietly: (request) => api.callApiQuietly(request),
    };
    const services: TovoPayServices = {
      api: counted,
      sdk: this.sdk,
      lifecycle: this.lifecycle,
      clock: this.clock,
      barrier: {
        open: () => {
          this.barriers.opened += 1;
          let closed = false;
          return {
            close: () => {
              if (closed) return;
              closed = true;
              this.barriers.closed += 1;
            },
          };
        },
      },
      toast: (text) => this.toasts.push(text),
      successToast: (text) => this.toasts.push(`✓${text}`),
      log: (text) => this.logs.push(text),
    };
    this.session = new TovoPaySession(services);
    this.stopWatching = reaction(
      () => this.session.status,
      (status) => this.statuses.push(status.name),
    );
  }

  /** Lets the requests under way answer and what follows them run. */
  async idle(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      await settle();
      if (this.inFlight > 0) {
        quiet = 0;
        await new Promise((resolve) => setTimeout(resolve, 5));
      } else {
        quiet += 1;
      }
    }
  }

  /** Moves the clock by ms, letting requests finish between timers. */
  async elapse(ms: number): Promise<void> {
    const end = this.clock.now + ms;
    await this.idle();
    while (this.clock.fireNext(end)) await this.idle();
    this.clock.now = end;
  }

  /** Runs the clock on until `done` settles; throws when nothing is left to wait for. */
  async finish(done: Promise<unknown>): Promise<void> {
    let settled = false;
    void done.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await this.idle();
    while (!settled) {
      if (!this.clock.fireNext(Number.POSITIVE_INFINITY)) {
        throw new Error(`the payment waits for nothing (status ${this.session.status.name})`);
      }
      await this.idle();
    }
  }

  /** Waits until the payment app has been handed the order. */
  async untilPaying(): Promise<void> {
    for (let i = 0; i < 400 && this.sdk.requests.length === 0; i++) await this.idle();
    if (this.sdk.requests.length === 0) throw new Error('the payment app was never called');
  }

  /** The order handed to the payment app. */
  get orderNum(): string {
    const orderNum = orderNumberOf(this.sdk.lastRequest?.orderInfo ?? '');
    if (!orderNum) throw new Error('no order number');
    return orderNum;
  }

  /** The payment provider's notice: the order is paid on the server. */
  async payOnServer(orderNum = this.orderNum): Promise<void> {
    const response = await fetch(`${this.f.sandbox.url}/__sandbox/orders/${orderNum}/pay`, {
      method: 'POST',
    });
    if (!response.ok) throw new Error(`pay refused: ${response.status}`);
  }

  fault(fault: Record<string, unknown>): Promise<void> {
    return addFault(this.f.sandbox, fault);
  }

  dispose(): void {
    this.stopWatching();
    this.session.service?.dispose();
  }
}
