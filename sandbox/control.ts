import type { Hono } from 'hono';
import type { SandboxEnv } from './env';
import { type FaultTable, readFaultSwitch } from './faults';
import type { RequestLog } from './requestLog';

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
