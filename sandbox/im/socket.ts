import { ImChannel } from './ImChannel';
import type { ImEngine } from './ImEngine';

/** The server side of a WebSocket as `ws` gives it (and the in-process loopback imitates). */
export interface ServerSocket {
  send(data: string): void;
  close(): void;
  on(event: 'message', listener: (data: unknown) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
}

/** Serves the IM protocol on one accepted socket. */
export function serveImSocket(engine: ImEngine, socket: ServerSocket): ImChannel {
  const channel = new ImChannel(
    engine,
    (text) => socket.send(text),
    () => socket.close(),
  );
  socket.on('message', (data) => channel.receive(textOf(data)));
  socket.on('close', () => channel.closed());
  return channel;
}

/** A handler in the shape of the sandbox's WebSocket attach API. */
export function imSocketHandler(engine: ImEngine): (socket: ServerSocket) => void {
  return (socket) => {
    serveImSocket(engine, socket);
  };
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (Array.isArray(data))
    return Buffer.concat(data.filter((part) => part instanceof Uint8Array)).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  if (data instanceof Uint8Array) return Buffer.from(data).toString('utf8');
  return String(data);
}
