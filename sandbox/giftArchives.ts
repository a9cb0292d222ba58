import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './env';
import { GIFT_ANIMATION_PREFIX, giftArchive } from './seed/giftAnimations';

/** Serves the gifts' animation archives, generated on first request ("/static/lottie/rose.zip"). */
export function serveGiftArchives(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const name = /^([a-z0-9_-]+)\.zip$/.exec(c.req.path.slice(GIFT_ANIMATION_PREFIX.length + 1));
    const archive = name?.[1] === undefined ? undefined : giftArchive(name[1]);
    if (!archive) return next();
    return c.body(archive.slice(), 200, {
      'Content-Type': 'application/zip',
      'Content-Length': String(archive.length),
      'Cache-Control': 'public, max-age=3600',
      // Public files, as a CDN serves them: the app's WebView runs on another origin and fetches them.
      'Access-Control-Allow-Origin': '*',
    });
  };
}
