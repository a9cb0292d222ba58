import type { HonoRequest } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { type ApiResultBody, failResult } from './envelopes';

/** Result code of a request body the sandbox will not read to its end. */
export const TOO_LARGE_CODE = 413;
/** Result code of a request the sandbox cannot read (a broken form). */
export const MALFORMED_CODE = 400;

/**
 * Ends the request with `status` and the main envelope. A refusal of a body still being sent
 * closes the connection, so the peer stops sending at once.
 */
export function refuse(status: 400 | 413, body: ApiResultBody): never {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (status === 413) headers.Connection = 'close';
  throw new HTTPException(status, {
    res: new Response(JSON.stringify(body), { status, headers }),
  });
}

export function refuseTooLarge(): never {
  return refuse(413, failResult(TOO_LARGE_CODE, '文件太大', { shortSysInfo: '文件太大' }));
}

export interface ReadBodyOptions {
  maxBytes: number;
  /**
   * Called once with the first bytes (at least `firstBytes` of them, or the whole body when it
   * is shorter): returns the cap for the rest, or throws to refuse.
   */
  onStart?: (first: Uint8Array) => number;
  firstBytes?: number;
}

/**
 * The request body, read as it streams in and refused with 413 as soon as it passes its cap:
 * nothing larger than the cap is ever held, whatever length the peer declared.
 */
export async function readBodyCapped(
  request: HonoRequest,
  { maxBytes, onStart, firstBytes = 0 }: ReadBodyOptions,
): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.header('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) refuseTooLarge();
  const body = request.raw.body;
  if (!body) {
    if (onStart) onStart(new Uint8Array(0));
    return new Uint8Array(0);
  }
  let cap = maxBytes;
  let started = onStart === undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = body.getReader();
  const start = (): void => {
    if (started || !onStart) return;
    started = true;
    cap = Math.min(cap, onStart(concat(chunks, size)));
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.length;
      if (size >= firstBytes) start();
      if (size > cap) refuseTooLarge();
    }
    start();
    if (size > cap) refuseTooLarge();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  return concat(chunks, size);
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

/** Parses a multipart or url-encoded body; a broken one is refused with 400, not a crash. */
export async function parseForm(
  request: HonoRequest,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<FormData> {
  try {
    return await new Request('http://sandbox/form', {
      method: 'POST',
      headers: { 'Content-Type': request.header('Content-Type') ?? '' },
      body: bytes,
    }).formData();
  } catch {
    return refuse(400, failResult(MALFORMED_CODE, '请求格式错误'));
  }
}
