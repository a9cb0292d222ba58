/**
 * Typed reading of JSON from the server or from storage. Every reader checks the JSON type of
 * each key and throws a `TovoJsonError` on a mismatch; the decoders of the request core turn
 * that into a logged none.
 */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class TovoJsonError extends Error {
  override readonly name = 'TovoJsonError';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `TovoJsonError` naming what it was. */
export function asJsonObject(value: unknown, what = 'value'): Record<string, unknown> {
  if (!isJsonObject(value))
    throw new TovoJsonError(`${what} is not a JSON object: ${kindOf(value)}`);
  return value;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): TovoJsonError {
  return new TovoJsonError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

/** A text or none; anything else fails. */
export function readText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(key, 'a string', value);
  return value;
}

/** A JSON number as it arrives (whole or fractional), or none. */
export function readNumber(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(key, 'a number', value);
  return value;
}

/** Any JSON number made an integer by truncation toward zero, or none. */
export function readInt(json: Record<string, unknown>, key: string): number | null {
  const value = readNumber(json, key);
  return value === null ? null : Math.trunc(value);
}

/** A JSON boolean, or none. */
export function readBool(json: Record<string, unknown>, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

/** A numeric flag: true exactly for 1 (after truncation); none and other numbers are false. */
export function readFlag(json: Record<string, unknown>, key: string): boolean {
  return readInt(json, key) === 1;
}

/** An array of texts, or none; an element that is no text fails. */
export function readTextList(json: Record<string, unknown>, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'an array of strings', value);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw mismatch(`${key}[${index}]`, 'a string', item);
    return item;
  });
}

/** An array of JSON objects read by `read`, or none; an element that is no object fails. */
export function readObjectList<T>(
  json: Record<string, unknown>,
  key: string,
  read: (item: Record<string, unknown>) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'an array of objects', value);
  return value.map((item, index) => read(asJsonObject(item, `"${key}[${index}]"`)));
}

/** Any JSON value as it arrives; absent becomes none. */
export function readAny(json: Record<string, unknown>, key: string): JsonValue {
  const value = json[key];
  return value === undefined ? null : toJsonValue(value, key);
}

/** Checks that a parsed value is plain JSON (it always is when it came from `JSON.parse`). */
export function toJsonValue(value: unknown, what = 'value'): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TovoJsonError(`${what} is not a finite number`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item, what));
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = toJsonValue(item, what);
    return out;
  }
  throw new TovoJsonError(`${what} is not JSON: ${kindOf(value)}`);
}
