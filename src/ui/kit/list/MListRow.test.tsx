/*
 * Checks the list row on two levels: the layout functions are called with plain values, and the
 * rendered row is read back from the DOM. The trailing table does both with one expected list,
 * while the metrics and side-placement tables call the functions alone. Slots and parts are found
 * by their data-slot and data-part attributes, so renaming those in the row breaks the lookups
 * here.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultMTheme, MKitProvider, type MTheme } from '../common/theme';
import { MIcon } from '../icons/MIcon';
import { mListRowMetrics, mListRowSidePlacement, mListRowTrailingParts } from './listRowLayout';
import { MListRow } from './MListRow';

const check = <MIcon codePoint={0xe156} size={16.5} color={0xff835dfe} />;

describe('MListRow trailing', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['arrow hidden, no trailing view: no trailing slot', false, false, []],
    ['arrow shown, no trailing view: the arrow alone', false, true, ['arrow']],
    ['trailing view alone', true, false, ['trailing']],
    ['check mark and arrow: check, 4-wide gap, arrow', true, true, ['trailing', 'gap', 'arrow']],
  ])('%s', (_name, hasTrailing, showArrow, parts) => {
    // The function and the drawn row are held to the same list, so a part that is computed but not
    // rendered, or rendered out of order, fails the case.
    expect(mListRowTrailingParts(hasTrailing, showArrow)).toEqual(parts);
    const { container } = render(
      <MListRow title="中文" trailing={hasTrailing ? check : undefined} showArrow={showArrow} />,
    );
    const slot = container.querySelector('[data-slot="trailing"]');
    // A row without trailing parts draws no slot at all, which reads here as the empty list.
    const shown = slot
      ? Array.from(slot.children, (child) => (child as HTMLElement).dataset.part)
      : [];
    expect(shown).toEqual(parts);
    if (showArrow) {
      // The code point 0xf579 is expected as hex text, and the width as a string because
      // attributes are text.
      const arrow = container.querySelector('[data-part="arrow"] svg');
      expect([arrow?.getAttribute('data-icon'), arrow?.getAttribute('width')]).toEqual([
        'f579',
        '15',
      ]);
    }
    if (parts.includes('gap')) {
      expect((container.querySelector('[data-part="gap"]') as HTMLElement).style.width).toBe('4px');
    }
  });

  // The row has no other icon here, so the first svg is the default arrow.
  it('mirrors the default arrow for right-to-left text', () => {
    const { container } = render(
      <MKitProvider media={{ direction: 'rtl' }}>
        <MListRow title="x" showArrow />
      </MKitProvider>,
    );
    expect((container.querySelector('svg') as SVGElement).style.transform).toBe('scaleX(-1)');
  });
});

describe('MListRow metrics', () => {
  // Differs from the default theme in one flag, so differing metrics come from the look and not
  // from other theme values.
  const legacy: MTheme = { ...defaultMTheme, useMaterial3: false };
  // The arrow narrows only the end padding in the newer look, 16 to 8, but both sides in the older
  // one.
  it.each<[string, MTheme, boolean, object]>([
    [
      'newer look',
      defaultMTheme,
      false,
      {
        contentPadding: { start: 16, top: 0, end: 16, bottom: 0 },
        minVerticalPadding: 8,
        minLeadingWidth: 24,
        titleAlignment: 'threeLine',
        titleGap: 16,
      },
    ],
    [
      'newer look with the arrow',
      defaultMTheme,
      true,
      { contentPadding: { start: 16, top: 0, end: 8, bottom: 0 } },
    ],
    [
      'older look',
      legacy,
      false,
      {
        contentPadding: { start: 16, top: 0, end: 16, bottom: 0 },
        minVerticalPadding: 4,
        minLeadingWidth: 40,
        titleAlignment: 'titleHeight',
      },
    ],
    [
      'older look with the arrow',
      legacy,
      true,
      { contentPadding: { start: 8, top: 0, end: 8, bottom: 0 } },
    ],
    [
      'the theme gap',
      { ...defaultMTheme, listTile: { horizontalTitleGap: 10 } },
      false,
      { titleGap: 10 },
    ],
  ])('%s', (_name, theme, showArrow, expected) => {
    // A partial match: each case names only the fields it is about. The theme gap case, for
    // example, checks that 10 replaces the fallback of 16 and leaves the paddings unchecked.
    expect(mListRowMetrics(theme, showArrow)).toMatchObject(expected);
  });
});

describe('MListRow side views', () => {
  // The limit of 72 is exclusive: a row of exactly 72 stays centred and 73 moves its side views to
  // the top. The 120 case shows that height plays no part under the three-line rule.
  it.each<[string, 'threeLine' | 'titleHeight', number, object]>([
    ['three-line rule, a 45 row: centred', 'threeLine', 45, { kind: 'center' }],
    [
      'three-line rule, a tall row of one title: still centred',
      'threeLine',
      120,
      { kind: 'center' },
    ],
    ['title-height rule, a 72 row: centred', 'titleHeight', 72, { kind: 'center' }],
    [
      'title-height rule, a 73 row: 16 below the top',
      'titleHeight',
      73,
      { kind: 'top', offset: 16 },
    ],
  ])('%s', (_name, alignment, height, expected) => {
    expect(mListRowSidePlacement(alignment, height)).toEqual(expected);
  });
});

describe('MListRow', () => {
  // The title's own 0xff111111 gives way to the theme's 0xff0000ff, drawn as rgb(0, 0, 255), while
  // size and weight come through because the row lays only a colour over them.
  it('shows the title in its style, the theme list colour winning', () => {
    const { getByText } = render(
      <MKitProvider theme={{ ...defaultMTheme, listTile: { textColor: 0xff0000ff } }}>
        <MListRow
          title="简体中文"
          titleStyle={{ fontSize: 14, fontWeight: 700, color: 0xff111111 }}
        />
      </MKitProvider>,
    );
    const title = getByText('简体中文');
    expect([title.style.color, title.style.fontSize, title.style.fontWeight]).toEqual([
      'rgb(0, 0, 255)',
      '14px',
      '700',
    ]);
  });

  // One click and one Enter make the two calls. The row is a div, which does not turn keys into
  // clicks by itself, so the second call proves the row's own key handler.
  it('taps through its callback, also from the keyboard, and is 45 high', () => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <MListRow title="x" onTap={onTap} minTileHeight={45} tileHeight={45} />,
    );
    const row = getByRole('button');
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect([row.style.minHeight, row.style.cursor]).toEqual(['45px', 'pointer']);
  });

  // The role is set together with the click and key handlers, so finding no button also means that
  // none of them were attached.
  it('without a callback is no button and shows the basic cursor', () => {
    const { container, queryByRole } = render(<MListRow title="x" />);
    expect(queryByRole('button')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.cursor).toBe('default');
  });

  // With no theme given, the expected 24 and 16 are the newer look's leading width and title gap.
  it('gives the leading view its minimum width and the title gap', () => {
    const { container } = render(<MListRow leading={<span>L</span>} title="x" />);
    const leading = container.querySelector<HTMLElement>('[data-slot="leading"]');
    expect([leading?.style.minWidth, leading?.style.marginInlineEnd]).toEqual(['24px', '16px']);
  });
});
