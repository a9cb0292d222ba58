/** How a request's parameters travel: GET as the query, POST and UPLOAD as a multipart form. */
export const PelkAPIMethod = {
  get: { name: 'get', wire: 'GET', index: 0 },
  post: { name: 'post', wire: 'POST', index: 1 },
  upload: { name: 'upload', wire: 'UPLOAD', index: 2 },
} as const;

export type PelkAPIMethod = (typeof PelkAPIMethod)[keyof typeof PelkAPIMethod];

/** Put between the API base URL and the path; the server routes either to the same handler. */
export type TovoModulePrefix = '/auth' | '/social';

/** A parameter value; none is dropped before sending, a list travels as repeated fields. */
export type TovoParamValue = string | number | readonly string[] | null | undefined;

/** Parameters in the order they are sent (form fields and query alike). */
export type TovoParams = Readonly<Record<string, TovoParamValue>>;

/** The base of every request object of the main request path: one small class per endpoint. */
export abstract class TovoApiRequest {
  abstract readonly path: string;
  abstract readonly method: PelkAPIMethod;
  abstract readonly modulePrefix: TovoModulePrefix;

  /** Built from the members at send time; none means no parameters. */
  get params(): TovoParams | null {
    return null;
  }
}

/** The base of paged requests; the list controller sets `page` and `size` before each load. */
export abstract class TovoPageRequest extends TovoApiRequest {
  /** The first page a list asks for is 0; the 1 set here is never sent. */
  page = 1;
  size = 20;

  /** The page size that is sent and that a page shorter than it ends the list at. */
  get listPageSize(): number {
    return this.size;
  }

  override get params(): TovoParams | null {
    return { pageIndex: this.page, pageSize: this.size };
  }
}

/** Params without their none-valued entries, in their order; none stays none. */
export function presentParams(
  params: TovoParams | null,
): Record<string, string | number | readonly string[]> | null {
  if (params === null) return null;
  const out: Record<string, string | number | readonly string[]> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}
