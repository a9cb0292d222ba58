import { canonicalLocaleName, languageOf } from './locale';
import { TIP_OFF_HEADER_KEY, TOVO_TEXTS, tipOffHeaderMessage } from './tovoTexts';

/** A message: a fixed text, or a function of the message's arguments. */
export type TovoMessage = string | ((args: readonly string[]) => string);

/** The messages of one locale by key. */
export class TovoMessageTable {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, TovoMessage>,
  ) {}
}

function appMessages(): Map<string, TovoMessage> {
  const messages = new Map<string, TovoMessage>(Object.entries(TOVO_TEXTS));
  messages.set(TIP_OFF_HEADER_KEY, (args) => tipOffHeaderMessage(args[0] ?? '', args[1] ?? ''));
  return messages;
}

/** The two tables the app ships; both hold the same Chinese texts. */
export function appMessageTables(): TovoMessageTable[] {
  return [new TovoMessageTable('zh', appMessages()), new TovoMessageTable('en', appMessages())];
}

/**
 * Finds a message for the default locale among the registered tables. Until the first
 * successful initialisation every request answers the caller's default text.
 */
export class TovoMessageLookup {
  /** The locale name of the last completed load. */
  defaultLocale: string | undefined;
  private readonly known: ReadonlyMap<string, TovoMessageTable>;
  private readonly registered = new Map<string, TovoMessageTable>();

  constructor(tables: readonly TovoMessageTable[] = appMessageTables()) {
    this.known = new Map(tables.map((table) => [table.localeName, table]));
  }

  /** The known locale that serves `name`: itself, its canonical form, or its language. */
  supportedLocale(name: string | undefined): string | undefined {
    if (name === undefined) return undefined;
    return [name, canonicalLocaleName(name), languageOf(name)].find((candidate) =>
      this.known.has(candidate),
    );
  }

  /** Registers the table for `name`; false (and nothing changes) when no table serves it. */
  initializeMessages(name: string): boolean {
    const supported = this.supportedLocale(name);
    const table = supported === undefined ? undefined : this.known.get(supported);
    if (supported === undefined || table === undefined) return false;
    this.registered.set(supported, table);
    return true;
  }

  /** The message of `key` in the default locale, or `defaultText` when no table holds it. */
  lookup(defaultText: string, key: string, args: readonly string[] = []): string {
    const supported = this.supportedLocale(this.defaultLocale);
    const table = supported === undefined ? undefined : this.registered.get(supported);
    const message = table?.messages.get(key);
    if (message === undefined) return defaultText;
    return typeof message === 'string' ? message : message(args);
  }
}
