import type { AlipaySdk } from './alipay';
import { StandInAlipaySdk } from './StandInAlipaySdk';

export {
  AlipayEnv,
  type AlipayPayRequest,
  type AlipayResult,
  AlipayResultListeners,
  AlipayResultStatus,
  type AlipaySdk,
  AlipaySdkToken,
  type AlipaySubscription,
  orderNumberOf,
} from './alipay';
export { FakeAlipaySdk } from './FakeAlipaySdk';
export {
  CASHIER_MESSAGE_SOURCE,
  CASHIER_PAGE_PATH,
  readCashierMessage,
  type StandInAlipayOptions,
  StandInAlipaySdk,
} from './StandInAlipaySdk';

/** The payment app the app talks to here: the sandbox's cashier stand-in (no vendor adapter). */
export function defaultAlipaySdk(): AlipaySdk {
  return new StandInAlipaySdk();
}
