import { createFetchClient, type HttpClient, HttpClientError } from '@/platform/http';
import type { Logger } from '@/platform/log';
import { appLogger } from '@/platform/log';
import { failureText } from './decoders';
import { apiUrl, commonHeaders, presentHeaders, type TovoHeaderSources } from './headers';
import {
  describeAnswer,
  describeClientFailure,
  describeOtherFailure,
  describeRequest,
  parseBody,
} from './logLines';
import { presentParams, type TovoApiRequest } from './TovoApiRequest';
import { TovoApiResult } from './TovoApiResult';

/** Connect and receive limit of every request of this path. */
export const API_TIMEOUT_MS = 60_000;

export interface TovoApiClientOptions {
  /** The API base URL, ending in "/api". */
  apiBase: string;
  sources: TovoHeaderSources;
  timeoutMs?: number;
  logger?: Logger;
}

/** Whether `value` is a failure of the HTTP client rather than of reading its answer. */
export function isHttpClientError(value: unknown): value is HttpClientError {
  return value instanceof HttpClientError;
}

/** Names the kind of an HTTP client failure in the log lines. */
export function clientErrorLabel(error: HttpClientError): string {
  if (error.code === 'ECONNABORTED') return 'timeout';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}

function responseText(error: HttpClientError): string | null {
  const data: unknown = error.response?.data;
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? null);
}

function clientErrorDescription(error: HttpClientError): string {
  return `${failureText(error)}${error.code ? ` (${error.code})` : ''}`;
}

export interface TovoRequestErrorMap {
  type: string;
  status_code: number | null;
  error: string;
  message: string;
  response: string | null;
  stackTrace: string;
}

/** What the error log line of a client failure shows. */
export function requestErrorMap(error: HttpClientError): TovoRequestErrorMap {
  return {
    type: clientErrorLabel(error),
    status_code: error.response?.status ?? null,
    error: clientErrorDescription(error),
    message: error.message,
    response: responseText(error),
    stackTrace: error.stack ?? '',
  };
}

/**
 * Appends the params to a multipart form or a query; a list travels as repeated fields, and an
 * empty list as one empty field, so the server can tell "no tags" from a list left unset.
 * Returns `target`.
 */
export function appendParams<T extends FormData | URLSearchParams>(
  target: T,
  params: Record<string, string | number | readonly string[]>,
): T {
  for (const [key, value] of Object.entries(params)) {
    if (!Array.isArray(value)) target.append(key, String(value));
    else if (value.length === 0) target.append(key, '');
    else for (const item of value) target.append(key, String(item));
  }
  return target;
}

/** The one HTTP client of the main request path, kept for the process. */
export class TovoApiClient {
  readonly apiBase: string;
  private readonly sources: TovoHeaderSources;
  private readonly logger: Logger;
  private readonly http: HttpClient;

  constructor(options: TovoApiClientOptions) {
    this.apiBase = options.apiBase;
    this.sources = options.sources;
    this.logger = options.logger ?? appLogger();
    // The platform's fetch is all this path needs, so no HTTP library loads before its first answer.
    this.http = createFetchClient({ timeoutMs: options.timeoutMs ?? API_TIMEOUT_MS });
  }

  /** Sends the request and reads the envelope; fails on a client or decoding failure. */
  async request(request: TovoApiRequest): Promise<TovoApiResult> {
    const headers = commonHeaders(request, this.sources);
    this.logger.debug(() => describeRequest(request, headers, this.apiBase));
    const url = apiUrl(request, this.apiBase);
    const sent = presentHeaders(headers);
    const params = presentParams(request.params);
    try {
      const isGet = request.method.index === 0;
      const response = await this.http.send({
        method: isGet ? 'GET' : 'POST',
        url,
        headers: sent,
        ...(params === null
          ? {}
          : isGet
            ? { query: appendParams(new URLSearchParams(), params) }
            : { form: appendParams(new FormData(), params) }),
      });
      const body = response.data;
      const parsed = parseBody(body);
      this.logger.debug(() => describeAnswer(request.path, body, parsed));
      if (!parsed.ok) throw parsed.error;
      return TovoApiResult.fromJson(parsed.value);
    } catch (failure) {
      if (isHttpClientError(failure)) {
        this.logger.debug(() =>
          describeClientFailure(
            request.path,
            clientErrorLabel(failure),
            clientErrorDescription(failure),
            responseText(failure),
          ),
        );
      } else {
        this.logger.debug(() => describeOtherFailure(request.path, failureText(failure)));
      }
      throw failure;
    }
  }
}
