import { STATUS_CODES } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { apiPathOf, requestSocket, type SandboxContext, type SandboxEnv } from './env';
import { type EnvelopeKind, failEnvelope } from './envelopes';

/**
 * A fault switch: makes matching requests fail in one way. Effects are tried in this order:
 * `delayMs` (then goes on), `drop`, `body`, `code`, `status`, and last `override`/`omit`, which
 * let the real route answer and then break its JSON.
 */
export interface FaultSwitch {
  /**
   * The path it matches: the path after the API prefix ("/user/sms-login" matches under
   * /api/auth, /api/social and /api), or a full path ("/static/gift/1.zip"). A trailing "*"
   * matches any rest ("/dynamic/*").
   */
  path: string;
  /** Only this HTTP method (any case); every method when absent. */
  method?: string;
  /** How many matching requests it affects; every one until cleared when absent. */
  times?: number;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Answers this raw text (not JSON unless you make it so). */
  body?: string;
  /** Content type of `body`; "text/plain; charset=utf-8" when absent. */
  contentType?: string;
  /** Answers a failure envelope with this code, `message` and `shortSysInfo`. */
  code?: number;
  message?: string;
  shortSysInfo?: string;
  /** Which envelope `code` answers in; the main path's ("result") when absent. */
  envelope?: EnvelopeKind;
  /** HTTP status of the answer (alone: a plain text body with the status text). */
  status?: number;
  /**
   * Values set in the route's own JSON answer by dotted path, e.g. `{ "data.0.nick": 5 }`;
   * for malformed records.
   */
  override?: Record<string, unknown>;
  /** Keys removed from the route's own JSON answer by dotted path, e.g. `["data.digitId"]`. */
  omit?: string[];
}

export interface ActiveFault extends FaultSwitch {
  id: string;
  /** Requests it has affected so far. */
  hits: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(fault: FaultSwitch): ActiveFault {
    const active = { ...fault, id: `f${this.nextId}`, hits: 0 };
    this.nextId += 1;
    this.faults.push(active);
    return active;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The earliest-added switch that matches and has uses left; counts the use. */
  take(method: string, path: string): ActiveFault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.times === undefined || candidate.hits < candidate.times) &&
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        matchesPath(candidate.path, path),
    );
    if (fault) fault.hits += 1;
    return fault;
  }
}

export function matchesPath(pattern: string, path: string): boolean {
  const candidates = [path, apiPathOf(path)];
  if (pattern.endsWith('*')) {
    const stem = pattern.slice(0, -1);
    return candidates.some((candidate) => candidate?.startsWith(stem));
  }
  return candidates.includes(pattern);
}

/** Applies the fault table to every request but the control API's. */
export function applyFaults(faults: FaultTable): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__sandbox')) return next();
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(c);
    if (fault.body !== undefined) {
      return c.body(fault.body, statusOf(fault.status ?? 200), {
        'Content-Type': fault.contentType ?? 'text/plain; charset=utf-8',
      });
    }
    if (fault.code !== undefined) {
      const envelope = failEnvelope(fault.envelope ?? 'result', fault.code, fault.message ?? '', {
        ...(fault.shortSysInfo === undefined ? {} : { shortSysInfo: fault.shortSysInfo }),
      });
      return c.json(envelope, statusOf(fault.status ?? 200));
    }
    if (fault.status !== undefined) {
      return c.text(STATUS_CODES[fault.status] ?? 'Error', statusOf(fault.status));
    }
    await next();
    if (fault.override || fault.omit) c.res = await breakJson(c.res, fault);
    return undefined;
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The switch reader has already kept the status within 200-599 and away from bodiless ones.
function statusOf(status: number): ContentfulStatusCode {
  return status as ContentfulStatusCode;
}

/**
 * Thrown past hono's error handler on purpose: in-process `app.request` then rejects like a
 * fetch over a dropped connection, and the node server writes nothing.
 */
export class DroppedConnection extends Error {
  constructor(path: string) {
    super(`Connection dropped by a fault switch: ${path}`);
    this.name = 'DroppedConnection';
  }
}

function dropConnection(c: SandboxContext): never {
  requestSocket(c)?.destroy();
  throw new DroppedConnection(c.req.path);
}

async function breakJson(response: Response, fault: FaultSwitch): Promise<Response> {
  if (!(response.headers.get('Content-Type') ?? '').includes('json')) return response;
  let body: unknown;
  try {
    body = await response.clone().json();
  } catch {
    return response;
  }
  for (const [path, value] of Object.entries(fault.override ?? {})) setPath(body, path, value);
  for (const path of fault.omit ?? []) deletePath(body, path);
  const headers = new Headers(response.headers);
  headers.delete('Content-Length');
  return new Response(JSON.stringify(body), { status: response.status, headers });
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function child(container: Container, key: string): unknown {
  return Array.isArray(container) ? container[Number(key)] : container[key];
}

function assign(container: Container, key: string, value: unknown): void {
  if (Array.isArray(container)) container[Number(key)] = value;
  else container[key] = value;
}

// Segments that would lead a dotted path out of the answer into the prototypes of every object.
const UNSAFE_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

function isUnsafePath(path: string): boolean {
  return path.split('.').some((segment) => UNSAFE_SEGMENTS.has(segment));
}

/** Sets a dotted path, making objects on the way where keys are missing. */
export function setPath(root: unknown, path: string, value: unknown): void {
  if (isUnsafePath(path)) return;
  const keys = path.split('.');
  const last = keys.pop();
  if (last === undefined) return;
  let node = root;
  for (const key of keys) {
    if (!isContainer(node)) return;
    if (!isContainer(child(node, key))) assign(node, key, {});
    node = child(node, key);
  }
  if (isContainer(node)) assign(node, last, value);
}

export function deletePath(root: unknown, path: string): void {
  if (isUnsafePath(path)) return;
  const keys = path.split('.');
  const last = keys.pop();
  if (last === undefined) return;
  let node = root;
  for (const key of keys) node = isContainer(node) ? child(node, key) : undefined;
  if (!isContainer(node)) return;
  if (Array.isArray(node)) node.splice(Number(last), 1);
  else delete node[last];
}

/** Reads a switch from JSON sent to the control API; a list of problems when it is not one. */
export function readFaultSwitch(input: unknown): FaultSwitch | { errors: string[] } {
  const errors: string[] = [];
  if (!isContainer(input) || Array.isArray(input)) return { errors: ['a JSON object is needed'] };
  const text = (key: string): string | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') errors.push(`${key} must be a string`);
    return typeof value === 'string' ? value : undefined;
  };
  const int = (key: string, min: number, max: number): number | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    if (!Number.isInteger(value) || typeof value !== 'number' || value < min || value > max) {
      errors.push(`${key} must be an integer from ${min} to ${max}`);
      return undefined;
    }
    return value;
  };
  const path = text('path');
  if (!path?.startsWith('/')) errors.push('path must be a string starting with "/"');
  const drop = input.drop;
  if (drop !== undefined && typeof drop !== 'boolean') errors.push('drop must be a boolean');
  const envelope = input.envelope;
  if (envelope !== undefined && envelope !== 'result' && envelope !== 'responder') {
    errors.push('envelope must be "result" or "responder"');
  }
  const override = input.override;
  if (override !== undefined && (!isContainer(override) || Array.isArray(override))) {
    errors.push('override must be an object of dotted paths to values');
  }
  const omit = input.omit;
  if (omit !== undefined && !(Array.isArray(omit) && omit.every((p) => typeof p === 'string'))) {
    errors.push('omit must be a list of dotted paths');
  }
  const paths = [
    ...(isContainer(override) && !Array.isArray(override) ? Object.keys(override) : []),
    ...(Array.isArray(omit) ? omit.filter((p): p is string => typeof p === 'string') : []),
  ];
  for (const unsafe of paths.filter(isUnsafePath)) {
    errors.push(`path ${unsafe} may not pass through __proto__, constructor or prototype`);
  }
  const known = new Set([
    'path',
    'method',
    'times',
    'delayMs',
    'drop',
    'body',
    'contentType',
    'code',
    'message',
    'shortSysInfo',
    'envelope',
    'status',
    'override',
    'omit',
  ]);
  for (const key of Object.keys(input)) if (!known.has(key)) errors.push(`unknown key ${key}`);
  const fault: FaultSwitch = {
    path: path ?? '',
    method: text('method'),
    times: int('times', 1, Number.MAX_SAFE_INTEGER),
    delayMs: int('delayMs', 0, 600_000),
    drop: typeof drop === 'boolean' ? drop : undefined,
    body: text('body'),
    contentType: text('contentType'),
    code: int('code', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    message: text('message'),
    shortSysInfo: text('shortSysInfo'),
    envelope: envelope === 'result' || envelope === 'responder' ? envelope : undefined,
    status: int('status', 200, 599),
    override: isContainer(override) && !Array.isArray(override) ? override : undefined,
    omit: Array.isArray(omit) ? omit.filter((p): p is string => typeof p === 'string') : undefined,
  };
  if (fault.status !== undefined && NULL_BODY_STATUSES.has(fault.status)) {
    errors.push(`status ${fault.status} cannot carry a body`);
  }
  return errors.length > 0 ? { errors } : fault;
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);
