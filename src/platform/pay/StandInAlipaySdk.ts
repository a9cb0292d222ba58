import { openStandInFrame, type StandInFrame, textOrNull } from '../web/standInFrame';
import {
  type AlipayPayRequest,
  type AlipayResult,
  AlipayResultListeners,
  AlipayResultStatus,
  type AlipaySdk,
  type AlipaySubscription,
} from './alipay';

/** Where the sandbox serves its cashier stand-in page. */
export const CASHIER_PAGE_PATH = '/static/alipay/cashier.html';

/** The `source` of the cashier page's messages. */
export const CASHIER_MESSAGE_SOURCE = 'miruvo-alipay-stand-in';

export interface StandInAlipayOptions {
  /** The cashier page; by default the sandbox's, on the app's own origin. */
  pageUrl?: string;
  win?: Window;
  onListenerError?: (error: unknown) => void;
}

/** The cashier page's answer, or none when the message is not one. */
export function readCashierMessage(data: unknown): AlipayResult | null {
  if (typeof data !== 'object' || data === null) return null;
  if (Reflect.get(data, 'source') !== CASHIER_MESSAGE_SOURCE) return null;
  const status: unknown = Reflect.get(data, 'resultStatus');
  // The SDK hands its status over as text; it is read as a number.
  const resultStatus =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && /^\d+$/.test(status)
        ? Number(status)
        : Number.NaN;
  if (!Number.isInteger(resultStatus)) return null;
  return {
    resultStatus,
    result: textOrNull(Reflect.get(data, 'result')),
    memo: textOrNull(Reflect.get(data, 'memo')),
  };
}

/**
 * The browser's payment app: the sandbox's cashier page in a frame over the app, where the
 * user pays, cancels or fails, as the payment app's own screen would. The page answers by
 * `postMessage`; only messages from that frame and the page's origin count.
 */
export class StandInAlipaySdk implements AlipaySdk {
  private open: StandInFrame | undefined;
  private readonly win: Window;
  private readonly pageUrl: string;
  private readonly listeners: AlipayResultListeners;
  env: number | undefined;

  constructor(options: StandInAlipayOptions = {}) {
    this.win = options.win ?? window;
    this.pageUrl = options.pageUrl ?? new URL(CASHIER_PAGE_PATH, this.win.location.origin).href;
    this.listeners = new AlipayResultListeners(options.onListenerError);
  }

  async setEnv(env: number): Promise<void> {
    this.env = env;
  }

  async pay(request: AlipayPayRequest): Promise<void> {
    if (request.orderInfo === '') throw new Error('An order string is needed');
    // One cashier at a time: a new order replaces the one on screen.
    this.open?.remove();
    this.open = this.show(request.orderInfo);
  }

  subscribe(listener: (result: AlipayResult) => void): AlipaySubscription {
    return this.listeners.add(listener);
  }

  private show(orderInfo: string): StandInFrame {
    const url = new URL(this.pageUrl);
    url.searchParams.set('orderInfo', orderInfo);
    url.searchParams.set('origin', this.win.location.origin);
    const page = openStandInFrame<AlipayResult>({
      win: this.win,
      url,
      label: '支付宝收银台',
      marker: 'alipayStandIn',
      background: '#f5f5f5',
      close: { size: 44, color: '#333333' },
      read: readCashierMessage,
      // Leaving the cashier without a choice is a cancel, as the payment app reports it.
      canceled: () => ({ resultStatus: AlipayResultStatus.canceled, result: '', memo: '用户取消' }),
      onAnswer: (result) => {
        if (this.open === page) this.open = undefined;
        this.listeners.emit(result);
      },
    });
    return page;
  }
}
