import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { SandboxContext, SandboxEnv } from './env';
import { failResult } from './envelopes';

/** Result code of a request without a valid bearer token. */
export const UNAUTHORIZED_CODE = 401;

/** Login tokens issued by the sign-in endpoints; in memory, gone on reset or restart. */
export class SessionTable {
  private readonly users = new Map<string, string>();

  /** Issues a fresh random token for the user. Earlier tokens of the user stay valid. */
  issue(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.users.set(token, userId);
    return token;
  }

  userOf(token: string | undefined): string | undefined {
    return token === undefined ? undefined : this.users.get(token);
  }

  revoke(token: string): void {
    this.users.delete(token);
  }

  /** Ends every session of the user (logout everywhere, account deletion). */
  revokeUser(userId: string): void {
    for (const [token, owner] of this.users) if (owner === userId) this.users.delete(token);
  }

  clear(): void {
    this.users.clear();
  }
}

/** The token of an `Authorization: Bearer <token>` header, if any. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** The signed-in user of a request, or undefined; for routes that also serve guests. */
export function currentUser(c: SandboxContext, sessions: SessionTable): string | undefined {
  return sessions.userOf(bearerToken(c.req.header('Authorization')));
}

/**
 * Middleware for routes that need a login: sets `c.var.userId`, or answers a failure envelope
 * with code 401 (HTTP 200, as the app reads codes from the envelope).
 */
export function requireAuth(sessions: SessionTable): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const userId = currentUser(c, sessions);
    if (userId === undefined) return c.json(failResult(UNAUTHORIZED_CODE, '请先登录'));
    c.set('userId', userId);
    await next();
    return undefined;
  };
}
