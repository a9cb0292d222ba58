import {
  TovoCheckOrderRequest,
  TovoCreateOrderRequest,
  TovoModelDecoder,
  TovoSuccessDecoder,
} from '@/net';
import type { AppLifecycleState } from '@/platform/device';
import { maskSecret } from '@/platform/log';
import {
  AlipayEnv,
  type AlipayResult,
  AlipayResultStatus,
  type AlipaySubscription,
} from '@/platform/pay';
import type { TovoPayServices } from './payServices';
import { type TovoPayOrderType, TovoPayResult } from './payTypes';
import { TovoPayOrderReply } from './TovoPayOrderReply';

/** How long after the app comes back without a result the payment app's step counts as done. */
export const PAY_RESUME_TIMEOUT_MS = 1000;

/**
 * The waits before each order check. The server may learn of a payment a little after the
 * payment app returns, so one early "not paid" is not taken as the answer.
 */
export const ORDER_CHECK_DELAYS_MS: readonly number[] = [1000, 1000, 2000, 2000];

/** Results after which only the server knows whether the order was paid. */
const UNSURE_STATUSES: ReadonlySet<number> = new Set([
  AlipayResultStatus.processing,
  AlipayResultStatus.unknown,
]);

/** A result as log lines print it, its `result` text (signed payment data) masked. */
export function alipayResultLogText(result: AlipayResult): string {
  return JSON.stringify(
    { resultStatus: result.resultStatus, result: maskSecret(result.result), memo: result.memo },
    null,
    2,
  );
}

interface Completer {
  completed: boolean;
  complete(result: TovoPayResult): void;
  readonly done: Promise<TovoPayResult>;
}

function completer(): Completer {
  let resolve: (result: TovoPayResult) => void = () => {};
  const done = new Promise<TovoPayResult>((r) => {
    resolve = r;
  });
  const c: Completer = {
    completed: false,
    done,
    complete(result) {
      if (c.completed) return;
      c.completed = true;
      resolve(result);
    },
  };
  return c;
}

/** One payment: order creation, the payment app's step, the lifecycle watch, the order check. */
export class TovoAlipayService {
  orderNum: string | null = null;
  orderString: string | null = null;
  callbackHandled = false;
  lifecycleState: AppLifecycleState | null = null;

  private subscription: AlipaySubscription | undefined;
  private completer: Completer | undefined;
  private removeObserver: (() => void) | undefined;
  private readonly timers = new Set<() => void>();
  private readonly wakes = new Set<() => void>();
  private disposed = false;

  constructor(private readonly services: TovoPayServices) {}

  registerPayLifecycle(): boolean {
    this.removeObserver?.();
    this.removeObserver = this.services.lifecycle.onChange((state) =>
      this.onPayLifecycleChange(state),
    );
    return true;
  }

  /** Stops watching the app's lifecycle. */
  unregisterPayLifecycle(): void {
    this.removeObserver?.();
    this.removeObserver = undefined;
  }

  get watchesLifecycle(): boolean {
    return this.removeObserver !== undefined;
  }

  async createOrder(productCode: string, orderType: TovoPayOrderType): Promise<boolean> {
    const reply = await this.services.api.callApi(
      new TovoCreateOrderRequest(productCode, orderType.wire),
      new TovoModelDecoder(TovoPayOrderReply.fromJson),
    );
    if (!reply || typeof reply.returnObject !== 'string') return false;
    this.orderString = reply.returnObject;
    this.orderNum = reply.orderNum;
    return true;
  }

  async payWithAlipay(): Promise<TovoPayResult> {
    const orderString = this.orderString;
    if (orderString === null || orderString === '') return TovoPayResult.failed;
    const c = completer();
    this.completer = c;
    const { sdk, log } = this.services;
    void sdk.setEnv(AlipayEnv.production).catch((error: unknown) => {
      log(`支付宝环境设置失败, ${String(error)}`, 'error');
    });
    this.callbackHandled = false;
    this.subscription?.cancel();
    this.subscription = sdk.subscribe((result) => this.onAlipayResult(result));
    log(`调用支付宝支付 ${String(maskSecret(orderString))}`);
    try {
      await sdk.pay({ orderInfo: orderString, dynamicLaunch: false, isShowLoading: false });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log(`调用支付宝出错, ${String(error)} ${stack}`, 'error');
      c.complete(TovoPayResult.failed);
    }
    return c.done;
  }

  onAlipayResult(result: AlipayResult): void {
    const { log, toast } = this.services;
    const shown = alipayResultLogText(result);
    log(`🥶🥶🥶🥶🥶🥶 收到了支付宝回调\n ${shown}\n🥶🥶🥶🥶🥶🥶`);
    const c = this.completer;
    if (!c || c.completed) return;
    if (result.resultStatus === AlipayResultStatus.paid) {
      log(`🎉🎉🎉 支付宝支付成功回调, 即将去服务器查询订单结果 🎉🎉🎉 ${shown}`);
      c.complete(TovoPayResult.success);
    } else if (result.resultStatus === AlipayResultStatus.canceled) {
      c.complete(TovoPayResult.cancel);
    } else if (UNSURE_STATUSES.has(result.resultStatus)) {
      // Processing or unknown: the money may have moved. Failing here would invite a second
      // payment, so the server's order check decides.
      log(`支付宝支付结果未定 (${result.resultStatus}), 去服务器查询订单结果`);
      c.complete(TovoPayResult.success);
    } else {
      toast(result.result ?? '');
      c.complete(TovoPayResult.failed);
    }
    this.callbackHandled = true;
  }

  onPayLifecycleChange(state: AppLifecycleState): void {
    this.lifecycleState = state;
    this.services.log(`💰💰💰 支付宝支付状态变化: ${state}`);
    if (state === 'resumed') this.after(PAY_RESUME_TIMEOUT_MS, () => this.onPayResumeTimeout());
  }

  /** The app came back from the payment app without a result. */
  onPayResumeTimeout(): void {
    if (this.callbackHandled || this.lifecycleState !== 'resumed') return;
    const c = this.completer;
    if (!c || c.completed) return;
    // The order check that follows decides whether the order was really paid.
    c.complete(TovoPayResult.success);
  }

  /** True once the server says the order is paid; asks a few times before it gives up. */
  async checkOrder(): Promise<boolean> {
    const orderNum = this.orderNum;
    if (orderNum === null || orderNum === '') return false;
    for (const [index, wait] of ORDER_CHECK_DELAYS_MS.entries()) {
      await this.wait(wait);
      if (this.disposed) return false;
      const last = index === ORDER_CHECK_DELAYS_MS.length - 1;
      // Only the last answer is shown: the earlier ones are expected to say "not paid yet".
      const paid = await this.services.api.callApi(
        new TovoCheckOrderRequest(orderNum),
        new TovoSuccessDecoder(),
        { showError: last },
      );
      if (paid === true) return true;
    }
    return false;
  }

  /** Ends the service: no more results, timers or lifecycle calls; a waiting step fails. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.unregisterPayLifecycle();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const wake of [...this.wakes]) wake();
    this.completer?.complete(TovoPayResult.failed);
  }

  private after(ms: number, run: () => void): void {
    const cancel = this.services.clock.timeout(() => {
      this.timers.delete(cancel);
      run();
    }, ms);
    this.timers.add(cancel);
  }

  /** Resolves after ms, or at once when the service is disposed meanwhile. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.wakes.delete(wake);
        resolve();
      };
      this.wakes.add(wake);
      this.after(ms, wake);
    });
  }
}
