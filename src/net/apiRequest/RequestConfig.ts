import type { HttpMethod } from '@/platform/http';
import { createToken, registry } from '@/platform/registry';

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

/** The installed config in the registry; absent, requests use the defaults. */
export const RequestConfigToken = createToken<RequestConfig>('RequestConfig');

/** The installed config, or the defaults while none is installed. */
export function requestConfig(): RequestConfig {
  return registry.tryFind(RequestConfigToken) ?? DEFAULT_REQUEST_CONFIG;
}

/** Installs a config in place of the one before; none goes back to the defaults. */
export function installRequestConfig(config: RequestConfig | null): void {
  registry.delete(RequestConfigToken, undefined, { force: true });
  if (config) registry.put(RequestConfigToken, config, { permanent: true });
}

/** The defaults with the "/social" prefix; the IM service's start installs it once. */
export function installSocialRequestConfig(): void {
  installRequestConfig({ ...DEFAULT_REQUEST_CONFIG, urlPrefix: '/social' });
}
