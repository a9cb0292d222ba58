import type { Socket } from 'node:net';

/** How long a connection that Node closes stays open after its last answer. */
export const LINGER_MS = 2_000;

/**
 * Node closes a connection the moment an answer that ends it is written, even while the
 * request's body is still coming in (a refused upload): closing with unread input resets the
 * connection, and a peer still sending sees EPIPE or ECONNRESET before it reads the answer.
 * Here the socket sends its end after the answer and stays open until the peer closes or
 * `ms` pass, while the server adapter reads off the rest of the body: a lingering close.
 */
export function lingerOnClose(socket: Socket, ms = LINGER_MS): void {
  let timer: NodeJS.Timeout | undefined;
  socket.destroySoon = () => {
    if (socket.destroyed || timer) return;
    socket.end();
    timer = setTimeout(() => socket.destroy(), ms);
    timer.unref();
  };
  socket.once('close', () => clearTimeout(timer));
}
