export * from './codes';
export type { ImDownloadStep, ImFiles } from './files';
export { MemoryImFiles } from './files';
export type { ImSdk } from './ImSdk';
export type * from './listeners';
export {
  type ImLocalStore,
  IndexedDbImLocalStore,
  type LocalMessageFields,
  MemoryImLocalStore,
} from './localStore';
export {
  type FetchLike,
  globalTimers,
  type ImSocket,
  type ImSocketEvents,
  type ImSocketFactory,
  type ImTimers,
  webSocketFactory,
} from './transport';
export type * from './types';
export { httpBaseOf, WebSocketImSdk, type WebSocketImSdkOptions } from './WebSocketImSdk';
