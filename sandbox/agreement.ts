import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './env';

/** Where the app opens its agreement pages: "/xieyi/user-Android.html" and the like. */
export const AGREEMENT_PREFIX = '/xieyi';

/** Serves `/xieyi/<name>.html` from the public folder's `agreement/` pages. */
export function serveAgreements(publicDir: string): MiddlewareHandler<SandboxEnv> {
  return serveStatic<SandboxEnv>({
    root: publicDir,
    rewriteRequestPath: (path) => `/agreement${path.slice(AGREEMENT_PREFIX.length)}`,
    onFound: (_path, c) => {
      c.header('Cache-Control', 'public, max-age=3600');
    },
  });
}
