/** Small single values kept by the host (booleans and texts), read and written by key. */
export interface Preferences {
  /** The stored boolean; undefined when the key is absent or holds something else. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored text; undefined when the key is absent. A boolean reads as "true"/"false". */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The host keeps only texts, so booleans are stored as "true" and "false". */
export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
