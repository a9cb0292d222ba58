import { Translations } from '@/platform/i18n';
import { createToken, registry } from '@/platform/registry';
import { KIT_TEXT_TABLES } from './kitTexts';

/** The kit's source language, spoken where no kit translations are registered. */
export const KIT_SOURCE_LOCALE = 'zh';

/** Registry key of the kit's translations with their current locale, registered at start-up. */
export const KitTranslationsToken = createToken<Translations>('KitTranslations');

/** The kit's tables in `locale` ("zh", "zh_CN", "en-US"). */
export function createKitTranslations(locale: string = KIT_SOURCE_LOCALE): Translations {
  return new Translations(KIT_TEXT_TABLES, locale);
}

const sourceTexts = createKitTranslations();

/**
 * The kit's translation of a Chinese source text, or the text itself when the current language
 * has none. With values, the text is a template whose "{{option1}}", "{{option2}}"... take the
 * values in order, translated or not.
 */
export function KitTranslate(text: string, ...values: ReadonlyArray<string | number>): string {
  const template = (registry.tryFind(KitTranslationsToken) ?? sourceTexts).translate(text);
  if (values.length === 0) return template;
  return template.replace(/\{\{option(\d+)\}\}/g, (placeholder, index: string) => {
    const value = values[Number(index) - 1];
    return value === undefined ? placeholder : String(value);
  });
}

/** `KitTranslate` of a template with one numbered placeholder, e.g. "{{option2}} 分钟前". */
export function KitTranslateOption(text: string, option: number, value: string | number): string {
  const values: Array<string | number> = Array.from({ length: option }, () => '');
  values[option - 1] = value;
  return KitTranslate(text, ...values);
}
