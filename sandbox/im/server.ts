import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { WebSocketServer } from 'ws';
import type { ImEngine } from './ImEngine';
import { imControlRoutes, imMediaRoutes } from './routes';
import { serveImSocket } from './socket';

export interface ImServer {
  /** "http://127.0.0.1:port/" */
  httpBase: string;
  /** "ws://127.0.0.1:port/im" */
  wsUrl: string;
  server: Server;
  /** Ends every open WebSocket, as a lost network would. */
  dropConnections(): void;
  close(): Promise<void>;
}

/**
 * The engine on its own loopback port: WebSocket at "/im", media and control routes over HTTP.
 * The sandbox mounts the same pieces on its own server; tests and the bench use this one.
 */
export async function startImServer(engine: ImEngine, port = 0): Promise<ImServer> {
  const app = new Hono();
  app.route('/', imMediaRoutes(engine));
  app.route('/', imControlRoutes(engine));
  const server = createServer(getRequestListener(app.fetch));
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path !== '/im') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => serveImSocket(engine, ws));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    httpBase: `http://127.0.0.1:${actual}/`,
    wsUrl: `ws://127.0.0.1:${actual}/im`,
    server,
    dropConnections: () => {
      for (const client of sockets.clients) client.terminate();
    },
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
