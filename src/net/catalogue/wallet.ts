import type { TovoParams } from '../TovoApiRequest';
import { TovoSocialRequest } from './base';

/** Checks a paid order; `TovoSuccessDecoder`. */
export class TovoCheckOrderRequest extends TovoSocialRequest {
  readonly path = '/pay/checkOrder';
  constructor(readonly orderNum: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { orderNum: this.orderNum };
  }
}

/** The only pay code the app sends. */
export const ALIPAY_PAY_CODE = 'zfb_box';

/** Creates an order: only a product code and the order type travel, never an amount. */
export class TovoCreateOrderRequest extends TovoSocialRequest {
  readonly path = '/pay/create-order';
  constructor(
    /** The product's code. */
    readonly productName: string | null = null,
    /** 1 recharge, 2 VIP. */
    readonly orderType: number | null = null,
  ) {
    super();
  }
  override get params(): TovoParams {
    return { productName: this.productName, orderType: this.orderType, payCode: ALIPAY_PAY_CODE };
  }
}

/** The recharge products; items read as `TovoRechargeProduct`. */
export class TovoProductListRequest extends TovoSocialRequest {
  readonly path = '/comm/list-google-products';
}

/** Completes a paid order; sent with `callApiQuietly`. */
export class TovoCompleteOrderRequest extends TovoSocialRequest {
  readonly path = '/pay/complete-order-pay';
  constructor(readonly orderNumber: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { orderNumber: this.orderNumber };
  }
}

/** Sends a gift; `TovoBoolDecoder`. */
export class TovoSendGiftRequest extends TovoSocialRequest {
  readonly path = '/gift/send-gift';
  constructor(
    /** 0 when the gift has no id. */
    readonly giftId: number = 0,
    /** The receiver. */
    readonly digitId: string | null = null,
    readonly count: number = 1,
  ) {
    super();
  }
  override get params(): TovoParams {
    return { count: this.count, giftId: this.giftId, digitId: this.digitId };
  }
}
