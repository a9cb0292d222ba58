import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

/** Hono environment of every sandbox route. */
export type SandboxEnv = {
  Bindings: HttpBindings;
  Variables: {
    /** The signed-in user's id; set by `requireAuth`, absent on routes without it. */
    userId: string;
    /** The sandbox's own origin, for absolute addresses: never the request's Host header. */
    origin: string;
  };
};

export type SandboxContext = Context<SandboxEnv>;

const API_PREFIXES = ['/api/auth', '/api/social', '/api'] as const;

/**
 * The path after the API module prefix ("/api/auth/user/x" → "/user/x"), or undefined for
 * paths outside `/api`.
 */
export function apiPathOf(path: string): string | undefined {
  for (const prefix of API_PREFIXES) {
    if (path === prefix) return '/';
    if (path.startsWith(`${prefix}/`)) return path.slice(prefix.length);
  }
  return undefined;
}

export function isApiPath(path: string): boolean {
  return apiPathOf(path) !== undefined;
}

/** The raw socket of the request; absent when the app is driven in-process by `app.request`. */
export function requestSocket(c: SandboxContext): HttpBindings['incoming']['socket'] | undefined {
  // c.env is undefined when the app runs without the node server.
  const env: Partial<HttpBindings> | undefined = c.env;
  return env?.incoming?.socket;
}
