import type { SandboxContext } from './env';

/** A request's parameters: the query, plus the form fields and files of a POST body. */
export interface RequestParams {
  /** Text values by name; of a repeated name the last one. */
  fields: Record<string, string>;
  /** Uploaded files by field name, in the order sent. */
  files: Record<string, File[]>;
}

/**
 * Reads the query and, for a multipart or url-encoded body, its fields and files. The app sends
 * GET parameters as the query and POST and upload parameters as a multipart form.
 */
export async function readParams(c: SandboxContext): Promise<RequestParams> {
  const fields: Record<string, string> = { ...c.req.query() };
  const files: Record<string, File[]> = {};
  const type = c.req.header('Content-Type') ?? '';
  if (
    c.req.method !== 'GET' &&
    (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded'))
  ) {
    const body = await c.req.parseBody({ all: true });
    for (const [name, value] of Object.entries(body)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string') fields[name] = item;
        else files[name] = [...(files[name] ?? []), item];
      }
    }
  }
  return { fields, files };
}
