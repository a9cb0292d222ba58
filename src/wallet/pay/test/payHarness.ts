import { controlHeaders } from '@sandbox/control';
import { reaction } from 'mobx';
import type { TovoApi, TovoApiCaller } from '@/net';
import { type ApiFixture, addFault } from '@/net/test/sandboxApi';
import type { FakeAppLifecycle } from '@/platform/device';
import { type FakeAlipaySdk, orderNumberOf } from '@/platform/pay';
import type { FakeClock } from '@/platform/time';
import { TovoPaySession } from '../TovoPaySession';
import { FakePayWorld } from './fakePayWorld';

/** How far the clock moves between two looks at the requests under way. */
const STEP_MS = 100;

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One payment's world: the sandbox over HTTP, a fake payment app, lifecycle and clock. */
export class PayHarness {
  readonly world: FakePayWorld;
  readonly sdk: FakeAlipaySdk;
  readonly lifecycle: FakeAppLifecycle;
  readonly clock: FakeClock;
  readonly barriers: { opened: number; closed: number };
  readonly toasts: string[];
  readonly logs: string[];
  /** The statuses the session's watchers saw. */
  readonly statuses: string[] = [];
  readonly session: TovoPaySession;
  /** The paths of the requests the payment sent, in order. */
  readonly sent: string[] = [];
  private inFlight = 0;
  private readonly stopWatching: () => void;

  constructor(
    readonly f: ApiFixture,
    api: TovoApi = f.api(),
  ) {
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
    this.world = new FakePayWorld(counted, { toasts: f.toasts });
    ({
      sdk: this.sdk,
      lifecycle: this.lifecycle,
      clock: this.clock,
      barriers: this.barriers,
      toasts: this.toasts,
      logs: this.logs,
    } = this.world);
    this.session = new TovoPaySession(this.world.services);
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

  /** Moves the clock by ms in small steps, letting requests finish between them. */
  async elapse(ms: number): Promise<void> {
    await this.idle();
    for (let left = ms; left > 0; left -= STEP_MS) {
      this.clock.advance(Math.min(STEP_MS, left));
      await this.idle();
    }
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
      if (this.clock.pendingTimers === 0) {
        throw new Error(`the payment waits for nothing (status ${this.session.status.name})`);
      }
      this.clock.advance(STEP_MS);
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
      headers: controlHeaders(),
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
