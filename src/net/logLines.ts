import { maskSecret, maskSecrets, maskText } from '@/platform/log';
import { apiUrl, type TovoHeaders } from './headers';
import type { TovoApiRequest } from './TovoApiRequest';

/** Paths whose whole answer "data" is a secret. */
const SECRET_DATA_PATHS = new Set(['/chat/user-sig']);

function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** The request line: params and headers masked (no token, code, signature or phone in clear). */
export function describeRequest(
  request: TovoApiRequest,
  headers: TovoHeaders,
  apiBase: string,
): string {
  return (
    `👉🏻👉🏻👉🏻 ${request.method.wire} ${apiUrl(request, apiBase)}` +
    `\n⭐️ params = ${jsonText(maskSecrets(request.params))}` +
    `\n🤡 header = ${jsonText(maskSecrets(headers))},` +
    '\n<<<<<<<<<<<<<<<<<<<<< END '
  );
}

/** An answer body read as JSON once, for both its log line and its envelope. */
export type ParsedBody = { ok: true; value: unknown } | { ok: false; error: unknown };

export function parseBody(body: string): ParsedBody {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The answer body as logged: tokens and signatures masked, and all "data" of a secret path. */
export function maskAnswerBody(path: string, body: string, parsed = parseBody(body)): string {
  if (!parsed.ok) return maskText(body);
  let shown = parsed.value;
  if (SECRET_DATA_PATHS.has(path) && typeof shown === 'object' && shown !== null) {
    shown = { ...shown, data: maskSecret(Reflect.get(shown, 'data')) };
  }
  return jsonText(maskSecrets(shown));
}

export function describeAnswer(path: string, body: string, parsed = parseBody(body)): string {
  return `👈👇🏻👇🏻👇🏻 收到了 [${path}] 的结果 \n ${maskAnswerBody(path, body, parsed)}\n 👆🏻👆🏻👆🏻`;
}

export function describeClientFailure(
  path: string,
  label: string,
  description: string,
  response: string | null,
): string {
  const shown = response === null ? 'null' : maskAnswerBody(path, response);
  return (
    `🌏🔴 ${path} 网络请求出错 on ${label}` +
    `\nerrorString = ${description}\nresponse = ${shown}\n<<<<<<<<<<🔴`
  );
}

export function describeOtherFailure(path: string, failure: string): string {
  return `🌏🔴 ${path} 网络请求出错 on Error\n${failure}\n<<<<<<<<<<🔴`;
}
