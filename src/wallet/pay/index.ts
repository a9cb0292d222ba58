export { payAmountText } from './payAmountText';
export type { PayBarrier, PayClock, PayLifecycle, TovoPayServices } from './payServices';
export {
  payErrorTypeText,
  payResultText,
  payStatusText,
  TovoPayChannelCode,
  TovoPayError,
  TovoPayErrorType,
  TovoPayOrderType,
  TovoPayResult,
  TovoPayStatus,
  TovoPayVIPProductType,
} from './payTypes';
export { appPaySession, navPayBarrier, openPaySheet, type PaySheetOptions } from './payWiring';
export { COMPLETION_PENDING_TEXT, closeSheetsOnTop, watchPayStatus } from './purchase';
export { TovoAlipayService } from './TovoAlipayService';
export { TovoPayChannelController } from './TovoPayChannelController';
export { TovoPayOrderReply } from './TovoPayOrderReply';
export { completeOrderPay, PAY_SUCCESS_TEXT, TovoPaySession } from './TovoPaySession';
export { TovoPaySheet } from './TovoPaySheet';
