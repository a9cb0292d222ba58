/*
 * Puts one local HTTP server in front of the sandbox, so that a page finds the built files and the
 * API under a single origin. A request path is looked up in the mounts first: a hit is answered
 * from memory after its first read, a miss is streamed to the sandbox and back. Socket upgrades
 * skip the lookup. The caller gets the URL once the port is bound and ends the server with close.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { connect } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** A build served under a path prefix: "/" for the app, "/__reference/" for a page built there. */
export interface Mount {
  /**
   * Has to begin and end with a slash: fileFor cuts the path at the prefix's last character and
   * keeps that slash.
   */
  prefix: string;
  /**
   * Compared as text with what join returns, so it has to be normalized: "./dist" would match no
   * file, since join yields "dist/a.js".
   */
  distDir: string;
}

/**
 * Serves the builds gzipped, as any production server would (the sandbox sends files as they
 * are), and hands every other request (the API, the pictures, the IM socket) on to the
 * sandbox. The longest matching prefix wins.
 */
export async function serveBuilds(
  mounts: readonly Mount[],
  sandboxPort: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const ordered = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const gzipped = new Map<string, Buffer>();
  const fileFor = (pathname: string): string | undefined => {
    const path = normalize(decodeURIComponent(pathname));
    const mount = ordered.find((m) => path.startsWith(m.prefix));
    if (!mount) return undefined;
    // With the prefix "/__reference/" (13 characters), "/__reference/a.js" is cut at 12 to
    // "/a.js". A directory, such as "/" itself, fails isFile and goes to the sandbox.
    const file = join(mount.distDir, path.slice(mount.prefix.length - 1));
    return file.startsWith(mount.distDir) && existsSync(file) && statSync(file).isFile()
      ? file
      : undefined;
  };
  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    const file = fileFor(pathname);
    if (file !== undefined) {
      let body = gzipped.get(file);
      if (body === undefined) {
        // Done once per file: a rebuild while the server runs is not picked up.
        body = gzipSync(readFileSync(file));
        gzipped.set(file, body);
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Encoding': 'gzip',
        'Cache-Control': pathname.includes('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      });
      res.end(body);
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: sandboxPort,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // The IM socket's upgrade goes through as bytes, both ways.
  const sockets = new Set<{ destroy: () => void }>();
  server.on('upgrade', (req, socket, head) => {
    sockets.add(socket);
    const upstream = connect(sandboxPort, '127.0.0.1', () => {
      const headers = Object.entries(req.headersDistinct).flatMap(([name, values]) =>
        (values ?? []).map((value) => `${name}: ${value}\r\n`),
      );
      upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers.join('')}\r\n`);
      // Bytes that arrived right behind the request's headers; they go out before the pipes start,
      // or the stream would lose its beginning.
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const end = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('the bench server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        // closeAllConnections leaves upgraded sockets open, and server.close would wait for them.
        for (const socket of sockets) socket.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
