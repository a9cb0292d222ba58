/*
 * Checks the interpolation helper and the pure geometry functions at chosen moments of a period,
 * comparing numbers without rendering. Many samples sit exactly on a boundary between two phases.
 * Both conditions include that moment, so the pieces of both phases come back together, and their
 * count and order belong to the expected result. Expected values are either worked out by hand
 * from the size or built from the same curves the code uses.
 */
import { describe, expect, it } from 'vitest';
import { ease, easeInCubic, easeOutSine, tween } from './curves';
import {
  circleDotsPieces,
  pulseDotsPieces,
  rotatingArcsPieces,
  smallestSweep,
  swappingDotsPieces,
  waveDotsPieces,
} from './geometry';

describe('tween', () => {
  // The window is 0.2 to 0.5, so t = 0.35 is halfway and gives 15; at or beyond an edge the end
  // value itself is returned.
  it.each([
    { t: 0.1, want: 10 },
    { t: 0.2, want: 10 },
    { t: 0.35, want: 15 },
    { t: 0.5, want: 20 },
    { t: 0.9, want: 20 },
  ])('holds its ends outside the window and follows the curve inside (t=$t)', ({ t, want }) => {
    expect(tween(t, 10, 20, 0.2, 0.5)).toBeCloseTo(want, 10);
  });

  it('applies the curve to local progress, not to t', () => {
    expect(tween(0.5, 0, 1, 0.4, 0.6, easeInCubic)).toBeCloseTo(easeInCubic(0.5), 10);
    // ease-in-cubic lags the identity at its middle
    expect(easeInCubic(0.5)).toBeLessThan(0.3);
  });
});

describe('PulseDotsIndicator geometry', () => {
  const size = 20;
  // At size 20 the stroke runs from 20 / 5 = 4 down to 20 / 8 = 2.5. At 0.7 the growing ring and
  // the still ring meet the first ring of the bump, hence three pieces; at 0.8 the outward and
  // inward halves of the bump meet, hence two. Halfway through either half the scale is 1.075, and
  // after 0.9 it rests at 1.
  it.each([
    {
      t: 0,
      rings: [
        { scale: 0.15, strokeWidth: 4, opacity: 0 },
        { scale: 1, strokeWidth: 2.5, opacity: 1 },
      ],
    },
    {
      t: 0.2,
      rings: [
        {
          scale: tween(0.2, 0.15, 1, 0, 0.7, easeInCubic),
          strokeWidth: 4 - 1.5 * (0.2 / 0.7),
          opacity: 1,
        },
        { scale: 1, strokeWidth: 2.5, opacity: 1 },
      ],
    },
    {
      t: 0.7,
      rings: [
        { scale: 1, strokeWidth: 2.5, opacity: 1 },
        { scale: 1, strokeWidth: 2.5, opacity: 1 },
        { scale: 1, strokeWidth: 2.5, opacity: 1 },
      ],
    },
    { t: 0.75, rings: [{ scale: 1.075, strokeWidth: 2.5, opacity: 1 }] },
    {
      t: 0.8,
      rings: [
        { scale: 1.15, strokeWidth: 2.5, opacity: 1 },
        { scale: 1.15, strokeWidth: 2.5, opacity: 1 },
      ],
    },
    { t: 0.85, rings: [{ scale: 1.075, strokeWidth: 2.5, opacity: 1 }] },
    { t: 0.95, rings: [{ scale: 1, strokeWidth: 2.5, opacity: 1 }] },
  ])('at t=$t', ({ t, rings }) => {
    const got = pulseDotsPieces(t, size);
    // The loop below walks the expected rings, so a surplus piece would go unnoticed without this
    // length check.
    expect(got).toHaveLength(rings.length);
    rings.forEach((ring, i) => {
      expect(got[i]?.scale).toBeCloseTo(ring.scale, 6);
      expect(got[i]?.strokeWidth).toBeCloseTo(ring.strokeWidth, 6);
      expect(got[i]?.opacity).toBeCloseTo(ring.opacity, 6);
    });
  });
});

describe('RotatingArcsIndicator geometry', () => {
  const size = 15;
  // The expected arcs reuse the function's own result; the separate test of its value ties it to a
  // number.
  const eps = smallestSweep(size);
  const full = 2 * Math.PI;

  it('shrinks to about 0.014 rad at size 15', () => {
    // π / 15² = 3.14159 / 225, about 0.01396.
    expect(eps).toBeCloseTo(0.01396, 4);
  });

  // At 0.5 the two arcs of colour 0 cover the same stretch from opposite ends: one runs 0.97 of a
  // turn forward from 0.03, the other 0.97 backward from the top. The change of direction
  // therefore causes no jump. At 0.49 the small rotation is halfway through its window of 0.48 to
  // 0.5, giving 0.015 of a turn. By 0.97 the windows have ended and the sweeps rest at the
  // minimum.
  it.each([
    { t: 0, arcs: [{ colorIndex: 0, sweep: eps, rotation: 0 }] },
    {
      t: 0.3,
      arcs: [
        {
          colorIndex: 0,
          sweep: eps + (0.97 * full - eps) * easeOutSine(0.25 / 0.43),
          rotation: 0,
        },
      ],
    },
    { t: 0.49, arcs: [{ colorIndex: 0, sweep: 0.97 * full, rotation: 0.015 * full }] },
    {
      t: 0.5,
      arcs: [
        { colorIndex: 2, sweep: Math.PI / 2, rotation: 0 },
        { colorIndex: 1, sweep: -full, rotation: 0 },
        { colorIndex: 0, sweep: 0.97 * full, rotation: 0.03 * full },
        { colorIndex: 0, sweep: -0.97 * full, rotation: 0 },
      ],
    },
    {
      t: 0.97,
      arcs: [
        { colorIndex: 2, sweep: eps, rotation: full },
        { colorIndex: 1, sweep: eps, rotation: 0 },
        { colorIndex: 0, sweep: eps, rotation: 0 },
      ],
    },
  ])('at t=$t', ({ t, arcs }) => {
    const got = rotatingArcsPieces(t, size);
    // Comparing the whole list of colour indexes checks the count and the drawing order at once.
    expect(got.map((a) => a.colorIndex)).toEqual(arcs.map((a) => a.colorIndex));
    arcs.forEach((arc, i) => {
      expect(got[i]?.sweep).toBeCloseTo(arc.sweep, 6);
      expect(got[i]?.rotation).toBeCloseTo(arc.rotation, 6);
    });
  });
});

describe('SwappingDotsIndicator geometry', () => {
  const size = 20;
  // With size 20 the dots travel between -5 and 5. At 0.5 the old and new pairs lie on the same
  // spots but in reverse colour order, which is where the dot drawn on top changes from colour 1
  // to colour 0.
  it.each([
    {
      t: 0,
      dots: [
        [0, -5],
        [1, 5],
      ],
    },
    {
      t: 0.25,
      dots: [
        [0, -5 + 10 * ease(0.5)],
        [1, 5 - 10 * ease(0.5)],
      ],
    },
    {
      t: 0.5,
      dots: [
        [0, 5],
        [1, -5],
        [1, -5],
        [0, 5],
      ],
    },
    {
      t: 0.75,
      dots: [
        [1, -5 + 10 * ease(0.5)],
        [0, 5 - 10 * ease(0.5)],
      ],
    },
    {
      t: 1,
      dots: [
        [1, 5],
        [0, -5],
      ],
    },
  ])('at t=$t (later pieces drawn over earlier ones)', ({ t, dots }) => {
    const got = swappingDotsPieces(t, size);
    expect(got.map((d) => d.colorIndex)).toEqual(dots.map(([c]) => c));
    dots.forEach(([, dx], i) => {
      // NaN is close to no number, so a row without an offset fails instead of passing by
      // accident.
      expect(got[i]?.dx).toBeCloseTo(dx ?? Number.NaN, 6);
    });
    // The diameter is half the size and does not change during the swap.
    for (const dot of got) expect(dot.diameter).toBe(10);
  });
});

describe('CircleDotsIndicator geometry', () => {
  const size = 40;
  const radius = (d: { dx: number; dy: number }) => Math.hypot(d.dx, d.dy);
  // atan2 answers within -π to π, so an expected angle of 5π/4 has to be written as -3π/4; the row
  // for 0.36 subtracts 2π for this reason.
  const angle = (d: { dx: number; dy: number }) => Math.atan2(d.dy, d.dx);

  // Size 40 gives an outer distance of 14 and diameters of 12 and 5.6. Eight dots appear where two
  // phases meet, at 0.18, 0.36 and 0.78. At distance 0 the dots have no meaningful direction, so
  // those rows leave the angle undefined.
  it.each([
    { t: 0, count: 4, distance: 14, diameter: 12, firstAngle: Math.PI },
    { t: 0.18, count: 8, distance: 0, diameter: 12, firstAngle: undefined },
    {
      t: 0.36,
      count: 8,
      distance: 14,
      diameter: 5.6,
      firstAngle: Math.PI + Math.PI / 4 - 2 * Math.PI,
    },
    { t: 0.48, count: 4, distance: 14, diameter: 5.6, firstAngle: undefined },
    { t: 0.78, count: 8, distance: 0, diameter: 12, firstAngle: undefined },
    { t: 0.96, count: 4, distance: 14, diameter: 12, firstAngle: Math.PI },
    { t: 1, count: 4, distance: 14, diameter: 12, firstAngle: Math.PI },
  ])('at t=$t', ({ t, count, distance, diameter, firstAngle }) => {
    const got = circleDotsPieces(t, size);
    expect(got).toHaveLength(count);
    for (const dot of got) {
      expect(radius(dot)).toBeCloseTo(distance, 6);
      expect(dot.diameter).toBeCloseTo(diameter, 6);
    }
    const first = got[0];
    // Rows without an expected angle skip this check.
    if (firstAngle !== undefined && first) expect(angle(first)).toBeCloseTo(firstAngle, 6);
  });

  it('keeps the four dots of a phase a quarter turn apart', () => {
    const got = circleDotsPieces(0.45, size);
    // Cosines of differences are compared because they ignore a jump of 2π between two angles: a
    // quarter turn gives 0 and a half turn gives -1.
    const [a, b, c, d] = got.map(angle);
    expect(Math.abs(Math.cos((a ?? 0) - (b ?? 0)))).toBeCloseTo(1, 6); // left and right
    expect(Math.cos((c ?? 0) - (d ?? 0))).toBeCloseTo(-1, 6); // top and bottom
    expect(Math.cos((a ?? 0) - (c ?? 0))).toBeCloseTo(0, 6);
  });
});

describe('WaveDotsIndicator geometry', () => {
  it('scales with its size: at 35 a bar is 4.55 wide and lifts by 7', () => {
    // 0.28 is the end of the first bar's rise, so its lift has just reached the full 0.2 × 35 = 7.
    const lifted = waveDotsPieces(0.28, 35).filter((p) => p.bar === 0);
    for (const piece of lifted) expect(piece.width).toBeCloseTo(4.55, 10);
    expect(lifted[0]?.lift).toBeCloseTo(7, 10);
  });

  it('spreads five bars with equal gaps, centred', () => {
    // Both pieces of a bar share one dx, so taking the even positions leaves one entry per bar.
    const xs = waveDotsPieces(0, 28)
      .filter((_, i) => i % 2 === 0)
      .map((p) => p.dx);
    expect(xs).toHaveLength(5);
    // The slice drops the first entry, so index i here points at the bar before x.
    const steps = xs.slice(1).map((x, i) => x - (xs[i] ?? 0));
    for (const step of steps) expect(step).toBeCloseTo(steps[0] ?? 0, 10);
    expect(xs[2]).toBeCloseTo(0, 10);
  });

  // bar 1 (index 0): grow 0-0.1, rise 0.18-0.28, shrink 0.28-0.38, fall 0.47-0.57, max 0.4
  // bar 2 (index 1): grow 0.09-0.19, rise 0.27-0.37, max 0.7
  it.each([
    { t: 0, bar: 0, a: { height: 0.13, lift: 0, opacity: 1 }, b: { opacity: 0 } },
    { t: 0.05, bar: 0, a: { height: 0.265, lift: 0, opacity: 1 }, b: { opacity: 0 } },
    { t: 0.23, bar: 0, a: { height: 0.4, lift: 0.1, opacity: 1 }, b: { opacity: 0 } },
    {
      t: 0.28,
      bar: 0,
      a: { height: 0.4, lift: 0.2, opacity: 1 },
      b: { height: 0.4, lift: 0.2, opacity: 1 },
    },
    { t: 0.33, bar: 0, a: { opacity: 0 }, b: { height: 0.265, lift: 0.2, opacity: 1 } },
    { t: 0.52, bar: 0, a: { opacity: 0 }, b: { height: 0.13, lift: 0.1, opacity: 1 } },
    { t: 0.6, bar: 0, a: { opacity: 0 }, b: { height: 0.13, lift: 0, opacity: 1 } },
    { t: 0.05, bar: 1, a: { height: 0.13, lift: 0, opacity: 1 }, b: { opacity: 0 } },
    { t: 0.19, bar: 1, a: { height: 0.7, lift: 0, opacity: 1 }, b: { opacity: 0 } },
  ])('bar $bar at t=$t (heights and lifts in units of size)', ({ t, bar, a, b }) => {
    const size = 10;
    // The first piece shows until the rise ends and the second from then on; at that exact moment
    // both are visible, as in the row for 0.28.
    const [pa, pb] = waveDotsPieces(t, size).filter((p) => p.bar === bar);
    // Height and lift are optional because rows for a hidden piece state just its opacity. At 0.05
    // the first bar is halfway from 0.13 to 0.4, which gives 0.265.
    const check = (
      got: { height: number; lift: number; opacity: number } | undefined,
      want: { height?: number; lift?: number; opacity: number },
    ) => {
      // Opacity switches between exactly 0 and 1 with no fade, so it is compared without
      // tolerance.
      expect(got?.opacity).toBe(want.opacity);
      if (want.height !== undefined) expect(got?.height).toBeCloseTo(want.height * size, 6);
      if (want.lift !== undefined) expect(got?.lift).toBeCloseTo(want.lift * size, 6);
    };
    check(pa, a);
    check(pb, b);
  });
});
