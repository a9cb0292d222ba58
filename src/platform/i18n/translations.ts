import { action, makeObservable, observable, observableRef } from 'mobx';

/** Translations by locale ("en", "zh_CN"...), each a map from a source text to its translation. */
export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** A locale name as the tables spell it: "en-US" is looked up as "en_US". */
export function tableLocale(locale: string): string {
  return locale.replaceAll('-', '_');
}

/**
 * The translation of `text` in `locale`: the full locale's table first, then its language's
 * ("en_GB" falls back to "en"); undefined when neither holds the text.
 */
export function findTranslation(
  tables: TranslationTables,
  locale: string | undefined,
  text: string,
): string | undefined {
  if (!locale) return undefined;
  const name = tableLocale(locale);
  const language = name.split('_')[0] ?? name;
  return tables[name]?.[text] ?? tables[language]?.[text];
}

/** Tables with a current locale: `translate` answers the text itself where none translates it. */
export class Translations {
  locale: string | undefined;
  tables: TranslationTables;

  constructor(tables: TranslationTables = {}, locale?: string) {
    this.tables = tables;
    this.locale = locale;
    makeObservable(this, {
      locale: observable,
      tables: observableRef,
      setLocale: action,
      setTables: action,
    });
  }

  setLocale(locale: string | undefined): void {
    this.locale = locale;
  }

  setTables(tables: TranslationTables): void {
    this.tables = tables;
  }

  translate(text: string): string {
    return findTranslation(this.tables, this.locale, text) ?? text;
  }
}
