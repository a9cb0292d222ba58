import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './env';

/** One request as the control API reports it. The Authorization value is never kept. */
export interface RequestLogEntry {
  seq: number;
  /** Epoch milliseconds when the request arrived. */
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Whether an Authorization header came with it. */
  bearer: boolean;
  /** The HTTP status answered; null when the connection was dropped. */
  status: number | null;
}

const LIMIT = 2000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  add(entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > LIMIT) this.entries = this.entries.slice(-LIMIT);
    return logged;
  }

  list(): readonly RequestLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Logs every request but CORS preflights and the control API's own. */
export function logRequests(log: RequestLog): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox')) return next();
    const entry = log.add({
      time: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: { ...c.req.query() },
      bearer: c.req.header('Authorization') !== undefined,
      status: null,
    });
    await next();
    entry.status = c.res.status === 0 ? null : c.res.status;
    return undefined;
  };
}
