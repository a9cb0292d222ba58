import {
  type AlipayPayRequest,
  type AlipayResult,
  AlipayResultListeners,
  type AlipaySdk,
  type AlipaySubscription,
} from './alipay';

/** A payment SDK that records what it is asked and answers when the test says so. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly envs: number[] = [];
  readonly requests: AlipayPayRequest[] = [];
  /** Makes `pay` reject, as a failing SDK call would. */
  payFails = false;
  private readonly listeners = new AlipayResultListeners();

  async setEnv(env: number): Promise<void> {
    this.envs.push(env);
  }

  async pay(request: AlipayPayRequest): Promise<void> {
    this.requests.push(request);
    if (this.payFails) throw new Error('the cashier could not be opened');
  }

  subscribe(listener: (result: AlipayResult) => void): AlipaySubscription {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get lastRequest(): AlipayPayRequest | undefined {
    return this.requests.at(-1);
  }

  respond(resultStatus: number, result: string | null = null, memo: string | null = null): void {
    this.listeners.emit({ resultStatus, result, memo });
  }
}
