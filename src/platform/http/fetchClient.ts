import { type Clock, systemClock } from '@/platform/time';

/** One request: a query travels in the URL, a form as a multipart body. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  query?: URLSearchParams;
  form?: FormData;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
}

/** An answer, its body as text: the caller parses it. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  data: string;
}

/**
 * Why no usable answer came. The codes are the ones axios gives, so the log lines read the same
 * whichever client sent the request.
 */
export type HttpFailureCode =
  'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A failure of the client; a refused answer (status outside 2xx) comes with `response`. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly response?: HttpAnswer,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export interface HttpClient {
  /** The answer of a 2xx status; fails with an `HttpClientError` for anything else. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export interface FetchClientOptions {
  /** Limit of one request from sending to the last byte of the answer, in ms; 0 for none. */
  timeoutMs: number;
  clock?: Clock;
  fetch?: typeof fetch;
}

function withQuery(url: string, query: URLSearchParams | undefined): string {
  const text = query?.toString() ?? '';
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** A client over the platform's fetch, for requests that need no cache and no upload progress. */
export function createFetchClient(options: FetchClientOptions): HttpClient {
  const clock = options.clock ?? systemClock;
  return {
    async send(request) {
      const abort = new AbortController();
      let timedOut = false;
      const cancelTimer =
        options.timeoutMs > 0
          ? clock.timeout(() => {
              timedOut = true;
              abort.abort();
            }, options.timeoutMs)
          : () => {};
      const cancel = (): void => abort.abort();
      if (request.signal?.aborted) abort.abort();
      request.signal?.addEventListener('abort', cancel);
      try {
        // Looked up at each send, so a fetch replaced after start-up is the one used.
        const send = options.fetch ?? globalThis.fetch;
        const response = await send(withQuery(request.url, request.query), {
          method: request.method,
          ...(request.headers === undefined ? {} : { headers: request.headers }),
          ...(request.form === undefined ? {} : { body: request.form }),
          signal: abort.signal,
        });
        const answer: HttpAnswer = {
          status: response.status,
          statusText: response.statusText,
          headers: response.headers,
          data: await response.text(),
        };
        if (response.ok) return answer;
        throw new HttpClientError(
          `Request failed with status code ${answer.status}`,
          answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
          answer,
        );
      } catch (failure) {
        if (failure instanceof HttpClientError) throw failure;
        if (timedOut) {
          throw new HttpClientError(
            `timeout of ${options.timeoutMs}ms exceeded`,
            'ECONNABORTED',
            undefined,
            { cause: failure },
          );
        }
        if (abort.signal.aborted) {
          throw new HttpClientError('canceled', 'ERR_CANCELED', undefined, { cause: failure });
        }
        throw new HttpClientError('Network Error', 'ERR_NETWORK', undefined, { cause: failure });
      } finally {
        cancelTimer();
        request.signal?.removeEventListener('abort', cancel);
      }
    },
  };
}
