import type { HttpClientError } from '@/platform/http';
import type { Logger } from '@/platform/log';
import { appLogger } from '@/platform/log';
import {
  failureText,
  stackText,
  TovoBoolDecoder,
  TovoRawDecoder,
  type TovoResultDecoder,
} from './decoders';
import { maskAnswerBody } from './logLines';
import {
  clientErrorLabel,
  isHttpClientError,
  requestErrorMap,
  type TovoApiClient,
} from './TovoApiClient';
import type { TovoApiRequest } from './TovoApiRequest';
import { isFailedResult, type TovoApiResult } from './TovoApiResult';

export { isFailedResult } from './TovoApiResult';

/** Shown for every transport failure. */
export const NETWORK_ERROR_TEXT = '网络异常, 请稍候重试';
/** Kept as spelled: the app's own text for a refusal without a message. */
export const DEFAULT_ERROR_TEXT = 'Some Error Occureed!';
/** A refusal with this code shows an empty toast. */
export const SILENT_ERROR_CODE = -600555001;

/** Shows a centred text toast; the request core does not wait for it to end. */
export type TovoToast = (text: string) => Promise<void> | void;

export interface CallApiOptions {
  /** Off: no toast at all (failures are still logged). */
  showError?: boolean;
}

export interface SendApiOptions {
  onNetworkError?: (failure: unknown) => void;
  onClientError?: (error: HttpClientError) => void;
  showError?: boolean;
}

/** What controllers need of the request core; tests hand in a fake or a real `TovoApi`. */
export interface TovoApiCaller {
  callApi<T>(
    request: TovoApiRequest,
    decoder: TovoResultDecoder<T>,
    options?: CallApiOptions,
  ): Promise<T | null>;
  callApiQuietly(request: TovoApiRequest): Promise<boolean>;
}

/** The toast of a failed answer: "shortSysInfo", else "message", else the default; empty for the silent code. */
export function failureToastText(result: TovoApiResult): string {
  if (result.code === SILENT_ERROR_CODE) return '';
  return result.shortSysInfo ?? result.message ?? DEFAULT_ERROR_TEXT;
}

export interface TovoApiOptions {
  client: TovoApiClient;
  toast: TovoToast;
  logger?: Logger;
}

/** The request core's entry points over one client. No failure ever escapes them. */
export class TovoApi implements TovoApiCaller {
  private readonly client: TovoApiClient;
  private readonly toast: TovoToast;
  private readonly logger: Logger;

  constructor(options: TovoApiOptions) {
    this.client = options.client;
    this.toast = options.toast;
    this.logger = options.logger ?? appLogger();
  }

  private showToast(text: string): void {
    const logFailure = (failure: unknown): void => {
      this.logger.error(`toast failed: ${failureText(failure)}`);
    };
    // The toast stays up for a while; the call's result does not wait for it.
    try {
      this.toast(text)?.catch(logFailure);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /** Sends the request and decodes the answer; a transport or decoding failure gives none. */
  async sendApiRequest<T>(
    request: TovoApiRequest,
    decoder: TovoResultDecoder<T>,
    options: SendApiOptions = {},
  ): Promise<T | null> {
    const showError = options.showError ?? true;
    try {
      const result = await this.client.request(request);
      return decoder.decode(result);
    } catch (failure) {
      if (isHttpClientError(failure)) {
        const map = requestErrorMap(failure);
        const shown = {
          ...map,
          response: map.response === null ? null : maskAnswerBody(request.path, map.response),
        };
        this.logger.error(
          `${clientErrorLabel(failure)}[${request.path}]: ${JSON.stringify(shown)}`,
        );
        if (failure.message && showError) options.onClientError?.(failure);
      } else {
        this.logger.error(
          `Network Error [${request.path}]: (${failureText(failure)})\n${stackText(failure)}`,
        );
        if (showError) options.onNetworkError?.(failure);
      }
      return null;
    }
  }

  /** The usual entry point: toasts a refusal or a transport failure (unless `showError` is off). */
  async callApi<T>(
    request: TovoApiRequest,
    decoder: TovoResultDecoder<T>,
    options: CallApiOptions = {},
  ): Promise<T | null> {
    const showError = options.showError ?? true;
    const onError = (): void => {
      if (showError) this.showToast(NETWORK_ERROR_TEXT);
    };
    const result = await this.sendApiRequest(request, new TovoRawDecoder(), {
      onNetworkError: onError,
      onClientError: onError,
      showError,
    });
    if (result === null) return null;
    if (isFailedResult(result) && showError) this.showToast(failureToastText(result));
    // The decoder runs after a refusal too: a model decoder still reads its "data".
    try {
      return decoder.decode(result);
    } catch (failure) {
      this.logger.error(`${failureText(failure)}\n${stackText(failure)}`);
      // An accepted answer that holds nothing usable fails like a refusal, and says so.
      if (showError && !isFailedResult(result)) this.showToast(DEFAULT_ERROR_TEXT);
      return null;
    }
  }

  /** For fire-and-forget requests: never a toast; false for any failure. */
  async callApiQuietly(request: TovoApiRequest): Promise<boolean> {
    return (await this.sendApiRequest(request, new TovoBoolDecoder())) ?? false;
  }
}
