import {
  type TovoApiCaller,
  type TovoApiRequest,
  TovoApiResult,
  type TovoParams,
  type TovoResultDecoder,
} from '@/net';
import { flush } from './flush';

/**
 * How a test answers a call: `null` is a transport failure (nothing comes back), `{ fail }` a
 * failed envelope, anything else the data of a success envelope.
 */
export type DeferredAnswer = unknown;

/** One request the fake received, waiting for the test to answer it. */
export interface PendingCall {
  readonly path: string;
  readonly params: TovoParams | null;
  answer(answer: DeferredAnswer): void;
}

/** A request core whose answers the test hands out one by one, in any order. */
export class DeferredApi implements TovoApiCaller {
  /** Every call received, answered or not, in the order sent. */
  readonly calls: PendingCall[] = [];
  /** The calls not answered yet; a test may reorder them. */
  readonly open: PendingCall[] = [];
  /** The paths sent, in order; a test may clear it. */
  readonly sent: string[] = [];

  callApi<T>(request: TovoApiRequest, decoder: TovoResultDecoder<T>): Promise<T | null> {
    this.sent.push(request.path);
    return new Promise((resolve) => {
      const call: PendingCall = {
        path: request.path,
        params: request.params,
        answer: (answer) => {
          const at = this.open.indexOf(call);
          if (at >= 0) this.open.splice(at, 1);
          if (answer === null) {
            resolve(null);
            return;
          }
          // As the request core: a decoder that cannot use the answer fails the call.
          try {
            resolve(decoder.decode(envelope(answer)));
          } catch {
            resolve(null);
          }
        },
      };
      this.calls.push(call);
      this.open.push(call);
    });
  }

  async callApiQuietly(): Promise<boolean> {
    return false;
  }

  /** Answers the oldest open call of `path` and lets what follows it run. */
  async answer(path: string, answer: DeferredAnswer): Promise<void> {
    const call = this.open.find((open) => open.path === path);
    if (!call) throw new Error(`no open call of ${path}; open: ${this.openPaths().join(', ')}`);
    call.answer(answer);
    await flush();
  }

  openPaths(): string[] {
    return this.open.map((call) => call.path);
  }

  /** The pages asked for so far, as sent ("pageNum"). */
  get pages(): unknown[] {
    return this.calls.map((call) => call.params?.pageNum);
  }
}

function envelope(answer: DeferredAnswer): TovoApiResult {
  if (typeof answer === 'object' && answer !== null && 'fail' in answer) {
    return new TovoApiResult({ success: false, code: 500, message: String(answer.fail) });
  }
  return new TovoApiResult({ success: true, code: 0, data: JSON.parse(JSON.stringify(answer)) });
}
