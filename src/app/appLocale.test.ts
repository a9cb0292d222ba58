/*
 * Checks that the host's first supported language wins whatever its script or region, and that
 * English is the fallback.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './appLocale';

describe('resolveAppLocale', () => {
  it.each([
    [['zh-CN'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['en-US', 'zh-CN'], 'en'],
    [['fr-FR', 'zh-CN'], 'zh'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, language) => {
    expect(resolveAppLocale(tags).languageCode).toBe(language);
  });
});
