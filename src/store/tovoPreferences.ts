import { logMessage } from '@/platform/log';
import type { Preferences } from '@/platform/storage';

type PreferenceDefinition =
  | { readonly type: 'bool'; readonly default: boolean }
  | { readonly type: 'text'; readonly default: undefined };

/** Every fixed preference key with its type and the value it reads as when absent. */
export const TOVO_PREFERENCES = {
  /** The user agreed to the agreement and privacy policy; absent = not agreed. */
  isUserAgreedToPrivacyPolicy: { type: 'bool', default: false },
  /** The login token of earlier versions; moved to the secure store, then removed. */
  tovo_token_cache_key: { type: 'text', default: undefined },
  /** The personalised-recommendation switch; absent = on. */
  isPersonalizedRecommendOpened: { type: 'bool', default: true },
  /** Teenager mode; absent = off. */
  tng_mode_key: { type: 'bool', default: false },
  /** The teenager-mode password; absent = none. */
  tng_pwd_key: { type: 'text', default: undefined },
} as const satisfies Record<string, PreferenceDefinition>;

export type TovoPreferenceKey = keyof typeof TOVO_PREFERENCES;
export type BoolPreferenceKey = {
  [K in TovoPreferenceKey]: (typeof TOVO_PREFERENCES)[K]['type'] extends 'bool' ? K : never;
}[TovoPreferenceKey];
export type TextPreferenceKey = Exclude<TovoPreferenceKey, BoolPreferenceKey>;
/** The value a key reads as: a boolean, or a text that may be absent. */
export type TovoPreferenceValue<K extends TovoPreferenceKey> = K extends BoolPreferenceKey
  ? boolean
  : string | undefined;

/**
 * Reads a preference; absent, of the wrong type or unreadable (logged), it reads as its
 * default. A stored text counts as present even when empty: callers decide what empty means.
 */
export async function readPreference<K extends TovoPreferenceKey>(
  prefs: Preferences,
  key: K,
): Promise<TovoPreferenceValue<K>>;
export async function readPreference(
  prefs: Preferences,
  key: TovoPreferenceKey,
): Promise<boolean | string | undefined> {
  const definition: PreferenceDefinition = TOVO_PREFERENCES[key];
  try {
    if (definition.type === 'bool') return (await prefs.getBool(key)) ?? definition.default;
    return await prefs.getString(key);
  } catch (error) {
    logMessage(`Could not read the preference "${key}": ${String(error)}`, 'warning');
    return definition.default;
  }
}

export function writePreference<K extends TovoPreferenceKey>(
  prefs: Preferences,
  key: K,
  value: NonNullable<TovoPreferenceValue<K>>,
): Promise<void>;
export function writePreference(
  prefs: Preferences,
  key: TovoPreferenceKey,
  value: boolean | string,
): Promise<void> {
  return typeof value === 'boolean' ? prefs.setBool(key, value) : prefs.setString(key, value);
}

export function removePreference(prefs: Preferences, key: TovoPreferenceKey): Promise<void> {
  return prefs.remove(key);
}

/** The key that remembers whether the permission with this number was asked for. */
export function permissionPreferenceKey(permission: number): string {
  return `permission${permission}`;
}

/** Whether the permission was asked for before; absent or unreadable reads as not yet asked. */
export async function readPermissionAsked(
  prefs: Preferences,
  permission: number,
): Promise<boolean> {
  const key = permissionPreferenceKey(permission);
  try {
    return (await prefs.getBool(key)) ?? false;
  } catch (error) {
    logMessage(`Could not read the preference "${key}": ${String(error)}`, 'warning');
    return false;
  }
}

export function writePermissionAsked(
  prefs: Preferences,
  permission: number,
  asked: boolean,
): Promise<void> {
  return prefs.setBool(permissionPreferenceKey(permission), asked);
}
