/*
 * Checks how a locale ends at a message table, and which text comes back when no table or no key
 * answers. The load cases give `TovoStrings.load` a lookup and a registry of their own, then read
 * texts back through the returned strings. A load changes both of these: it sets the lookup's
 * default locale and replaces the registry's `TovoStrings`, so the order of loads within a test
 * matters. The locale name cases call the pure naming functions directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/platform/registry';
import { canonicalLocaleName, localeName, type TovoLocale } from './locale';
import { type TovoMessage, TovoMessageLookup, TovoMessageTable } from './TovoMessageLookup';
import { TovoStrings, tovoText } from './TovoStrings';

// Tables whose texts differ from the defaults, so a test can tell which one answered.
function markedLookup(): TovoMessageLookup {
  // Only the zh table holds the header message, as a function that joins its arguments with "|",
  // so the result shows their order too. The en table holds `cancel` alone, which leaves any other
  // key to the defaults.
  return new TovoMessageLookup([
    new TovoMessageTable(
      'zh',
      new Map<string, TovoMessage>([
        ['cancel', 'zh-取消'],
        ['tip_off_header_desc', (args: readonly string[]) => `zh:${args.join('|')}`],
      ]),
    ),
    new TovoMessageTable('en', new Map([['cancel', 'en-cancel']])),
  ]);
}

let registry = new Registry();

afterEach(() => {
  // A load leaves its strings in the registry, so without a fresh one the next test would find
  // them.
  registry = new Registry();
});

describe('TovoStrings.load', () => {
  it.each<[string, TovoLocale, string]>([
    ['zh_CN at the zh table', { languageCode: 'zh', countryCode: 'CN' }, 'zh-取消'],
    [
      'zh_TW at the zh table, through its language',
      { languageCode: 'zh', countryCode: 'TW' },
      'zh-取消',
    ],
    ['en_US at the en table', { languageCode: 'en', countryCode: 'US' }, 'en-cancel'],
    ['fr at no table: the default text', { languageCode: 'fr' }, '取消'],
  ])('ends %s', async (_case, locale, cancel) => {
    // For zh_TW the lookup tries zh_TW, its canonical form (the same) and then zh, the first with
    // a table. For fr none of the three is known, yet the load completes and is registered.
    const strings = await TovoStrings.load(locale, markedLookup(), registry);
    expect(strings.text('cancel')).toBe(cancel);
    expect(registry.find(TovoStrings)).toBe(strings);
  });

  it('answers the defaults before any load', () => {
    const strings = new TovoStrings(markedLookup());
    expect(strings.text('cancel')).toBe('取消');
    expect(strings.text('warm_alert_title')).toBe('温馨提示');
    expect(registry.tryFind(TovoStrings)).toBeUndefined();
    // With nothing registered, `tovoText` makes a temporary instance over the shared
    // `appMessageLookup`. The loads in these tests pass their own lookup, so they leave that one's
    // default locale unset.
    expect(tovoText('confirm', registry)).toBe('确定');
  });

  it('falls back to the defaults when fr follows a loaded zh', async () => {
    const lookup = markedLookup();
    await TovoStrings.load({ languageCode: 'zh', countryCode: 'CN' }, lookup, registry);
    const french = await TovoStrings.load(
      { languageCode: 'fr', countryCode: 'FR' },
      lookup,
      registry,
    );
    // The zh table is still registered in this lookup; the default comes back because the default
    // locale is now fr_FR, which no table serves.
    expect(french.text('cancel')).toBe('取消');
    // The later load is the current one, so tovoText answers as it does.
    expect(registry.find(TovoStrings)).toBe(french);
  });

  it('answers the default text of a key the table lacks', async () => {
    const strings = await TovoStrings.load({ languageCode: 'en' }, markedLookup(), registry);
    expect(strings.text('agree')).toBe('同意');
  });

  it('joins the report header with nothing between its pieces', async () => {
    const defaults = new TovoStrings(new TovoMessageLookup());
    expect(defaults.tipOffHeaderDesc('小明', '诈骗')).toBe('举报用户小明存在诈骗问题');
    const shipped = await TovoStrings.load(
      { languageCode: 'en' },
      new TovoMessageLookup(),
      registry,
    );
    // Here the shipped table's function builds the header from the arguments, while the case above
    // had no default locale and got the caller's default text.
    expect(shipped.tipOffHeaderDesc('A', 'B')).toBe('举报用户A存在B问题');
    const marked = await TovoStrings.load({ languageCode: 'zh' }, markedLookup(), registry);
    expect(marked.tipOffHeaderDesc('A', 'B')).toBe('zh:A|B');
  });

  it('reads Chinese from the shipped en table', async () => {
    const strings = await TovoStrings.load(
      { languageCode: 'en', countryCode: 'GB' },
      new TovoMessageLookup(),
      registry,
    );
    expect(strings.text('tab_tim')).toBe('悄悄话');
  });
});

describe('locale names', () => {
  it.each<[TovoLocale, string]>([
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%o is named %s', (locale, name) => {
    // An empty country counts as none. Language and country are replaced independently: iw becomes
    // he while IL stays, and DD becomes DE while de stays.
    expect(localeName(locale)).toBe(name);
  });

  it.each([
    ['zh-cn', 'zh_CN'],
    ['EN_us', 'en_US'],
    ['fr', 'fr'],
  ])('%s is canonically %s', (name, canonical) => {
    // This function changes only case and separator; replacing deprecated codes is left to
    // `localeName`, which a load applies first.
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});
