import { parseLocaleTag, type TovoLocale } from '@/ui/strings';

/** The locales the app supports, the fallback first. */
export const SUPPORTED_LOCALES: readonly TovoLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh' },
];

/**
 * The supported locale for the host's preferred ones (most preferred first): the first whose
 * language the app supports; without any, the first supported locale.
 */
export function resolveAppLocale(
  tags: readonly string[],
  supported: readonly TovoLocale[] = SUPPORTED_LOCALES,
): TovoLocale {
  for (const tag of tags) {
    const { languageCode } = parseLocaleTag(tag);
    const match = supported.find((locale) => locale.languageCode === languageCode);
    if (match) return match;
  }
  return supported[0] ?? { languageCode: 'en' };
}
