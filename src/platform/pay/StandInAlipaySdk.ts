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

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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

interface OpenPage {
  readonly remove: () => void;
}

/**
 * The browser's payment app: the sandbox's cashier page in a frame over the app, where the
 * user pays, cancels or fails, as the payment app's own screen would. The page answers by
 * `postMessage`; only messages from that frame and the page's origin count.
 */
export class StandInAlipaySdk implements AlipaySdk {
  private open: OpenPage | undefined;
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

  private show(orderInfo: string): OpenPage {
    const doc = this.win.document;
    const url = new URL(this.pageUrl);
    url.searchParams.set('orderInfo', orderInfo);
    url.searchParams.set('origin', this.win.location.origin);

    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', '支付宝收银台');
    overlay.dataset.alipayStandIn = '';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#f5f5f5',
    });
    const frame = doc.createElement('iframe');
    frame.setAttribute('title', '支付宝收银台');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.src = url.href;
    // Leaving the cashier without a choice is a cancel, as the payment app reports it.
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', '返回应用');
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
      left: '8px',
      width: '44px',
      height: '44px',
      border: '0',
      background: 'transparent',
      fontSize: '28px',
      color: '#333333',
    });
    overlay.append(frame, close);

    const pageOrigin = url.origin;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      this.win.removeEventListener('message', onMessage);
      overlay.remove();
      if (this.open === page) this.open = undefined;
    };
    const answer = (result: AlipayResult) => {
      remove();
      this.listeners.emit(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== pageOrigin) return;
      const result = readCashierMessage(event.data);
      if (result) answer(result);
    };
    close.addEventListener('click', () =>
      answer({ resultStatus: AlipayResultStatus.canceled, result: '', memo: '用户取消' }),
    );
    this.win.addEventListener('message', onMessage);
    doc.body.append(overlay);
    const page: OpenPage = { remove };
    return page;
  }
}
