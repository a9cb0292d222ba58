import { action, makeObservable, observableRef } from 'mobx';
import { type TovoApiCaller, TovoCompleteOrderRequest } from '@/net';
import type { TovoPayServices } from './payServices';
import {
  payStatusText,
  TovoPayError,
  TovoPayErrorType,
  type TovoPayOrderType,
  TovoPayResult,
  TovoPayStatus,
} from './payTypes';
import { TovoAlipayService } from './TovoAlipayService';

/** The success toast's text. */
export const PAY_SUCCESS_TEXT = '支付成功';

/** The app-wide pay status and the service of the current or last payment. */
export class TovoPaySession {
  status: TovoPayStatus = TovoPayStatus.init;
  service: TovoAlipayService | null = null;
  private barrier: { close(): void } | undefined;

  constructor(private readonly services: TovoPayServices) {
    makeObservable<TovoPaySession, 'publish' | 'publishService'>(this, {
      status: observableRef,
      service: observableRef,
      publish: action,
      publishService: action,
    });
  }

  logPay(text: string): void {
    this.services.log(`💰💰💰 ${text} >>>>>>>>>>>>>>>`);
  }

  setPayStatus(status: TovoPayStatus): void {
    this.logPay(`payStatus: ${payStatusText(status)}`);
    if (status === TovoPayStatus.succeed || status === TovoPayStatus.failed) {
      this.service?.unregisterPayLifecycle();
      // Closed by its own handle: the cashier or another dialog may be on top of it.
      this.barrier?.close();
      this.barrier = undefined;
    }
    this.publish(status);
  }

  /** Pays one order; returns when it is paid and confirmed, else throws `TovoPayError`. */
  async runPay(orderType: TovoPayOrderType, productCode: string): Promise<void> {
    this.service?.dispose();
    const service = new TovoAlipayService(this.services);
    this.publishService(service);
    this.barrier?.close();
    this.barrier = this.services.barrier.open();
    this.setPayStatus(TovoPayStatus.init);

    const fail = (type: TovoPayErrorType): TovoPayError => {
      // A payment replaced by a newer one leaves the status and barrier to that one.
      if (this.service === service) this.setPayStatus(TovoPayStatus.failed);
      return new TovoPayError(type);
    };
    const step = (status: TovoPayStatus): void => {
      if (this.service !== service) throw new TovoPayError(TovoPayErrorType.error);
      this.setPayStatus(status);
    };
    if (!service.registerPayLifecycle()) throw fail(TovoPayErrorType.uninstall);
    step(TovoPayStatus.createOrder);
    if (!(await service.createOrder(productCode, orderType))) {
      throw fail(TovoPayErrorType.orderCreateFailed);
    }
    step(TovoPayStatus.paying);
    const result = await service.payWithAlipay();
    if (result === TovoPayResult.cancel) throw fail(TovoPayErrorType.canceled);
    if (result === TovoPayResult.failed) throw fail(TovoPayErrorType.error);
    step(TovoPayStatus.checkResult);
    if (!(await service.checkOrder())) throw fail(TovoPayErrorType.queryFailed);
    if (this.service !== service) throw new TovoPayError(TovoPayErrorType.error);
    this.services.successToast(PAY_SUCCESS_TEXT);
    this.setPayStatus(TovoPayStatus.succeed);
  }

  private publish(status: TovoPayStatus): void {
    this.status = status;
  }

  private publishService(service: TovoAlipayService): void {
    this.service = service;
  }
}

/** Completes a paid order on the server, without a toast; true only when the server agrees. */
export async function completeOrderPay(
  api: TovoApiCaller,
  orderNum: string | null,
): Promise<boolean> {
  if (orderNum === null) return false;
  return api.callApiQuietly(new TovoCompleteOrderRequest(orderNum));
}
