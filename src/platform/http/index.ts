export {
  type CachedHttpClient,
  type CachedHttpClientOptions,
  createCachedHttpClient,
} from './cachedClient';
export {
  createFetchClient,
  type FetchClientOptions,
  type HttpAnswer,
  type HttpClient,
  HttpClientError,
  type HttpFailureCode,
  type HttpRequest,
} from './fetchClient';
export { createMemoryStore, type MemoryStore, type MemoryStoreLimits } from './memoryStore';
export { HTTP_METHODS, type HttpMethod } from './methods';
