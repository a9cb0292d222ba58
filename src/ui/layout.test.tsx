/*
 * Tests the layout and gradient helpers, mostly as pure functions over tables of inputs. One case
 * changes the shared screen metrics and puts them back, and one renders an element to read its
 * padding from the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenMetrics } from '@/platform/device';
import { gradientColors, linearGradient, TovoGradient, tovoGradientText } from './gradient';
import { paddingInsets, scaleToDesignWidth, withPadding } from './layout';

describe('scaleToDesignWidth', () => {
  it.each([
    [375, 375, 375],
    [100, 375, 100],
    [375, 750, 750],
    [100, 750, 200],
    [284, 390, 295.36],
  ])('scales %d on a screen %d wide to %d', (x, width, scaled) => {
    // Compared to six decimals because the division may not be exact: 284 * 390 / 375 = 295.36.
    expect(scaleToDesignWidth(x, width)).toBeCloseTo(scaled, 6);
  });

  it('follows the window when it resizes', () => {
    const metrics = screenMetrics();
    // Copies the numbers before the update, so the shared metrics can be restored for later tests.
    const before = { width: metrics.width, height: metrics.height, pixelRatio: metrics.pixelRatio };
    metrics.update({ width: 750, height: 1334, pixelRatio: 2 });
    expect(scaleToDesignWidth(100)).toBe(200);
    metrics.update(before);
  });
});

describe('withPadding', () => {
  it.each([
    ['all 5 and left 20: all wins', { all: 5, left: 20 }, { left: 5, top: 5, right: 5, bottom: 5 }],
    ['left 20 alone', { left: 20 }, { left: 20, top: 0, right: 0, bottom: 0 }],
    ['all 0 over the rest', { all: 0, top: 8 }, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('%s', (_case, options, insets) => {
    // The `all: 0` row guards the check against undefined: a truthiness test would let the top
    // value of 8 through.
    expect(paddingInsets(options)).toEqual(insets);
  });

  it('pads the child by those insets', () => {
    const { container } = render(withPadding(<span>x</span>, { all: 5, left: 20 }));
    const box = container.firstElementChild;
    // Four equal sides read back as the single shorthand value.
    expect(box instanceof HTMLElement && box.style.padding).toBe('5px');
  });
});

describe('gradientColors', () => {
  const values = Object.values(TovoGradient);

  it('gives mainGridBottom two blacks at opacity 0 and 0.5', () => {
    const [start, end] = gradientColors(TovoGradient.mainGridBottom);
    expect([start >>> 24, start & 0xffffff]).toEqual([0, 0]);
    // Opacity 0.5 is stored as alpha 128. `>>> 24` shifts without sign, so an alpha of 0xff reads
    // as 255 and not -1.
    expect([end >>> 24, end & 0xffffff]).toEqual([128, 0]);
  });

  it.each(values.filter((value) => value !== TovoGradient.mainGridBottom))(
    'gives %s two opaque colours',
    (value) => {
      for (const color of gradientColors(value)) expect(color >>> 24).toBe(0xff);
    },
  );

  it('writes its text form and CSS', () => {
    expect(tovoGradientText(TovoGradient.loginBtn)).toBe('TovoGradient.loginBtn');
    expect(linearGradient(TovoGradient.loginBtn, 'toRight')).toBe(
      'linear-gradient(to right, rgba(248, 120, 253, 1), rgba(131, 93, 254, 1))',
    );
  });
});
