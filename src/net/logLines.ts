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

/** The answer body as logged: tokens and signatures masked, and all "data" of a secret path. */
export function maskAnswerBody(path: string, body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return maskText(body);
  }
  if (SECRET_DATA_PATHS.has(path) && typeof parsed === 'object' && parsed !== null) {
    parsed = { ...parsed, data: maskSecret(Reflect.get(parsed, 'data')) };
  }
  return jsonText(maskSecrets(parsed));
}

export function describeAnswer(path: string, body: string): string {
  return `👈👇🏻👇🏻👇🏻 收到了 [${path}] 的结果 \n ${maskAnswerBody(path, body)}\n 👆🏻👆🏻👆🏻`;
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
