/**
 * Protected storage for secrets such as the login token: the Android Keystore on a device.
 * On the web it falls back to ordinary site storage, which is NOT protected.
 */
export interface SecureStore {
  /** The stored text, or undefined when the key holds nothing. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; a missing key is no error. */
  delete(key: string): Promise<void>;
}
