/*
 * Holds the Capacitor stores, in their web form, and the in-memory ones to the same behaviour, so
 * that tests using the latter can rely on it. Each table row supplies a factory, and every test
 * calls it for a new store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CapacitorPreferences,
  CapacitorSecureStore,
  MemoryPreferences,
  MemorySecureStore,
  type Preferences,
  type SecureStore,
} from '.';

// Capacitor's web preferences live in localStorage, which outlasts the store object; without this,
// a key set by one test would be found by the next.
beforeEach(() => localStorage.clear());

describe.each<[string, () => Preferences]>([
  ['CapacitorPreferences (web)', () => new CapacitorPreferences()],
  ['MemoryPreferences', () => new MemoryPreferences()],
])('%s', (_name, make) => {
  it('reads absent keys as undefined', async () => {
    const prefs = make();
    expect(await prefs.getBool('flag')).toBeUndefined();
    expect(await prefs.getString('text')).toBeUndefined();
  });

  // False matters most here: a read that tested for truthiness would report it as absent.
  it.each([true, false])('keeps the boolean %s', async (value) => {
    const prefs = make();
    await prefs.setBool('flag', value);
    expect(await prefs.getBool('flag')).toBe(value);
  });

  it.each(['', 'Bearer-less token', '中文'])('keeps the text %j', async (value) => {
    const prefs = make();
    await prefs.setString('text', value);
    expect(await prefs.getString('text')).toBe(value);
  });

  it('reads a text that is no boolean as no boolean', async () => {
    const prefs = make();
    // Texts and booleans share their keys, so `getBool` can meet a text that `setBool` never
    // wrote.
    await prefs.setString('flag', 'yes');
    expect(await prefs.getBool('flag')).toBeUndefined();
  });

  it('removes a key', async () => {
    const prefs = make();
    await prefs.setBool('flag', true);
    await prefs.remove('flag');
    // Removing an absent key must resolve.
    await prefs.remove('never-there');
    expect(await prefs.getBool('flag')).toBeUndefined();
  });
});

describe.each<[string, () => SecureStore]>([
  ['CapacitorSecureStore (web)', () => new CapacitorSecureStore()],
  ['MemorySecureStore', () => new MemorySecureStore()],
])('%s', (_name, make) => {
  it('reads, overwrites and deletes a value', async () => {
    const store = make();
    expect(await store.read('token')).toBeUndefined();
    await store.write('token', 'first');
    await store.write('token', 'second');
    expect(await store.read('token')).toBe('second');
    await store.delete('token');
    // The second delete finds nothing and must still resolve.
    await store.delete('token');
    expect(await store.read('token')).toBeUndefined();
  });

  it('keeps an empty text apart from no value', async () => {
    const store = make();
    // An empty text is falsy, so a store that tested the value itself would lose it.
    await store.write('token', '');
    expect(await store.read('token')).toBe('');
  });
});
