export { canonicalLocaleName, localeName, parseLocaleTag, type TovoLocale } from './locale';
export {
  appMessageTables,
  type TovoMessage,
  TovoMessageLookup,
  TovoMessageTable,
} from './TovoMessageLookup';
export { appMessageLookup, TovoStrings, tovoText } from './TovoStrings';
export { TOVO_TEXTS, type TovoTextKey, tipOffHeaderMessage } from './tovoTexts';
