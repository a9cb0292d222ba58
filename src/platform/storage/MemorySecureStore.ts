/*
 * Keeps values as plain texts in a map, which a test can seed through the constructor and inspect
 * afterwards.
 */
import type { SecureStore } from './secureStore';

/** An in-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    // An empty text comes back as "", so only an absent key gives undefined.
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
