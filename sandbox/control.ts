import type { Hono, MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './env';
import { type FaultTable, readFaultSwitch } from './faults';
import type { RequestLog } from './requestLog';

/**
 * Every control request carries this header. A plain form or link of another site's page cannot
 * send it, and a script of one could only after a CORS preflight, which the control API never
 * allows: so no page of another origin can reset the sandbox or read its codes.
 */
export const CONTROL_HEADER = 'X-Sandbox-Control';

/** Headers for a control request, merged over `headers`. */
export function controlHeaders(headers: Record<string, string> = {}): Record<string, string> {
  return { ...headers, [CONTROL_HEADER]: '1' };
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Refuses control requests without the control header, and those addressed to a name other than
 * the loopback one (a page whose own name was made to point here).
 */
export const guardControl: MiddlewareHandler<SandboxEnv> = async (c, next) => {
  const host = c.req.header('Host') ?? new URL(c.req.url).host;
  if (c.req.header(CONTROL_HEADER) === undefined || !LOOPBACK_HOST.test(host)) {
    return c.json({ errors: [`control requests need the ${CONTROL_HEADER} header`] }, 403);
  }
  await next();
  return undefined;
};

export interface ControlServices {
  log: RequestLog;
  faults: FaultTable;
  reset: () => void;
}

/**
 * The control API's own routes under /__sandbox. Features add theirs (the last SMS code, IM
 * injections...) through `RestContext.control`. Answers are plain JSON, not the app's envelopes.
 */
export function coreControlRoutes(control: Hono<SandboxEnv>, services: ControlServices): void {
  control.get('/requests', (c) => c.json({ requests: services.log.list() }));
  control.delete('/requests', (c) => {
    services.log.clear();
    return c.json({ ok: true });
  });
  control.post('/reset', (c) => {
    services.reset();
    return c.json({ ok: true });
  });
  control.get('/faults', (c) => c.json({ faults: services.faults.list() }));
  control.post('/faults', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ errors: ['the body must be JSON'] }, 400);
    }
    const fault = readFaultSwitch(input);
    if ('errors' in fault) return c.json(fault, 400);
    return c.json({ fault: services.faults.add(fault) });
  });
  control.delete('/faults', (c) => {
    services.faults.clear();
    return c.json({ ok: true });
  });
  control.delete('/faults/:id', (c) => {
    const removed = services.faults.remove(c.req.param('id'));
    return removed ? c.json({ ok: true }) : c.json({ errors: ['no such fault'] }, 404);
  });
}
