import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import type { SandboxContext, SandboxEnv } from './env';

/** Where the sandbox's own files (pictures, animation archives, agreement pages) are served. */
export const PUBLIC_PREFIX = '/static';

const HASHED = 'public, max-age=31536000, immutable';

/** Paths the built app never owns: the API, the control API and the sandbox's own files. */
function isReserved(path: string): boolean {
  return ['/api', '/__sandbox', PUBLIC_PREFIX].some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}

/** Serves `dist/`; Vite's hashed files under /assets are cached for good, the rest revalidated. */
export function serveApp(distDir: string): MiddlewareHandler<SandboxEnv> {
  // Made on first use: the app may be built after the sandbox has started.
  let files: MiddlewareHandler<SandboxEnv> | undefined;
  return async (c, next) => {
    if (isReserved(c.req.path) || !existsSync(distDir)) return next();
    files ??= serveStatic<SandboxEnv>({
      root: distDir,
      onFound: (path, found) => {
        found.header('Cache-Control', path.includes('/assets/') ? HASHED : 'no-cache');
      },
    });
    return files(c, next);
  };
}

export function servePublic(publicDir: string): MiddlewareHandler<SandboxEnv> {
  return serveStatic<SandboxEnv>({
    root: publicDir,
    rewriteRequestPath: (path) => path.slice(PUBLIC_PREFIX.length),
    onFound: (_path, c) => {
      c.header('Cache-Control', 'public, max-age=3600');
    },
  });
}

/**
 * The app's routes ("/userDetail", "/chat"...) are client-side: an unknown GET outside the
 * reserved paths whose last segment has no file extension gets index.html. Missing files
 * (a stale "/assets/x.js") stay 404, so the browser never runs HTML as a script.
 */
export function isSpaRoute(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isReserved(path) || path.startsWith('/assets/')) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}

export function spaIndex(c: SandboxContext, distDir: string): Response {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) {
    return c.text('The app is not built yet: run `npm run build`, then reload.', 503);
  }
  c.header('Cache-Control', 'no-cache');
  return c.html(readFileSync(index, 'utf8'));
}
