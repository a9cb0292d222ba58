/*
 * Builds a token store over in-memory storage and returns all three, so that a test can seed or
 * inspect what lies underneath.
 */
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';
import { flush } from '@/test/flush';
import { TovoTokenStore } from '../TovoTokenStore';

export { flush };

export function makeTokenStore(
  secure = new MemorySecureStore(),
  preferences = new MemoryPreferences(),
): { tokens: TovoTokenStore; secure: MemorySecureStore; preferences: MemoryPreferences } {
  return { tokens: new TovoTokenStore({ secure, preferences }), secure, preferences };
}
