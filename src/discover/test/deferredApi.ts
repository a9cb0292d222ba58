import {
  type TovoApiCaller,
  type TovoApiRequest,
  TovoApiResult,
  type TovoParams,
  type TovoResultDecoder,
} from '@/net';

/** One request the fake received, waiting for the test to answer it. */
export interface PendingCall {
  path: string;
  params: TovoParams | null;
  /** Answers with `data` in a success envelope, or as a transport failure when null. */
  answer: (data: unknown[] | null) => void;
}

/** A request core whose answers the test hands out one by one, in any order. */
export class DeferredApi implements TovoApiCaller {
  readonly calls: PendingCall[] = [];

  callApi<T>(request: TovoApiRequest, decoder: TovoResultDecoder<T>): Promise<T | null> {
    const params = request.params;
    return new Promise((resolve) => {
      this.calls.push({
        path: request.path,
        params,
        answer: (data) => {
          if (data === null) resolve(null);
          else
            resolve(
              decoder.decode(new TovoApiResult({ success: true, code: 0, data: toJson(data) })),
            );
        },
      });
    });
  }

  async callApiQuietly(): Promise<boolean> {
    return false;
  }

  /** The pages asked for so far, as sent ("pageNum"). */
  get pages(): unknown[] {
    return this.calls.map((call) => call.params?.pageNum);
  }
}

function toJson(data: unknown[]): TovoApiResult['data'] {
  return JSON.parse(JSON.stringify(data));
}

/** `count` host records numbered from `from` ("digitId" 100001 onwards by default). */
export function hostsJson(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    digitId: String(100000 + from + i),
    nick: `host ${from + i}`,
  }));
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
