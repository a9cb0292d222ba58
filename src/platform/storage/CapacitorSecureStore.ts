import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { pluginFor } from '../plugin';
import type { SecureStore } from './secureStore';

type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The secure store over @aparajita/capacitor-secure-storage: Keystore-encrypted on Android,
 * Keychain on iOS, plain localStorage on the web (not protected there).
 */
export class CapacitorSecureStore implements SecureStore {
  constructor(
    private readonly plugin: SecureStoragePlugin = pluginFor<SecureStoragePlugin>(
      SecureStorage,
      () => new SecureStorageWeb(),
    ),
  ) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.plugin.getItem(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
