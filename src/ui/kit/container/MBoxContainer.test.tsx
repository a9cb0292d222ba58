/*
 * Tests the box container in two layers. The first suites call mBoxEffectiveDecoration and
 * mBoxConstraints directly, with tables that fix which setting wins when several are given. The
 * last suite renders MBoxContainer and reads inline styles from its root element, confirming that
 * the same precedence reaches the DOM. Only the background image case is asynchronous; it swaps in
 * a cache with a fake fetch and fake object URLs, so no network is used.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createImageCache } from '@/platform/imageCache';
import { borderAll, borderSide, radiusAll, radiusTop } from '../common/geometry';
import { MImageCacheProvider } from '../image/imageCacheContext';
import { MNetworkImageProvider } from '../image/providers';
import {
  boxDecoration,
  type MBoxDecorationSettings,
  type MBoxSizeSettings,
  mBoxConstraints,
  mBoxEffectiveDecoration,
} from './boxLayout';
import { MBoxContainer } from './MBoxContainer';

/**
 * One shared border, black and 2 wide, so the rows below can compare against the same value.
 */
const line = borderAll(borderSide(0xff000000, 2));

describe('mBoxEffectiveDecoration', () => {
  // The rows set out precedence: a colour alone makes no decoration, borderRadius beats
  // cornerRadius, and circle and stadium drop the settings that do not fit them. An expected null
  // means no decoration at all.
  it.each<[string, MBoxDecorationSettings, object | null]>([
    ['colour alone: no decoration', { color: 0xffffffff }, null],
    ['nothing: no decoration', {}, null],
    [
      'colour and corner radius 8: white, all corners 8',
      { color: 0xffffffff, cornerRadius: 8 },
      { kind: 'box', shape: 'rectangle', color: 0xffffffff, borderRadius: radiusAll(8) },
    ],
    [
      'border radius wins over corner radius',
      { cornerRadius: 8, borderRadius: radiusTop(12) },
      { kind: 'box', borderRadius: radiusTop(12) },
    ],
    [
      'circle with a border radius draws a circle',
      { shape: 'circle', borderRadius: radiusAll(4), border: line, color: 0xff00ff00 },
      { kind: 'box', shape: 'circle', border: line, color: 0xff00ff00 },
    ],
    [
      'stadium with a border draws no border line',
      { shape: 'stadium', border: line, cornerRadius: 3 },
      { kind: 'stadium' },
    ],
    [
      'an empty image address paints no image but still decorates',
      { backgroundImageUrl: '', cornerRadius: 6 },
      { kind: 'box', image: undefined, borderRadius: radiusAll(6) },
    ],
    [
      'a border alone decorates',
      { border: line },
      { kind: 'box', border: line, borderRadius: undefined },
    ],
  ])('%s', (_name, settings, expected) => {
    const decoration = mBoxEffectiveDecoration(settings);
    if (expected === null) expect(decoration).toBeNull();
    else expect(decoration).toMatchObject(expected);
    // toMatchObject accepts extra properties, so a leftover border would pass the check above; its
    // absence has to be asserted separately.
    if (decoration?.kind === 'stadium') expect(decoration).not.toHaveProperty('border');
    // Same reason for circles: a stray borderRadius would otherwise go unnoticed.
    if (decoration?.kind === 'box' && decoration.shape === 'circle') {
      expect(decoration).not.toHaveProperty('borderRadius');
    }
  });

  it('a given decoration is used as it is and makes the colour ineffective', () => {
    const given = boxDecoration({ color: 0xff111111 });
    // toBe compares identity, so a copy with equal fields would fail. The colour and radius passed
    // alongside must leave no trace.
    expect(mBoxEffectiveDecoration({ decoration: given, color: 0xffffffff, cornerRadius: 4 })).toBe(
      given,
    );
  });

  it('a background image comes from the address with the 30-day header, centred, not repeated', () => {
    const decoration = mBoxEffectiveDecoration({
      backgroundImageUrl: 'https://cdn.test/bg.png',
      imageFit: 'cover',
    });
    const image = decoration?.image;
    expect(image?.provider).toBeInstanceOf(MNetworkImageProvider);
    // The kind check narrows the provider type so headers can be read; for another kind the
    // expression is false and the comparison fails. The expected age is 30 * 24 * 60 * 60 =
    // 2592000 seconds.
    expect(image?.provider.kind === 'network' && image.provider.headers).toEqual({
      'Cache-Control': 'max-age=2592000',
    });
    // Only imageFit was passed in, so alignment, repeat and opacity here are the defaults.
    expect(image).toMatchObject({
      fit: 'cover',
      alignment: 'center',
      repeat: 'noRepeat',
      opacity: 1,
    });
  });
});

describe('mBoxConstraints', () => {
  const inf = Number.POSITIVE_INFINITY;
  // A fixed width or height sets both bounds of its axis. Once either is fixed, the separate min
  // and max settings are ignored on both axes: width 40 with maxHeight 10 leaves the height
  // unbounded, and minWidth 100 loses to width 40.
  it.each<[string, MBoxSizeSettings, object | null]>([
    ['nothing', {}, null],
    [
      'width 40 fixes the width, the height is free',
      { width: 40 },
      { minWidth: 40, maxWidth: 40, minHeight: 0, maxHeight: inf },
    ],
    [
      'width with max height ignores the max height',
      { width: 40, maxHeight: 10 },
      { minWidth: 40, maxWidth: 40, minHeight: 0, maxHeight: inf },
    ],
    [
      'both fixed',
      { width: 40, height: 20, minWidth: 100 },
      { minWidth: 40, maxWidth: 40, minHeight: 20, maxHeight: 20 },
    ],
    [
      'bounds alone',
      { minWidth: 10, maxHeight: 30 },
      { minWidth: 10, maxWidth: inf, minHeight: 0, maxHeight: 30 },
    ],
  ])('%s', (_name, settings, expected) => {
    // toEqual also rejects unexpected extra bounds, and null is expected when nothing was set.
    expect(mBoxConstraints(settings)).toEqual(expected);
  });
});

describe('MBoxContainer', () => {
  // The box's root is the first element in the render container, so a wrapper added around it
  // would break every style check below.
  const box = (node: ReturnType<typeof render>) => node.container.firstElementChild as HTMLElement;

  // Without a child, each axis lacking a fixed size stretches to 100%. With a child no inline size
  // is written, which reads back as an empty string.
  it.each<[string, { width?: number; height?: number }, boolean, [string, string]]>([
    ['an empty box takes the space it is given', {}, false, ['100%', '100%']],
    [
      'an empty box with a fixed width fills only its height',
      { width: 30 },
      false,
      ['30px', '100%'],
    ],
    ['an empty box of fixed size keeps it', { width: 30, height: 20 }, false, ['30px', '20px']],
    ['a box with a child sizes to it', {}, true, ['', '']],
  ])('%s', (_name, size, withChild, expected) => {
    const view = render(
      <MBoxContainer color={0xff00ff00} {...size}>
        {withChild ? 'x' : undefined}
      </MBoxContainer>,
    );
    expect([box(view).style.width, box(view).style.height]).toEqual(expected);
  });

  it('a colour alone paints a plain background', () => {
    const view = render(<MBoxContainer color={0xffff0000}>x</MBoxContainer>);
    // An opaque colour reads back in rgb form, and the empty radius shows that no rounding was
    // applied.
    expect([box(view).style.backgroundColor, box(view).style.borderRadius]).toEqual([
      'rgb(255, 0, 0)',
      '',
    ]);
  });

  it('a white box rounded 8 with padding, margin and a fixed width', () => {
    const view = render(
      <MBoxContainer
        color={0xffffffff}
        cornerRadius={8}
        width={40}
        maxHeight={10}
        padding={{ start: 1, top: 2, end: 3, bottom: 4 }}
        margin={{ start: 5, top: 6, end: 7, bottom: 8 }}
      >
        x
      </MBoxContainer>,
    );
    const s = box(view).style;
    // maxHeight 10 was passed, yet the style is empty because the fixed width makes it
    // ineffective, as in the constraints table.
    expect([s.backgroundColor, s.borderRadius, s.width, s.maxHeight]).toEqual([
      'rgb(255, 255, 255)',
      '8px 8px 8px 8px',
      '40px',
      '',
    ]);
    // Each side has a different number, so swapped sides or a mix-up of padding and margin cannot
    // pass.
    expect([s.paddingTop, s.paddingInlineEnd, s.marginBottom, s.marginInlineStart]).toEqual([
      '2px',
      '3px',
      '8px',
      '5px',
    ]);
  });

  it('a clip without a decoration is ignored instead of failing', () => {
    // Colour and corner radius do produce a computed decoration, so this pins that only an
    // explicit decoration prop turns clipping on.
    const view = render(
      <MBoxContainer clip="hardEdge" color={0xff00ff00} cornerRadius={8}>
        x
      </MBoxContainer>,
    );
    expect(box(view).style.overflow).toBe('');
  });

  it('a clip with a decoration clips the child to it', () => {
    const view = render(
      <MBoxContainer clip="antiAlias" decoration={boxDecoration({ borderRadius: radiusAll(10) })}>
        x
      </MBoxContainer>,
    );
    // The radius matters as much as overflow: together they cut the child to the rounded corners.
    expect([box(view).style.overflow, box(view).style.borderRadius]).toEqual([
      'hidden',
      '10px 10px 10px 10px',
    ]);
  });

  it('aligns its child when given an alignment', () => {
    const view = render(
      <MBoxContainer alignment="bottomRight" width={50} height={50}>
        x
      </MBoxContainer>,
    );
    // For bottomRight both axes sit at their far end, which flex layout expresses as flex-end
    // twice.
    expect([box(view).style.justifyContent, box(view).style.alignItems]).toEqual([
      'flex-end',
      'flex-end',
    ]);
  });

  it('paints a background image from the image cache behind the child', async () => {
    // The fixed blob address stands for the fetched image, which makes the src below predictable.
    const cache = createImageCache({
      fetch: async () => new Response('png'),
      objectUrls: { create: () => 'blob:bg', revoke: () => {} },
    });
    const view = render(
      <MImageCacheProvider cache={cache}>
        <MBoxContainer
          backgroundImageUrl="https://cdn.test/bg.png"
          imageFit="cover"
          cornerRadius={4}
        >
          <span>child</span>
        </MBoxContainer>
      </MImageCacheProvider>,
    );
    // Image loading finishes in promises after the first render. The empty async act lets them
    // settle and applies the resulting state before the query.
    await act(async () => {});
    const img = view.container.querySelector('img');
    expect([img?.getAttribute('src'), img?.style.objectFit]).toEqual(['blob:bg', 'cover']);
    // The child must come after the image in the DOM for it to be painted in front.
    expect(box(view).lastElementChild?.textContent).toBe('child');
  });
});
