import { MALFORMED_CODE, parseForm, readBodyCapped, refuse } from './body';
import type { SandboxContext } from './env';
import { failResult } from './envelopes';
import {
  FORM_OVERHEAD_BYTES,
  MAX_FIELD_CHARS,
  MAX_PLAIN_BODY_BYTES,
  MAX_UPLOAD_BYTES,
  type MediaKind,
} from './limits';

/** A request's parameters: the query, plus the form fields and files of a POST body. */
export interface RequestParams {
  /** Text values by name; of a repeated name the last one. */
  fields: Record<string, string>;
  /** Every text value of each name, in the order sent ("labels" is sent once per label). */
  lists: Record<string, string[]>;
  /** Uploaded files by field name, in the order sent. */
  files: Record<string, File[]>;
}

export interface ReadParamsOptions {
  /** The kinds of file the route keeps; without any, the body may only carry fields. */
  uploads?: readonly MediaKind[];
}

/** Result code of a text field longer than the server keeps. */
export const FIELD_TOO_LONG_CODE = 1011;

/**
 * Reads the query and, for a multipart or url-encoded body, its fields and files. The app sends
 * GET parameters as the query and POST and upload parameters as a multipart form. The body is
 * capped while it streams in (by the largest file the route keeps), a broken form answers 400,
 * and a text value longer than any field the server keeps is refused.
 */
export async function readParams(
  c: SandboxContext,
  options: ReadParamsOptions = {},
): Promise<RequestParams> {
  const fields: Record<string, string> = {};
  const lists: Record<string, string[]> = {};
  const files: Record<string, File[]> = {};
  const addField = (name: string, value: string): void => {
    if (value.length > MAX_FIELD_CHARS) {
      refuse(400, failResult(FIELD_TOO_LONG_CODE, '内容过长', { shortSysInfo: '内容过长' }));
    }
    fields[name] = value;
    lists[name] = [...(lists[name] ?? []), value];
  };
  let query: URLSearchParams;
  try {
    query = new URL(c.req.url).searchParams;
  } catch {
    return refuse(400, failResult(MALFORMED_CODE, '请求格式错误'));
  }
  for (const [name, value] of query) addField(name, value);
  const type = c.req.header('Content-Type') ?? '';
  if (
    c.req.method !== 'GET' &&
    (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded'))
  ) {
    const kinds = options.uploads ?? [];
    const maxBytes =
      kinds.length === 0
        ? MAX_PLAIN_BODY_BYTES
        : Math.max(...kinds.map((kind) => MAX_UPLOAD_BYTES[kind])) + FORM_OVERHEAD_BYTES;
    const form = await parseForm(c.req, await readBodyCapped(c.req, { maxBytes }));
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') addField(name, value);
      else files[name] = [...(files[name] ?? []), value];
    }
  }
  return { fields, lists, files };
}

/**
 * A list field as the app sends it: absent is unset, one empty field is the empty list, and
 * anything else the values in their order.
 */
export function listParam(params: RequestParams, name: string): string[] | undefined {
  const values = params.lists[name];
  if (values === undefined) return undefined;
  return values.length === 1 && values[0] === '' ? [] : values;
}
