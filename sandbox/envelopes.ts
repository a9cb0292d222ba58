/**
 * The two JSON envelopes the app decodes. Keys are built in the order the server writes them.
 */

/** Envelope of the main request path. */
export interface ApiResultBody {
  success: boolean;
  code: number;
  message: string | null;
  shortSysInfo: string | null;
  data: unknown;
  extra: string | null;
}

/** Envelope of the small request package used for the anchor profile and the gift list. */
export interface ApiResponderBody {
  code: number;
  data: unknown;
  dataList: unknown;
  extra: unknown;
  message: string | null;
  success: boolean;
}

export type EnvelopeKind = 'result' | 'responder';

export function okResult(data: unknown = null, extra: string | null = null): ApiResultBody {
  return { success: true, code: 0, message: 'success', shortSysInfo: null, data, extra };
}

export interface FailureOptions {
  /** Preferred by the app over `message` in its failure toast; left null unless given. */
  shortSysInfo?: string;
  data?: unknown;
  extra?: string;
}

export function failResult(
  code: number,
  message: string,
  options: FailureOptions = {},
): ApiResultBody {
  return {
    success: false,
    code,
    message,
    shortSysInfo: options.shortSysInfo ?? null,
    data: options.data ?? null,
    extra: options.extra ?? null,
  };
}

export interface ResponderPayload {
  data?: unknown;
  dataList?: unknown;
  extra?: unknown;
}

export function okResponder(payload: ResponderPayload = {}): ApiResponderBody {
  return {
    code: 0,
    data: payload.data ?? null,
    dataList: payload.dataList ?? null,
    extra: payload.extra ?? null,
    message: 'success',
    success: true,
  };
}

export function failResponder(code: number, message: string): ApiResponderBody {
  return { code, data: null, dataList: null, extra: null, message, success: false };
}

/** A failure in the given envelope, for code paths that serve either path. */
export function failEnvelope(
  kind: EnvelopeKind,
  code: number,
  message: string,
  options: FailureOptions = {},
): ApiResultBody | ApiResponderBody {
  return kind === 'result' ? failResult(code, message, options) : failResponder(code, message);
}
