/*
 * Renders the indicators on a hand-driven frame clock supplied through context, and compares the
 * drawn markup at different moments of a period. The arc path builder is tested apart from
 * rendering, as plain strings.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ManualFrameTicker } from '@/platform/anim';
import {
  arcPath,
  CircleDotsIndicator,
  createLoadingIndicator,
  PulseDotsIndicator,
  RotatingArcsIndicator,
  SwappingDotsIndicator,
  WaveDotsIndicator,
} from './indicators';
import { FrameTickerContext } from './useRepeatingProgress';

describe('indicator views', () => {
  // Each period must match the constant its view uses, or the final comparison lands at a
  // different t.
  it.each<{ name: string; view: ReactElement; period: number }>([
    { name: 'PulseDotsIndicator', view: <PulseDotsIndicator />, period: 1000 },
    { name: 'RotatingArcsIndicator', view: <RotatingArcsIndicator />, period: 2000 },
    { name: 'SwappingDotsIndicator', view: <SwappingDotsIndicator />, period: 1000 },
    { name: 'CircleDotsIndicator', view: <CircleDotsIndicator />, period: 2200 },
    { name: 'WaveDotsIndicator', view: <WaveDotsIndicator size={35} color="#fff" />, period: 1600 },
  ])(
    '$name redraws from t on each tick and releases its clock when it leaves',
    ({ view, period }) => {
      const ticker = new ManualFrameTicker();
      const { container, unmount } = render(
        <FrameTickerContext.Provider value={ticker}>{view}</FrameTickerContext.Provider>,
      );
      // Reads the markup afresh on each call, since the DOM changes in place.
      const picture = () => container.querySelector('svg')?.innerHTML;
      act(() => ticker.advance(0));
      const atStart = picture();
      // 0.37 and 0.63 add up to one whole period, so the second step brings t back to its start.
      act(() => ticker.advance(period * 0.37));
      expect(picture()).not.toBe(atStart);
      act(() => ticker.advance(period * 0.63)); // a whole period later: the same picture again
      expect(picture()).toBe(atStart);
      unmount();
      // Leaving must run the effect's cleanup, which disposes the controller; a listener left on
      // the clock would fail here.
      expect(ticker.listenerCount).toBe(0);
    },
  );

  it('createLoadingIndicator gives a white pulse of size 20', () => {
    const { container } = render(createLoadingIndicator());
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('20');
    expect(svg?.querySelector('circle')?.getAttribute('stroke')).toBe('#FFFFFF');
  });
});

describe('arcPath', () => {
  // Size 20 with stroke 2 gives centre 10 and radius 9. The second and third rows both end at 1
  // 10; the direction and large-arc flags tell them apart.
  it.each([
    { sweep: Math.PI / 2, want: 'M 10 1 A 9 9 0 0 1 19 10' },
    { sweep: -Math.PI / 2, want: 'M 10 1 A 9 9 0 0 0 1 10' },
    { sweep: 1.5 * Math.PI, want: 'M 10 1 A 9 9 0 1 1 1 10' },
  ])('starts at the top and sweeps by $sweep', ({ sweep, want }) => {
    // Rounds away floating-point residue such as 9.999999999999998; the pattern needs a decimal
    // point, so the flags stay untouched.
    const rounded = arcPath(20, 2, sweep).replace(/-?\d+\.\d+(e-\d+)?/g, (n) =>
      String(Math.round(Number(n))),
    );
    expect(rounded).toBe(want);
  });

  it('draws a full turn as two half arcs', () => {
    // A single SVG arc whose ends coincide is not drawn at all.
    expect(arcPath(20, 2, -2 * Math.PI).match(/A /g)).toHaveLength(2);
  });
});
