export * from './codes';
export type { ImSdk } from './ImSdk';
export type * from './listeners';
export {
  type ImLocalStore,
  IndexedDbImLocalStore,
  type LocalMessageFields,
  MemoryImLocalStore,
} from './localStore';
export { imSocketUrl } from './serviceUrl';
export {
  type ImSocket,
  type ImSocketEvents,
  type ImSocketFactory,
  webSocketFactory,
} from './transport';
export type * from './types';
export {
  httpBaseOf,
  type ImFiles,
  WebSocketImSdk,
  type WebSocketImSdkOptions,
} from './WebSocketImSdk';
