/*
 * Renders the button components into a test DOM and checks what a user would get: colours, gaps,
 * padding, sizes and tap callbacks. Next to that it calls the pure layout helpers behind them, so
 * the arithmetic is tested as numbers and the DOM tests need just a few samples to show that the
 * numbers arrive. Text scale, theme and icon size reach a component through surrounding providers,
 * while a style prop is placed ahead of the defaults. The DOM checks depend on the data attributes
 * and on the coloured surface being the button's first child.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MButtonIconAlignment } from '../common/enums';
import { insetsAll, insetsSymmetric, type MInsets } from '../common/geometry';
import { defaultMMedia, defaultMTheme, MKitProvider, type MTheme } from '../common/theme';
import { MIcon, MIconTheme } from '../icons/MIcon';
import { buildMButtonStyle } from './buildMButtonStyle';
import { legacyIconButtonLayout, mIconButtonStyleChain } from './iconButtonLayout';
import { mIconLabelGap, mIconLabelLayout } from './iconLabelLayout';
import { resolveMButtonStyle } from './MButtonStyleSpec';
import { MIconButton } from './MIconButton';
import { MIconLabel } from './MIconLabel';
import { MTextButton } from './MTextButton';
import { MTextIconButton } from './MTextIconButton';

describe('MIconLabel', () => {
  // A given gap is returned as it is, even at scale 3. Otherwise the reduction stops at scale 2:
  // bottom at 1.5 gives 6 * (1 - 0.5 / 2) = 4.5, and at 3 the factor is held at one half, giving
  // 3.
  it.each<[MButtonIconAlignment, number | undefined, number, number]>([
    ['start', undefined, 1, 8],
    ['start', undefined, 1.5, 6],
    ['start', undefined, 3, 4],
    ['end', undefined, 2, 4],
    ['top', undefined, 1, 6],
    ['bottom', undefined, 1.5, 4.5],
    ['bottom', undefined, 3, 3],
    ['start', 10, 3, 10],
  ])('%s, gap %s, text scale %s: %s', (alignment, gap, scale, expected) => {
    expect(mIconLabelGap(gap, alignment, scale)).toBe(expected);
  });

  it.each<[MButtonIconAlignment, string, string[]]>([
    ['start', 'row', ['icon', 'gap', 'label']],
    ['end', 'row', ['label', 'gap', 'icon']],
    ['top', 'column', ['icon', 'gap', 'label']],
    ['bottom', 'column', ['label', 'gap', 'icon']],
  ])('%s: a %s of %j', (alignment, direction, order) => {
    // Matches just the two named fields; the gap in the same result is covered by the table above.
    expect(mIconLabelLayout(undefined, alignment, 1)).toMatchObject({ direction, order });
  });

  // The same gaps as in the number table, now read from the DOM, which shows that the label takes
  // its text scale from the surrounding provider.
  it.each([
    [1.5, '6px'],
    [3, '4px'],
  ])('at text scale %s a start-aligned label is %s from its icon', (textScale, width) => {
    const { container } = render(
      <MKitProvider media={{ textScale }}>
        <MIconLabel icon={<MIcon codePoint={0xe156} />} label="选中" />
      </MKitProvider>,
    );
    const gap = container.querySelector<HTMLElement>('[data-part="gap"]');
    expect(gap?.style.width).toBe(width);
  });

  it('top puts the icon above the label with a 6-high gap', () => {
    const { container } = render(<MIconLabel icon="i" label="l" alignment="top" />);
    const parts = Array.from(container.querySelectorAll<HTMLElement>('[data-part]'));
    expect(parts.map((part) => part.dataset.part)).toEqual(['icon', 'gap', 'label']);
    // In a column the gap is a height; in the row layout tested above it is a width.
    expect(parts[1]?.style.height).toBe('6px');
    expect((container.firstElementChild as HTMLElement).style.flexDirection).toBe('column');
  });
});

/**
 * Gives undefined when the button has no overlay element. An element without a background would
 * give an empty string instead, so an expected undefined proves that the element is gone.
 */
function overlayOf(button: HTMLElement): string | undefined {
  return button.querySelector<HTMLElement>('[data-overlay]')?.style.background;
}

describe('MTextButton', () => {
  it('calls back on a tap and shows the pressed overlay while held', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<MTextButton onPressed={onPressed}>查看更多</MTextButton>);
    const button = getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.dataset.states).toBe('pressed');
    // Primary 0x6750a4 is 103, 80, 164. The opacity of 0.12 is stored as the byte 31, and 31 / 255
    // is printed as 0.122.
    expect(overlayOf(button)).toBe('rgba(103, 80, 164, 0.122)');
    fireEvent.pointerUp(button);
    // fireEvent sends just the event it is asked for, so releasing the pointer does not produce a
    // click and the tap has to be sent separately.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(overlayOf(button)).toBeUndefined();
  });

  it('with the no-overlay flag off still shows no overlay colour', () => {
    const { getByRole } = render(
      <MTextButton onPressed={() => {}} noOverlay={false}>
        查看更多
      </MTextButton>,
    );
    const button = getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    // The overlay element is present here but fully transparent, unlike the undefined seen after a
    // release.
    expect(overlayOf(button)).toBe('rgba(0, 0, 0, 0)');
  });

  it('is disabled without a tap callback and draws the disabled colour', () => {
    const { getByRole } = render(<MTextButton>查看更多</MTextButton>);
    const button = getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The text colour sits on the button's first child, not on the button element itself:
    // on-surface 0x1d1b20 at 0.38.
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgba(29, 27, 32, 0.38)');
  });

  it('its own style wins over the defaults', () => {
    // Sets one colour and one padding that differ from the defaults, so both values read below
    // must come from this style: 0x835dfe is 131, 93, 254.
    const style = buildMButtonStyle({ foregroundColor: 0xff835dfe, padding: insetsAll(2) });
    const { getByRole } = render(
      <MTextButton onPressed={() => {}} style={style}>
        查看更多
      </MTextButton>,
    );
    const surface = getByRole('button').firstElementChild as HTMLElement;
    expect([surface.style.color, surface.style.paddingTop]).toEqual(['rgb(131, 93, 254)', '2px']);
  });
});

describe('MTextIconButton', () => {
  it('gives its icon the foreground and lays out icon and label', () => {
    const { getByRole } = render(
      <MTextIconButton
        onPressed={() => {}}
        icon={<MIcon codePoint={0xe156} />}
        label="选中"
        iconAlignment="end"
      />,
    );
    const button = getByRole('button');
    const parts = Array.from(
      button.querySelectorAll<HTMLElement>('[data-part]'),
      (p) => p.dataset.part,
    );
    expect(parts).toEqual(['label', 'gap', 'icon']);
    // The icon is given no colour of its own, so the primary colour in its stroke must have come
    // from the button's foreground.
    expect(button.querySelector('path')?.getAttribute('stroke')).toBe('rgba(103, 80, 164, 1)');
    const surface = button.firstElementChild as HTMLElement;
    // Logical start and end are read rather than left and right. The wider 16 stays at the end
    // even though the icon has moved there.
    expect([surface.style.paddingInlineStart, surface.style.paddingInlineEnd]).toEqual([
      '12px',
      '16px',
    ]);
  });
});

describe('MIconButton', () => {
  const context = { theme: defaultMTheme, media: defaultMMedia };
  // An ambient size of 24 or the light theme's default colour counts as not set, so the mode's
  // defaults apply. Any other value is taken over.
  it.each<[string, { color?: number; size?: number }, number | undefined, number | undefined]>([
    ['icon theme size 24: the mode default decides', { size: 24 }, undefined, 24],
    ['icon theme size 30 is taken', { size: 30 }, undefined, 30],
    ['the light default icon colour is not taken', { color: 0xdd000000 }, 0xff49454f, 24],
    ['another icon colour is taken', { color: 0xff00ff00 }, 0xff00ff00, 24],
  ])('%s', (_name, ambient, foreground, iconSize) => {
    const look = resolveMButtonStyle(mIconButtonStyleChain(context, ambient, {}), {});
    expect(look.iconSize).toBe(iconSize);
    // The first two rows are about size and give no foreground, so nothing is claimed about it
    // there.
    if (foreground !== undefined) expect(look.foreground).toBe(foreground);
  });

  it('the given style wins over the variant defaults', () => {
    const chain = mIconButtonStyleChain(
      context,
      {},
      {
        variant: 'filled',
        style: buildMButtonStyle({ backgroundColor: 0xff000001 }),
      },
    );
    expect(resolveMButtonStyle(chain, {}).background).toBe(0xff000001);
    // The given style has no foreground, so this field falls through the chain to the filled
    // variant's white.
    expect(resolveMButtonStyle(chain, {}).foreground).toBe(0xffffffff);
  });

  it('the icon takes the size of a surrounding icon theme', () => {
    const { container } = render(
      <MIconTheme size={30}>
        <MIconButton onPressed={() => {}} icon={<MIcon codePoint={0xe156} />} />
      </MIconTheme>,
    );
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
  });

  const legacyTheme: MTheme = { ...defaultMTheme, useMaterial3: false };
  // The splash radius is 0.7 of the icon size plus the smaller padding sum, but at least 35. By
  // default (24 + 16) * 0.7 is 28 and is raised to 35; with icon 40 and paddings summing to 40 and
  // 80 it is 56. An overlay colour keeps the radius even without a splash.
  it.each<
    [
      string,
      Parameters<typeof buildMButtonStyle>[0],
      MInsets | undefined,
      number | undefined,
      object,
    ]
  >([
    [
      'defaults',
      {},
      undefined,
      undefined,
      { minSize: { width: 48, height: 48 }, iconSize: 24, padding: insetsAll(8), splashRadius: 35 },
    ],
    [
      'a large icon widens the splash',
      { iconSize: 48 },
      undefined,
      undefined,
      { splashRadius: (48 + 16) * 0.7 },
    ],
    [
      'the view padding wins over the style',
      { padding: insetsAll(2) },
      insetsSymmetric({ horizontal: 20, vertical: 40 }),
      40,
      { padding: insetsSymmetric({ horizontal: 20, vertical: 40 }), splashRadius: 56 },
    ],
    [
      'no splash and no overlay: no splash radius',
      { noSplash: true },
      undefined,
      undefined,
      { splashRadius: 0 },
    ],
    [
      'no splash with an overlay keeps it',
      { noSplash: true, overlayColor: 0xff000000 },
      undefined,
      undefined,
      { splashRadius: 35 },
    ],
    [
      'compact',
      { compact: true },
      undefined,
      undefined,
      { minSize: { width: 0, height: 0 }, padding: insetsAll(0) },
    ],
  ])('older look: %s', (_name, options, padding, ambientSize, expected) => {
    // A row lists just the layout fields it is about. The maximum size, for instance, is not
    // compared.
    expect(legacyIconButtonLayout(buildMButtonStyle(options), padding, ambientSize)).toMatchObject(
      expected,
    );
  });

  it('older look: renders the icon in a 48 by 48 target', () => {
    const { getByRole } = render(
      <MKitProvider theme={legacyTheme}>
        <MIconButton onPressed={() => {}} icon={<MIcon codePoint={0xe156} />} aria-label="展开" />
      </MKitProvider>,
    );
    const button = getByRole('button', { name: '展开' });
    // The minimum size is set on the button element itself, so the tappable area is 48 each way
    // although the icon is smaller.
    expect([button.style.minWidth, button.style.minHeight]).toEqual(['48px', '48px']);
  });
});
