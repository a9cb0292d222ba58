/**
 * The one place that hides secrets before anything is logged: tokens, the IM user signature,
 * sign-in codes, passwords and PINs, and personal data such as phone numbers and addresses.
 */

const MASK = '***';

/** Keys (compared lower-case, without '_' and '-') whose values never reach a log line. */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'bearer',
  'usersig',
  'sig',
  'sign',
  'signature',
  'code',
  'smscode',
  'wxcode',
  'authcode',
  'password',
  'pwd',
  'pin',
  'tngpwd',
  'secret',
  // Payment order strings and the payment app's signed results.
  'returnobject',
  'returnobejct2',
  'orderinfo',
  'orderstring',
]);

/** Personal values that are shortened rather than hidden, so a trace stays readable. */
const PERSONAL_KEYS = new Set(['phone', 'mobile', 'phonenumber']);

/** Personal values that are hidden whole. */
const PRIVATE_KEYS = new Set([
  'ip',
  'lastip',
  'regip',
  'loginip',
  'deviceid',
  'imei',
  'idfa',
  'oaid',
]);

let extraSecretKeys = new Set<string>();

function normalizeKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

/** Registers more keys to hide whole, for records whose secrets carry names of their own. */
export function addSecretKeys(keys: readonly string[]): void {
  extraSecretKeys = new Set([...extraSecretKeys, ...keys.map(normalizeKey)]);
}

export function isSecretKey(key: string): boolean {
  const k = normalizeKey(key);
  return SECRET_KEYS.has(k) || PRIVATE_KEYS.has(k) || extraSecretKeys.has(k);
}

/** "13800138000" → "138****8000"; shorter values are hidden whole. */
export function maskPhone(value: string): string {
  return value.length >= 7 ? `${value.slice(0, 3)}****${value.slice(-4)}` : MASK;
}

/** Hides a single secret value; absent values stay absent so a trace shows they were missing. */
export function maskSecret(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return MASK;
}

function maskEntry(key: string, value: unknown, depth: number): unknown {
  const k = normalizeKey(key);
  if (PERSONAL_KEYS.has(k) && (typeof value === 'string' || typeof value === 'number')) {
    return maskPhone(String(value));
  }
  // An envelope's numeric result `code` is not a secret; a textual sign-in code is.
  if (k === 'code' && typeof value === 'number') return value;
  if (isSecretKey(key)) return maskSecret(value);
  return maskSecrets(value, depth + 1);
}

/** Deep copy of a value with every secret or personal field masked, for logging. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, maskEntry(String(k), v, depth)]));
  }
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = maskEntry(k, v, depth);
    return out;
  }
  return value;
}

const BEARER = /Bearer\s+[^\s"',;]+/g;
const QUERY_SECRET = /([?&])([^=&#\s]+)=([^&#\s"]*)/g;
const JSON_SECRET = /"([A-Za-z_-]+)"\s*:\s*"([^"]*)"/g;

/** Masks secrets inside free text: bearer values, `key=value` query pairs and JSON string pairs. */
export function maskText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(QUERY_SECRET, (whole, sep: string, key: string, value: string) => {
      const masked = maskEntry(decodeSafe(key), value, 0);
      return masked === value ? whole : `${sep}${key}=${String(masked)}`;
    })
    .replace(JSON_SECRET, (whole, key: string, value: string) => {
      const masked = maskEntry(key, value, 0);
      return masked === value ? whole : `"${key}":"${String(masked)}"`;
    });
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
