import type { TovoApiRequest } from './TovoApiRequest';

/** The device and app values the headers carry; empty texts until start-up has read them. */
export interface TovoClientValues {
  packageName: string;
  appVersion: string;
  brand: string;
  model: string;
  systemVersion: string;
  vendorID: string;
}

/** The two tokens the authorization value is made of. */
export interface TovoTokenValues {
  /** Access token of a sign-in that is not finished yet. */
  readonly pendingToken: string | null;
  /** The confirmed login token. */
  readonly loginToken: string | null;
}

/** Where the headers come from; read at every request, so a new token applies at once. */
export interface TovoHeaderSources {
  clientInfo(): TovoClientValues;
  tokens(): TovoTokenValues;
  /** Store channel ("HUAWEI"). */
  storeChannel: string;
}

export const EMPTY_CLIENT_VALUES: TovoClientValues = {
  packageName: '',
  appVersion: '',
  brand: '',
  model: '',
  systemVersion: '',
  vendorID: '',
};

/** "Bearer " + the pending token when present and not empty, else the login token, else none. */
export function authorizationValue(tokens: TovoTokenValues): string | null {
  if (tokens.pendingToken) return `Bearer ${tokens.pendingToken}`;
  if (tokens.loginToken) return `Bearer ${tokens.loginToken}`;
  return null;
}

export type TovoHeaders = Record<string, string | null>;

/** The headers of a request, in order; `Authorization` is none without a token. */
export function commonHeaders(_request: TovoApiRequest, sources: TovoHeaderSources): TovoHeaders {
  const info = sources.clientInfo();
  return {
    identity: info.packageName,
    version: info.appVersion,
    store: sources.storeChannel,
    brand: info.brand,
    model: info.model,
    systemVersion: info.systemVersion,
    vendorID: info.vendorID,
    Authorization: authorizationValue(sources.tokens()),
  };
}

/** Headers without their none-valued entries (so no `Authorization` without a token). */
export function presentHeaders(headers: TovoHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) if (value !== null) out[key] = value;
  return out;
}

/** API base + module prefix + path, joined with nothing between them. */
export function apiUrl(request: TovoApiRequest, apiBase: string): string {
  return `${apiBase}${request.modulePrefix}${request.path}`;
}
