import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { getRequestListener, RequestError } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { AGREEMENT_PREFIX, serveAgreements } from './agreement';
import { coreControlRoutes, guardControl } from './control';
import { isApiPath, type SandboxEnv } from './env';
import { failResult } from './envelopes';
import { applyFaults, DroppedConnection, FaultTable } from './faults';
import { serveGiftArchives } from './giftArchives';
import { lingerOnClose } from './linger';
import { logRequests, RequestLog } from './requestLog';
import { type RestModule, restModules } from './rest';
import { onOrigin } from './rest/helpers';
import { GIFT_ANIMATION_PREFIX } from './seed/giftAnimations';
import { requireAuth, SessionTable } from './sessions';
import { SandboxState } from './state';
import { isSpaRoute, PUBLIC_PREFIX, serveApp, servePublic, spaIndex } from './static';
import { echoHandler, type WebSocketHandler, WebSocketHub } from './websocket';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** The built app; defaults to the repository's dist/. Missing is fine until a page is asked for. */
  distDir?: string;
  /** Served under /static; defaults to sandbox/public/. */
  publicDir?: string;
  /** Runs after the seed at start and after every reset: tests add their own records here. */
  seed?: (state: SandboxState) => void;
  /** The REST modules to mount; defaults to every feature's (`restModules`). */
  modules?: readonly RestModule[];
  /**
   * The origin of absolute addresses (pictures); by default the address the sandbox listens on
   * ("http://localhost" in-process).
   */
  origin?: string;
}

/** The sandbox without a listening socket; `app.request(...)` drives it in-process. */
export interface SandboxApp {
  app: Hono<SandboxEnv>;
  state: SandboxState;
  sessions: SessionTable;
  faults: FaultTable;
  requestLog: RequestLog;
  websockets: WebSocketHub;
  /** Back to the seed: state, sessions, faults and request log. */
  reset: () => void;
  /** Sets the handler of a WebSocket path on the sandbox's port ("/im" echoes until replaced). */
  attachWebSocket: (path: string, handler: WebSocketHandler) => void;
  /** The origin of absolute addresses in answers. */
  origin: string;
}

export interface Sandbox extends SandboxApp {
  /** Origin without a trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  host: string;
  port: number;
  server: Server;
  close: () => Promise<void>;
}

const repoDir = fileURLToPath(new URL('..', import.meta.url));

export function createSandboxApp(options: SandboxOptions = {}): SandboxApp {
  const distDir = options.distDir ?? `${repoDir}dist`;
  const publicDir = options.publicDir ?? `${repoDir}sandbox/public`;
  const state = new SandboxState();
  const sessions = new SessionTable();
  const faults = new FaultTable();
  const requestLog = new RequestLog();
  const websockets = new WebSocketHub(requestLog, faults);
  const resetListeners: Array<() => void> = [];

  const reset = (): void => {
    state.reset();
    sessions.clear();
    faults.clear();
    requestLog.clear();
    options.seed?.(state);
    for (const listener of resetListeners) listener();
  };
  const attachWebSocket = (path: string, handler: WebSocketHandler): void => {
    websockets.attach(path, handler);
  };

  attachWebSocket('/im', echoHandler);
  const api = new Hono<SandboxEnv>();
  const rootApi = new Hono<SandboxEnv>();
  const control = new Hono<SandboxEnv>();
  coreControlRoutes(control, { log: requestLog, faults, reset });
  const context = {
    api,
    rootApi,
    control,
    state,
    sessions,
    requireAuth: requireAuth(sessions),
    // Read at each call: the origin is known only once the server listens.
    absolute: (path: string) => onOrigin(sandboxApp.origin)(path),
    attachWebSocket,
    onReset: (listener: () => void) => {
      resetListeners.push(listener);
    },
  };
  for (const mount of options.modules ?? restModules) mount(context);
  options.seed?.(state);

  const app = new Hono<SandboxEnv>();
  const sandboxApp: SandboxApp = {
    app,
    state,
    sessions,
    faults,
    requestLog,
    websockets,
    reset,
    attachWebSocket,
    origin: options.origin ?? 'http://localhost',
  };
  app.use(async (c, next) => {
    c.set('origin', sandboxApp.origin);
    await next();
  });
  app.use(logRequests(requestLog));
  // jsdom-based tests call the sandbox from another origin.
  app.use('/api/*', cors({ origin: '*', maxAge: 600 }));
  app.use(applyFaults(faults));
  // Hono copies a sub-app's routes when it is mounted, so every module has run by now.
  app.use('/__sandbox/*', guardControl);
  app.route('/__sandbox', control);
  app.route('/api/auth', api);
  app.route('/api/social', api);
  app.route('/api', rootApi);
  app.use(`${GIFT_ANIMATION_PREFIX}/*`, serveGiftArchives());
  app.use(`${PUBLIC_PREFIX}/*`, servePublic(publicDir));
  app.use(`${AGREEMENT_PREFIX}/*`, serveAgreements(publicDir));
  app.use(serveApp(distDir));

  app.notFound((c) => {
    if (isApiPath(c.req.path)) {
      return c.json(failResult(404, `No such endpoint: ${c.req.method} ${c.req.path}`), 404);
    }
    if (isSpaRoute(c.req.method, c.req.path)) return spaIndex(c, distDir);
    return c.text('Not found', 404);
  });
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`Sandbox error on ${c.req.method} ${c.req.path}:`, error);
    // The log has the details; the peer learns only that it was the sandbox's fault.
    if (isApiPath(c.req.path)) return c.json(failResult(500, 'Sandbox error'), 500);
    return c.text('Sandbox error', 500);
  });

  return sandboxApp;
}

/** Starts the sandbox on `host:port` and resolves once it listens. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const sandbox = createSandboxApp(options);
  const host = options.host ?? '127.0.0.1';
  const listener = getRequestListener(sandbox.app.fetch, {
    // Keep the global Request and Response as they are: tests in the same process use them.
    overrideGlobalObjects: false,
    errorHandler: (error) => {
      if (error instanceof DroppedConnection) return undefined;
      // A request the server cannot even read (an encoded "..", a bad Host): the peer's fault.
      if (error instanceof RequestError) return new Response('Bad request', { status: 400 });
      console.error(`Sandbox error: ${String(error)}`);
      return new Response(null, { status: 500 });
    },
  });
  const server = createServer(listener);
  server.on('connection', (socket) => lingerOnClose(socket));
  server.on('upgrade', (request, socket, head) => {
    socket.on('error', () => socket.destroy());
    sandbox.websockets.handleUpgrade(request, socket, head);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('The sandbox has no TCP port');
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${address.port}`;
  sandbox.origin = options.origin ?? url;
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      sandbox.websockets.close();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };
  return {
    ...sandbox,
    url,
    host,
    port: address.port,
    server,
    close,
  };
}
