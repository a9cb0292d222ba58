/*
 * Checks the locale fallback: "en-GB" has no table and uses "en", while an unset or unknown locale
 * gives the source text back. Texts match whole, so "加载失败" stays untranslated.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from './translations';

describe('Translations', () => {
  it.each([
    [undefined, '失败'],
    ['en', 'Failed'],
    ['en_US', 'Failed (US)'],
    ['en-US', 'Failed (US)'],
    ['en-GB', 'Failed'],
    ['fr', '失败'],
  ])('in locale %s translates to %s', (locale, expected) => {
    const texts = new Translations({ en: { 失败: 'Failed' }, en_US: { 失败: 'Failed (US)' } });
    texts.setLocale(locale);
    expect(texts.translate('失败')).toBe(expected);
    expect(texts.translate('加载失败')).toBe('加载失败');
  });
});
