/*
 * Checks how the settings service loads, changes and stores the recommendation switch, using
 * in-memory preferences. Most of the cases concern which value wins when the store is empty,
 * unreadable, slow or failing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/storage';
import { TovoSettingsService } from './TovoSettingsService';

const KEY = 'isPersonalizedRecommendOpened';

describe('TovoSettingsService', () => {
  // Stored as raw text so that a value which is neither "true" nor "false" can be tried: "yes"
  // falls back to on, just like a missing key.
  it.each([
    { name: 'absent', stored: undefined, opened: true },
    { name: 'stored on', stored: 'true', opened: true },
    { name: 'stored off', stored: 'false', opened: false },
    { name: 'unreadable', stored: 'yes', opened: true },
  ])('loads the switch when $name', async ({ stored, opened }) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) await prefs.setString(KEY, stored);
    const settings = new TovoSettingsService(() => prefs);

    // loadSettings returns the service itself, which lets the other tests build and load it in one
    // expression.
    expect(await settings.loadSettings()).toBe(settings);
    expect(settings.isPersonalizedRecommendOpened).toBe(opened);
    expect(settings.preferences).toBe(prefs);
  });

  it('stores the switch through its preferences', async () => {
    const prefs = new MemoryPreferences();
    const settings = await new TovoSettingsService(() => prefs).loadSettings();
    await settings.setPersonalizedRecommendOpened(false);
    expect(settings.isPersonalizedRecommendOpened).toBe(false);
    expect(await prefs.getBool(KEY)).toBe(false);
  });

  it('keeps a switch flipped while the stored value was still being read', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(KEY, true);
    const settings = new TovoSettingsService(() => prefs);
    // The load has started but cannot finish before the next line runs. The switch call marks the
    // value as changed at once, so the stored true is dropped when the read comes back.
    const loading = settings.loadSettings();
    await settings.setPersonalizedRecommendOpened(false);
    await loading;
    expect(settings.isPersonalizedRecommendOpened).toBe(false);
  });

  it('keeps the new value on screen when the write fails', async () => {
    const prefs = new MemoryPreferences();
    // Replaces the write on this instance with one that rejects. The call below must still
    // resolve, because the service catches the error and keeps the new value.
    prefs.setBool = async () => {
      throw new Error('disk full');
    };
    const settings = await new TovoSettingsService(() => prefs).loadSettings();
    await settings.setPersonalizedRecommendOpened(false);
    expect(settings.isPersonalizedRecommendOpened).toBe(false);
  });
});
