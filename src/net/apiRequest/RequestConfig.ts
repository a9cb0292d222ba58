import type { HttpMethod } from '@/platform/http';

/** Settings shared by every request of the in-house request package. */
export interface RequestConfig {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly method: HttpMethod;
  readonly responseType: 'json';
  /** Put before every request's path. */
  readonly urlPrefix: string;
  /** Put after every request's path. */
  readonly urlSuffix: string;
}

export const DEFAULT_REQUEST_CONFIG: RequestConfig = {
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
  method: 'GET',
  responseType: 'json',
  urlPrefix: '',
  urlSuffix: '',
};

let shared: RequestConfig | null = null;

/** The installed config, or the defaults while none is installed. */
export function requestConfig(): RequestConfig {
  return shared ?? DEFAULT_REQUEST_CONFIG;
}

/** Installs a config; none goes back to the defaults (tests reset with it). */
export function installRequestConfig(config: RequestConfig | null): void {
  shared = config;
}

/** The defaults with the "/social" prefix; the IM service's start installs it once. */
export function installSocialRequestConfig(): void {
  installRequestConfig({ ...DEFAULT_REQUEST_CONFIG, urlPrefix: '/social' });
}
