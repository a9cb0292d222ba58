/*
 * Keeps booleans and strings under keys in the host's key-value plugin. Booleans pass through
 * encodeBool on the way in and decodeBool on the way out, and both getters go through one private
 * read, so a missing key looks the same to either.
 */
import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { pluginFor } from '../plugin';
import { decodeBool, encodeBool, type Preferences } from './preferences';

type PreferencesPlugin = Pick<typeof CapacitorPreferencesPlugin, 'get' | 'set' | 'remove'>;

/** Preferences through Capacitor (SharedPreferences on Android, localStorage on the web). */
export class CapacitorPreferences implements Preferences {
  constructor(
    private readonly plugin: PreferencesPlugin = pluginFor<PreferencesPlugin>(
      CapacitorPreferencesPlugin,
      () => new PreferencesWeb(),
    ),
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    return decodeBool(await this.read(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.plugin.set({ key, value: encodeBool(value) });
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  private async read(key: string): Promise<string | undefined> {
    const { value } = await this.plugin.get({ key });
    // A null from the plugin becomes undefined. Only null and undefined are replaced, so a stored
    // empty string still comes back as an empty string.
    return value ?? undefined;
  }
}
