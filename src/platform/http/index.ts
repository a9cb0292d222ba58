export {
  type CachedHttpClient,
  type CachedHttpClientOptions,
  createCachedHttpClient,
} from './cachedClient';
export { createMemoryStore, type MemoryStore, type MemoryStoreLimits } from './memoryStore';
export { HTTP_METHODS, type HttpMethod } from './methods';
