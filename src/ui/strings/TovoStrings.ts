import { registry as appRegistry, type Registry } from '@/platform/registry';
import { canonicalLocaleName, localeName, type TovoLocale } from './locale';
import { TovoMessageLookup } from './TovoMessageLookup';
import { TIP_OFF_HEADER_KEY, TOVO_TEXTS, type TovoTextKey, tipOffHeaderMessage } from './tovoTexts';

/** The app-wide message lookup; it answers the default texts until the first load. */
export const appMessageLookup = new TovoMessageLookup();

/**
 * The app's own translated texts. The instance of the last completed load is the registry's
 * `TovoStrings` (absent before it); tests register their own.
 */
export class TovoStrings {
  constructor(private readonly messages: TovoMessageLookup = appMessageLookup) {}

  /**
   * Loads the texts for `locale`: registers its table when one serves it (zh_TW ends at zh
   * through its language) and makes the locale the default. A locale without a table (fr)
   * still completes; its getters then answer their default texts. The new instance replaces
   * the one `registry` held.
   */
  static async load(
    locale: TovoLocale,
    messages: TovoMessageLookup = appMessageLookup,
    registry: Registry = appRegistry,
  ): Promise<TovoStrings> {
    const name = canonicalLocaleName(localeName(locale));
    messages.initializeMessages(name);
    messages.defaultLocale = name;
    const strings = new TovoStrings(messages);
    registry.delete(TovoStrings, undefined, { force: true });
    registry.put(TovoStrings, strings, { permanent: true });
    return strings;
  }

  /** The text of `key`: the current locale's, or its Chinese default. */
  text(key: TovoTextKey): string {
    return this.messages.lookup(TOVO_TEXTS[key], key);
  }

  /** The header of the report page: "举报用户" + user + "存在" + problem + "问题". */
  tipOffHeaderDesc(user: string, problem: string): string {
    return this.messages.lookup(tipOffHeaderMessage(user, problem), TIP_OFF_HEADER_KEY, [
      user,
      problem,
    ]);
  }
}

/** The text of `key` through the loaded strings; its default before the first load. */
export function tovoText(key: TovoTextKey, registry: Registry = appRegistry): string {
  return (registry.tryFind(TovoStrings) ?? new TovoStrings()).text(key);
}
