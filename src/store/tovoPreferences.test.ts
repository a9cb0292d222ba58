/*
 * Checks how preferences read when they are absent, hold unusable text, have been written and
 * removed, or cannot be fetched. Fixed keys go through readPreference and its partners, which take
 * type and default from TOVO_PREFERENCES; permissions build their key from a number and read as
 * false by default. Tests that store something make their own MemoryPreferences, so nothing
 * carries over between rows.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type Preferences } from '@/platform/storage';
import {
  type BoolPreferenceKey,
  permissionPreferenceKey,
  readPermissionAsked,
  readPreference,
  removePreference,
  type TextPreferenceKey,
  TOVO_PREFERENCES,
  type TovoPreferenceKey,
  writePermissionAsked,
  writePreference,
} from '.';

describe('preference readers', () => {
  it.each<[TovoPreferenceKey, boolean | undefined]>([
    ['isUserAgreedToPrivacyPolicy', false],
    ['tovo_token_cache_key', undefined],
    ['isPersonalizedRecommendOpened', true],
    ['tng_mode_key', false],
    ['tng_pwd_key', undefined],
  ])('reads absent %s as %s', async (key, expected) => {
    expect(await readPreference(new MemoryPreferences(), key)).toBe(expected);
  });

  // The raw text is seeded through the constructor, bypassing writePreference. Text is not
  // coerced: "0" under the personalised switch reads as true, its default, not as false.
  it.each<[TovoPreferenceKey, string]>([
    ['isPersonalizedRecommendOpened', 'no'],
    ['isPersonalizedRecommendOpened', '0'],
    ['isUserAgreedToPrivacyPolicy', '1'],
    ['isUserAgreedToPrivacyPolicy', 'TRUE'],
    ['tng_mode_key', ''],
  ])('reads %s holding the text %j as its default', async (key, raw) => {
    const prefs = new MemoryPreferences({ [key]: raw });
    expect(await readPreference(prefs, key)).toBe(TOVO_PREFERENCES[key].default);
  });

  // Each value is the opposite of its key's default, so a write that was lost would show up in the
  // first read.
  it.each<[BoolPreferenceKey, boolean]>([
    ['isUserAgreedToPrivacyPolicy', true],
    ['isPersonalizedRecommendOpened', false],
    ['tng_mode_key', true],
  ])('reads back %s written as %j, and its default once removed', async (key, value) => {
    const prefs = new MemoryPreferences();
    await writePreference(prefs, key, value);
    expect(await readPreference(prefs, key)).toBe(value);
    await removePreference(prefs, key);
    expect(await readPreference(prefs, key)).toBe(TOVO_PREFERENCES[key].default);
  });

  // Text keys have undefined as their default, so a removed one reads as none.
  it.each<[TextPreferenceKey, string]>([
    ['tng_pwd_key', '1234'],
    ['tovo_token_cache_key', 'old-token'],
    ['tovo_token_cache_key', ''],
  ])('reads back %s written as %j, and none once removed', async (key, value) => {
    const prefs = new MemoryPreferences();
    await writePreference(prefs, key, value);
    expect(await readPreference(prefs, key)).toBe(value);
    await removePreference(prefs, key);
    expect(await readPreference(prefs, key)).toBeUndefined();
  });

  it('reads the default when the store fails to answer', async () => {
    // Only the getters reject. readPreference awaits them inside its try block, which is what
    // turns the rejection into the default.
    const failing: Preferences = {
      getBool: () => Promise.reject(new Error('storage unavailable')),
      getString: () => Promise.reject(new Error('storage unavailable')),
      setBool: async () => {},
      setString: async () => {},
      remove: async () => {},
    };
    expect(await readPreference(failing, 'isPersonalizedRecommendOpened')).toBe(true);
    expect(await readPreference(failing, 'tng_pwd_key')).toBeUndefined();
    // Permission reads have a catch of their own, separate from readPreference, so they are
    // checked here too.
    expect(await readPermissionAsked(failing, 3)).toBe(false);
  });
});

describe('permission keys', () => {
  it('names the key "permission" followed by the number', () => {
    expect(permissionPreferenceKey(7)).toBe('permission7');
  });

  it('reads not yet asked until written, per permission', async () => {
    // Permission 1 is absent and permission 2 holds a text that is no boolean; both must read as
    // not asked.
    const prefs = new MemoryPreferences({ permission2: 'maybe' });
    expect(await readPermissionAsked(prefs, 1)).toBe(false);
    expect(await readPermissionAsked(prefs, 2)).toBe(false);
    await writePermissionAsked(prefs, 1, true);
    expect(await readPermissionAsked(prefs, 1)).toBe(true);
    // Writing permission 1 touches only the key "permission1", so 3 still reads as not asked.
    expect(await readPermissionAsked(prefs, 3)).toBe(false);
  });
});
