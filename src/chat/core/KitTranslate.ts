import { KIT_TEXT_TABLES } from './kitTexts';

let currentLocale = 'zh';

/** The kit's language: a locale name ("zh", "zh_CN", "en-US"); Chinese until set. */
export function setKitLocale(locale: string): void {
  currentLocale = locale.replaceAll('-', '_');
}

export function kitLocale(): string {
  return currentLocale;
}

function translated(text: string): string {
  const language = currentLocale.split('_')[0] ?? currentLocale;
  return KIT_TEXT_TABLES[currentLocale]?.[text] ?? KIT_TEXT_TABLES[language]?.[text] ?? text;
}

/**
 * The kit's translation of a Chinese source text, or the text itself when the current language
 * has none. With values, the text is a template whose "{{option1}}", "{{option2}}"... take the
 * values in order, translated or not.
 */
export function KitTranslate(text: string, ...values: ReadonlyArray<string | number>): string {
  const template = translated(text);
  if (values.length === 0) return template;
  return template.replace(/\{\{option(\d+)\}\}/g, (placeholder, index: string) => {
    const value = values[Number(index) - 1];
    return value === undefined ? placeholder : String(value);
  });
}
