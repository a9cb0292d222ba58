/*
 * Tests labels from the inside out: first the pure functions that resolve a look and a span's
 * style, then the rendered MLabel. The function tests pass settings and an ambient style by hand,
 * while the component tests supply them through MDefaultTextStyle and MKitProvider, or leave them
 * out to exercise the defaults. Rendered checks read inline styles, since that is where the label
 * writes its look.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MKitProvider } from '../common/theme';
import { type MDefaultText, type MLabelSettings, mLabelLook, mLabelSpanStyle } from './labelStyle';
import { MDefaultTextStyle } from './MDefaultTextStyle';
import { MLabel } from './MLabel';

/**
 * Stands for the surrounding look in the `mLabelLook` tests. Its values differ from the fallbacks
 * where possible, so an inherited 17 or 'System' can be told from a missing one.
 */
const ambient: MDefaultText = {
  style: { color: 0xff000000, fontSize: 17, fontFamily: 'System' },
  overflow: 'clip',
};

describe('mLabelLook', () => {
  // Name, the label's settings, whether the platform asks for bold, and the part of the look to
  // expect.
  type Row = [string, MLabelSettings, boolean, object];
  it.each<Row>([
    [
      'shortcuts fold into the ambient style',
      { color: 0xff666666, fontSize: 14 },
      false,
      { style: { color: 0xff666666, fontSize: 14, fontFamily: 'System', decoration: 'none' } },
    ],
    [
      'a style makes the shortcuts ineffective',
      { style: { fontSize: 12 }, color: 0xffff0000, bold: true },
      false,
      { style: { color: 0xff000000, fontSize: 12, fontFamily: 'System' } },
    ],
    [
      'a style that does not inherit is used as it is',
      { style: { inherit: false, fontSize: 12 } },
      false,
      { style: { inherit: false, fontSize: 12 } },
    ],
    ['bold is weight 700', { bold: true }, false, { style: { fontWeight: 700 } }],
    [
      'a given weight wins over bold',
      { bold: true, fontWeight: 300 },
      false,
      { style: { fontWeight: 300 } },
    ],
    [
      'the platform asks for bold text',
      { style: { fontWeight: 400 } },
      true,
      { style: { fontWeight: 700 } },
    ],
    [
      'max lines without overflow ends with an ellipsis',
      { maxLines: 2 },
      false,
      { overflow: 'ellipsis', maxLines: 2 },
    ],
    ['a given overflow wins', { maxLines: 2, overflow: 'fade' }, false, { overflow: 'fade' }],
    [
      'no max lines: the ambient overflow',
      {},
      false,
      { overflow: 'clip', textAlign: 'start', softWrap: true },
    ],
  ])('%s', (_name, settings, platformBold, expected) => {
    // A partial match: rows name the fields their rule decides and ignore the rest of the look.
    expect(mLabelLook(settings, ambient, platformBold)).toMatchObject(expected);
  });

  // The ambient style sets no selection colour, so the constant applies: alpha 0x80 over grey
  // 0x808080.
  it('selection colour defaults to half grey', () => {
    expect(mLabelLook({}, ambient, false).selectionColor).toBe(0x80808080);
  });
});

describe('mLabelSpanStyle', () => {
  it.each([
    ['nothing set: no style of its own', { text: 'a' }, undefined],
    ['a style', { text: 'a', style: { fontSize: 9 } }, { fontSize: 9 }],
    [
      'a colour inherits the rest',
      { text: 'a', color: 0xff00ff00 },
      {
        inherit: true,
        color: 0xff00ff00,
        fontSize: undefined,
        fontWeight: undefined,
        decoration: 'none',
      },
    ],
  ])('%s', (_name, span, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the undefined entries in the
    // last row document the shape without enforcing it.
    expect(mLabelSpanStyle(span)).toEqual(expected);
  });
});

describe('MLabel', () => {
  it('shows grey 14-point text in the ambient font', () => {
    const { getByText } = render(<MLabel text="资料" color={0xff666666} fontSize={14} />);
    const span = getByText('资料');
    // No MDefaultTextStyle surrounds the label, so the ambient style is empty and no font family
    // is written; the page's CSS decides it.
    expect([span.style.color, span.style.fontSize, span.style.fontFamily]).toEqual([
      'rgb(102, 102, 102)',
      '14px',
      '',
    ]);
  });

  // For three lines the solid part covers the first two: (3 - 1) / 3 * 100 = 66.67%. The expected
  // strings are in the DOM's form, which writes #000 as rgb and drops `to bottom` because it is
  // the default direction.
  it.each<[string, number, string]>([
    ['one line fades sideways over its last quarter', 1, 'to right, rgb(0, 0, 0) 75%, transparent'],
    ['the last of three lines fades downwards', 3, 'rgb(0, 0, 0) 66.66666666666666%, transparent'],
  ])('a fade overflow: %s', (_name, maxLines, gradient) => {
    const { container } = render(
      <MLabel text="很长的一段话" maxLines={maxLines} overflow="fade" />,
    );
    // Clipping and mask sit on the outer span, so the tests take the container's first child and
    // not the element holding the text.
    const label = container.firstElementChild as HTMLElement;
    expect(label.style.overflow).toBe('hidden');
    expect(label.style.getPropertyValue('mask-image')).toBe(`linear-gradient(${gradient})`);
  });

  it('clamps two lines with an ellipsis', () => {
    const { container } = render(<MLabel text="很长的一段话" maxLines={2} />);
    const label = container.firstElementChild as HTMLElement;
    // No overflow is passed; giving `maxLines` alone is what selects the ellipsis.
    expect(label.dataset.overflow).toBe('ellipsis');
    expect(label.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('renders the spans after the text, each with its own style', () => {
    const { getByText } = render(
      <MDefaultTextStyle style={{ fontSize: 16 }}>
        <MLabel text="共" spans={[{ text: '3', color: 0xffff0000 }, { text: '条' }]} />
      </MDefaultTextStyle>,
    );
    expect(getByText('3').style.color).toBe('rgb(255, 0, 0)');
    // A span with neither style nor shortcuts gets an empty style object, so React writes no
    // attribute and it inherits through CSS.
    expect(getByText('条').getAttribute('style')).toBeNull();
    expect(getByText('共').style.fontSize).toBe('16px');
  });

  it('scales its font with the text scale', () => {
    const { getByText } = render(
      <MKitProvider media={{ textScale: 1.5 }}>
        <MLabel text="x" fontSize={14} />
      </MKitProvider>,
    );
    // 14 * 1.5 = 21.
    expect(getByText('x').style.fontSize).toBe('21px');
  });

  // The builder receives the resolved style, so handing it on keeps the label's size of 10.
  it('a span builder replaces the default span', () => {
    const { getByText } = render(
      <MLabel
        text="abc"
        fontSize={10}
        spanBuilder={(text, style) => ({ text: text.toUpperCase(), style })}
      />,
    );
    expect(getByText('ABC').style.fontSize).toBe('10px');
  });
});
