import { ALIPAY_PAY_CODE } from '@/net';

/** The observable state of one payment, with the text the pay sheet's busy button shows. */
export const TovoPayStatus = {
  init: { name: 'init', text: '正在初始化' },
  createOrder: { name: 'createOrder', text: '正在创建订单' },
  paying: { name: 'paying', text: '正在支付...' },
  checkResult: { name: 'checkResult', text: '检查支付结果...' },
  succeed: { name: 'succeed', text: '支付成功' },
  failed: { name: 'failed', text: '支付失败' },
} as const;
export type TovoPayStatus = (typeof TovoPayStatus)[keyof typeof TovoPayStatus];

/** The outcome of the payment app's step. */
export const TovoPayResult = {
  success: { name: 'success' },
  failed: { name: 'failed' },
  cancel: { name: 'cancel' },
} as const;
export type TovoPayResult = (typeof TovoPayResult)[keyof typeof TovoPayResult];

/** The kind of a failed payment; the text is what the user sees. */
export const TovoPayErrorType = {
  uninstall: { name: 'uninstall', text: '支付宝未安装，请先安装支付宝' },
  orderCreateFailed: { name: 'orderCreateFailed', text: '订单创建失败' },
  canceled: { name: 'canceled', text: '支付已取消' },
  queryFailed: { name: 'queryFailed', text: '支付结果查询失败' },
  error: { name: 'error', text: '支付遇到错误' },
} as const;
export type TovoPayErrorType = (typeof TovoPayErrorType)[keyof typeof TovoPayErrorType];

/** The kind of order; the wire value travels as `orderType`. */
export const TovoPayOrderType = {
  recharge: { name: 'recharge', wire: 1 },
  vip: { name: 'vip', wire: 2 },
} as const;
export type TovoPayOrderType = (typeof TovoPayOrderType)[keyof typeof TovoPayOrderType];

/** The pay channel; its wire value is the `payCode` of every order. */
export const TovoPayChannelCode = {
  alipay: { name: 'alipay', wire: ALIPAY_PAY_CODE },
} as const;
export type TovoPayChannelCode = (typeof TovoPayChannelCode)[keyof typeof TovoPayChannelCode];

/** The VIP cards; the wire value is the product code of a VIP order. */
export const TovoPayVIPProductType = {
  monthlyCard: { name: 'monthlyCard', wire: 'monthly_card' },
  seasonalCard: { name: 'seasonalCard', wire: 'seasonal_card' },
  annualCard: { name: 'annualCard', wire: 'annual_card' },
} as const;
export type TovoPayVIPProductType =
  (typeof TovoPayVIPProductType)[keyof typeof TovoPayVIPProductType];

/** "TovoPayStatus.paying": the type name, a point and the member name, as log lines print it. */
export function payStatusText(status: TovoPayStatus): string {
  return `TovoPayStatus.${status.name}`;
}

export function payResultText(result: TovoPayResult): string {
  return `TovoPayResult.${result.name}`;
}

export function payErrorTypeText(type: TovoPayErrorType): string {
  return `TovoPayErrorType.${type.name}`;
}

/** What a failed payment throws to the pay sheet. */
export class TovoPayError extends Error {
  override readonly name = 'TovoPayError';

  constructor(
    readonly type: TovoPayErrorType,
    /** The payment flow never sets it. */
    readonly detail: string | null = null,
  ) {
    super(`[TovoPayError] type = ${payErrorTypeText(type)}, message = ${detail ?? 'null'}`);
  }

  override toString(): string {
    return this.message;
  }
}
