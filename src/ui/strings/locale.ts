/** A locale as the host reports it: a language code and an optional country code. */
export interface TovoLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their current ones, as locale types replace them.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  tl: 'fil',
  sh: 'sr',
};

const COUNTRY_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** "zh" without a country, else "zh_CN"; deprecated codes first become their current ones. */
export function localeName(locale: TovoLocale): string {
  const language = LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode ?? '';
  if (country === '') return language;
  return `${language}_${COUNTRY_REPLACEMENTS[country] ?? country}`;
}

/** Language in lower case, country in upper case, "-" written as "_": "zh-cn" → "zh_CN". */
export function canonicalLocaleName(name: string): string {
  const [language = '', ...rest] = name.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  const [region = '', ...more] = rest;
  return [language.toLowerCase(), region.length <= 3 ? region.toUpperCase() : region, ...more].join(
    '_',
  );
}

/** The language part of a locale name: "zh_TW" → "zh". */
export function languageOf(name: string): string {
  return name.split(/[-_]/)[0] ?? name;
}

/** A BCP 47 tag ("zh-Hans-CN", "en-US", "fr") as a locale; the script is left out. */
export function parseLocaleTag(tag: string): TovoLocale {
  const parts = tag.split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country === undefined
    ? { languageCode }
    : { languageCode, countryCode: country.toUpperCase() };
}
