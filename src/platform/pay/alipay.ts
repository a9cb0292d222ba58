import { createToken } from '@/platform/registry';

/** The SDK's environments; the app pays only in production. */
export const AlipayEnv = {
  production: 0,
  sandbox: 1,
} as const;

/** What the pay operation is handed: the server's order string and two switches. */
export interface AlipayPayRequest {
  orderInfo: string;
  /** Off: the SDK never opens a web cashier of its own. */
  dynamicLaunch: boolean;
  /** Off: the app shows its own busy state. */
  isShowLoading: boolean;
}

/** One result as the SDK delivers it; `resultStatus` is its status text read as a number. */
export interface AlipayResult {
  readonly resultStatus: number;
  readonly result: string | null;
  readonly memo: string | null;
}

/** The result codes the app tells apart. */
export const AlipayResultStatus = {
  paid: 9000,
  /** The payment is still being processed: paid or not, only the server knows. */
  processing: 8000,
  failed: 4000,
  canceled: 6001,
  /** The network failed while the cashier waited: the outcome is unknown. */
  unknown: 6004,
} as const;

export interface AlipaySubscription {
  cancel(): void;
}

/**
 * The payment SDK as the app uses it: set the environment, hand over an order string, and
 * listen to the results, which come later on their own stream.
 */
export interface AlipaySdk {
  setEnv(env: number): Promise<void>;
  /** Hands the order to the cashier; resolves when the call returns, not when the user paid. */
  pay(request: AlipayPayRequest): Promise<void>;
  subscribe(listener: (result: AlipayResult) => void): AlipaySubscription;
}

/** Registry key of the app's payment SDK; tests register a `FakeAlipaySdk`. */
export const AlipaySdkToken = createToken<AlipaySdk>('AlipaySdk');

/** Listeners of one result stream; a throwing listener does not stop the others. */
export class AlipayResultListeners {
  private readonly listeners = new Set<(result: AlipayResult) => void>();

  constructor(private readonly onListenerError: (error: unknown) => void = () => {}) {}

  add(listener: (result: AlipayResult) => void): AlipaySubscription {
    // Wrapped, so the same function subscribed twice gets two subscriptions.
    const entry = (result: AlipayResult) => listener(result);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(result: AlipayResult): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(result);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** The order number (`out_trade_no`) inside an order string, or none. */
export function orderNumberOf(orderInfo: string): string | null {
  try {
    return new URLSearchParams(orderInfo).get('out_trade_no');
  } catch {
    return null;
  }
}
