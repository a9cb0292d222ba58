import { decodeBool, encodeBool, type Preferences } from './preferences';

/** In-memory preferences for tests; stores texts exactly as the host would. */
export class MemoryPreferences implements Preferences {
  /** The raw stored texts, for a test to seed or inspect. */
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, encodeBool(value));
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
