export {
  findTranslation,
  Translations,
  type TranslationTables,
  tableLocale,
} from './translations';
