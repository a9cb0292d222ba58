import { Hono } from 'hono';
import type { FetchLike, ImSocketFactory } from '@/platform/im/transport';
import type { ImEngine } from './ImEngine';
import { imControlRoutes, imMediaRoutes } from './routes';
import { type ServerSocket, serveImSocket } from './socket';

/** A loopback base address for in-process HTTP; nothing listens there. */
export const LOOPBACK_HTTP_BASE = 'http://im.loopback/';

/**
 * The engine reached in-process through the same frames and routes as over the network: a
 * socket factory whose sockets talk to the engine's protocol handler (each frame a JSON text,
 * delivered in a later microtask) and a fetch served by the media and control routes.
 */
export class ImLoopback {
  readonly http: Hono;
  readonly fetch: FetchLike;
  /** While true, new connections fail as an unreachable server would. */
  refuseConnections = false;
  private readonly open = new Set<() => void>();

  constructor(readonly engine: ImEngine) {
    this.http = new Hono();
    this.http.route('/api', imMediaRoutes(engine));
    this.http.route('/__sandbox/im', imControlRoutes(engine));
    this.fetch = async (url, init) => this.http.fetch(new Request(url, init));
  }

  readonly socketFactory: ImSocketFactory = (_url, events) => {
    const later = (work: () => void) => queueMicrotask(work);
    let closed = false;
    const messageListeners: ((data: unknown) => void)[] = [];
    const closeListeners: (() => void)[] = [];
    const close = () => {
      if (closed) return;
      closed = true;
      this.open.delete(close);
      later(() => {
        for (const listener of closeListeners) listener();
        events.onClose();
      });
    };
    if (this.refuseConnections) {
      later(() => events.onClose());
      return { send: () => undefined, close: () => undefined };
    }
    const server: ServerSocket = {
      send: (text) => {
        if (!closed) later(() => !closed && events.onMessage(text));
      },
      close,
      on: (event: 'message' | 'close', listener: ((data: unknown) => void) | (() => void)) => {
        if (event === 'message') messageListeners.push(listener);
        else closeListeners.push(listener as () => void);
        return server;
      },
    };
    serveImSocket(this.engine, server);
    this.open.add(close);
    later(() => !closed && events.onOpen());
    return {
      send: (text) => {
        if (closed) return;
        later(() => {
          if (closed) return;
          for (const listener of messageListeners) listener(text);
        });
      },
      close,
    };
  };

  /** Breaks every open connection, as a lost network would. */
  dropConnections(): void {
    for (const close of [...this.open]) close();
  }

  get openConnections(): number {
    return this.open.size;
  }
}
