import type { Hono, MiddlewareHandler } from 'hono';
import type { SandboxEnv } from '../env';
import type { SessionTable } from '../sessions';
import type { SandboxState } from '../state';
import type { WebSocketHandler } from '../websocket';
import type { Absolute } from './shapes';

/** What a feature module gets to mount its routes. */
export interface RestContext {
  /** Routes by the path after the module prefix: reachable under /api/auth/... and /api/social/... */
  api: Hono<SandboxEnv>;
  /** Routes right under /api/... (the profile and gift-list endpoints before the social prefix is set). */
  rootApi: Hono<SandboxEnv>;
  /** Test-only routes under /__sandbox/... */
  control: Hono<SandboxEnv>;
  state: SandboxState;
  sessions: SessionTable;
  /** Turns a sandbox path into an address on the sandbox's own origin (known once it listens). */
  absolute: Absolute;
  /** Sets `c.var.userId` or answers the path-one failure envelope with code 401. */
  requireAuth: MiddlewareHandler<SandboxEnv>;
  attachWebSocket: (path: string, handler: WebSocketHandler) => void;
  /** Runs after every reset, once the state is back to its seed (close sockets, drop timers). */
  onReset: (listener: () => void) => void;
}

/** A feature's REST module: mounts its routes; listed in `rest/index.ts`. */
export type RestModule = (context: RestContext) => void;
