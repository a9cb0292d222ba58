import axios from 'axios';
import { type AxiosCacheInstance, setupCache } from 'axios-cache-interceptor';
import { createMemoryStore, type MemoryStore, type MemoryStoreLimits } from './memoryStore';

export interface CachedHttpClientOptions {
  baseURL: string;
  /** Limit of one request, in ms. */
  timeoutMs: number;
  limits: MemoryStoreLimits;
}

export interface CachedHttpClient {
  http: AxiosCacheInstance;
  store: MemoryStore;
}

/**
 * An axios instance whose GET answers are kept in a fresh memory store as their HTTP cache
 * headers allow (max-age, Expires, no-store, ETag revalidation). Other methods are never
 * cached, and neither is an answer without cache headers.
 */
export function createCachedHttpClient(options: CachedHttpClientOptions): CachedHttpClient {
  const store = createMemoryStore(options.limits);
  const http = setupCache(
    axios.create({ baseURL: options.baseURL, timeout: options.timeoutMs, method: 'get' }),
    {
      storage: store,
      methods: ['get'],
      interpretHeader: true,
      // Without cache headers an answer expires at once (the library's fallback would keep it 5 min).
      ttl: 0,
    },
  );
  return { http, store };
}
