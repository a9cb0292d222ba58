import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { FaultTable } from './faults';
import { MAX_FRAME_BYTES } from './limits';
import type { RequestLog } from './requestLog';

/** Called once per accepted connection on the path it was attached to. */
export type WebSocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

/** Answers "ping" with "pong" and echoes anything else: the stand-in until a real engine attaches. */
export const echoHandler: WebSocketHandler = (socket) => {
  socket.on('message', (data, isBinary) => {
    if (!isBinary && data.toString() === 'ping') socket.send('pong');
    else socket.send(data, { binary: isBinary });
  });
};

/** WebSocket endpoints on the sandbox's own port, dispatched by path from the upgrade event. */
export class WebSocketHub {
  private readonly handlers = new Map<string, WebSocketHandler>();
  // A larger frame closes its socket with 1009 rather than being buffered.
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  constructor(
    private readonly log: RequestLog,
    private readonly faults: FaultTable,
  ) {}

  /** Sets the handler of a path, replacing any earlier one (the default echo included). */
  attach(path: string, handler: WebSocketHandler): void {
    this.handlers.set(path, handler);
  }

  /** Open connections of every path. */
  get clients(): ReadonlySet<WebSocket> {
    return this.server.clients;
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const entry = this.log.add({
      time: Date.now(),
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      bearer: request.headers.authorization !== undefined,
      status: null,
    });
    const fault = this.faults.take('GET', url.pathname);
    if (fault?.drop) {
      socket.destroy();
      return;
    }
    const handler = this.handlers.get(url.pathname);
    const refusal = fault?.status ?? (handler ? undefined : 404);
    if (refusal !== undefined || !handler) {
      entry.status = refusal ?? 404;
      socket.end(`HTTP/1.1 ${entry.status} Refused\r\nConnection: close\r\n\r\n`);
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => {
      entry.status = 101;
      // A peer's invalid frame (bad UTF-8, over the size limit) is an error of that socket
      // alone: ws is already closing it with a status; unheard, it would end the process.
      ws.on('error', () => undefined);
      try {
        handler(ws, request);
      } catch {
        ws.terminate();
      }
    });
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }
}
