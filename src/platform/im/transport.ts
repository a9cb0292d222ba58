/** What the client needs of a WebSocket. */
export interface ImSocket {
  send(text: string): void;
  close(): void;
}

export interface ImSocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  /** The socket closed, or never opened. */
  onClose(): void;
}

export type ImSocketFactory = (url: string, events: ImSocketEvents) => ImSocket;

/** The browser's WebSocket and the `ws` package's both fit; their event types differ but `data`. */
interface WebSocketLike {
  onopen: ((event: never) => unknown) | null;
  onmessage: ((event: never) => unknown) | null;
  onclose: ((event: never) => unknown) | null;
  onerror: ((event: never) => unknown) | null;
  send(data: string): void;
  close(): void;
}

/** Sockets made with a WebSocket constructor: the browser's by default. */
export function webSocketFactory(
  create: (url: string) => WebSocketLike = (url) => new WebSocket(url),
): ImSocketFactory {
  return (url, events) => {
    const socket = create(url);
    socket.onopen = () => events.onOpen();
    socket.onmessage = (event: { data: unknown }) => {
      if (typeof event.data === 'string') events.onMessage(event.data);
    };
    // An error is always followed by a close, which is where the client reacts.
    socket.onerror = () => undefined;
    socket.onclose = () => events.onClose();
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  };
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;
