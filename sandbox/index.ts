export {
  createSandbox,
  createSandboxApp,
  type Sandbox,
  type SandboxApp,
  type SandboxOptions,
} from './createSandbox';
export { apiPathOf, isApiPath, type SandboxContext, type SandboxEnv } from './env';
export {
  type ApiResponderBody,
  type ApiResultBody,
  type EnvelopeKind,
  failEnvelope,
  failResponder,
  failResult,
  okResponder,
  okResult,
} from './envelopes';
export { type ActiveFault, type FaultSwitch, FaultTable } from './faults';
export { type RequestParams, readParams } from './params';
export { RequestLog, type RequestLogEntry } from './requestLog';
export { type RestContext, type RestModule, restModules } from './rest';
export {
  bearerToken,
  currentUser,
  requireAuth,
  SessionTable,
  UNAUTHORIZED_CODE,
} from './sessions';
export { SandboxState, StateKey } from './state';
export { PUBLIC_PREFIX } from './static';
export { echoHandler, type WebSocketHandler, WebSocketHub } from './websocket';
