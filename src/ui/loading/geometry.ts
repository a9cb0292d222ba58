import {
  ease,
  easeInCubic,
  easeInOutSine,
  easeInQuart,
  easeOut,
  easeOutQuart,
  easeOutSine,
  linear,
  tween,
} from './curves';

// Every indicator is a pure function of its period's progress t in [0, 1] and its size;
// the views only draw what these return, so the geometry is testable without a renderer.

/** A circle outline of the box's full diameter, centred, scaled about the centre. */
export interface RingPiece {
  scale: number;
  strokeWidth: number;
  opacity: number;
}

/** An arc in the size × size box starting at the top; positive sweeps run clockwise. */
export interface ArcPiece {
  colorIndex: 0 | 1 | 2;
  sweep: number;
  rotation: number;
}

/** A filled circle; the centre is given as offsets from the box's centre. */
export interface DotPiece {
  colorIndex: 0 | 1;
  dx: number;
  dy: number;
  diameter: number;
}

/** One of the two stacked pieces of a wave bar; `lift` moves it up. */
export interface BarPiece {
  bar: number;
  dx: number;
  width: number;
  height: number;
  lift: number;
  opacity: number;
}

export function pulseDotsPieces(t: number, size: number): RingPiece[] {
  const still = size / 8;
  const pieces: RingPiece[] = [];
  if (t <= 0.7) {
    pieces.push({
      scale: tween(t, 0.15, 1.0, 0, 0.7, easeInCubic),
      strokeWidth: tween(t, size / 5, size / 8, 0, 0.7, linear),
      opacity: tween(t, 0, 1, 0, 0.2, linear),
    });
    pieces.push({ scale: 1, strokeWidth: still, opacity: 1 });
  }
  if (t >= 0.7 && t <= 0.8) {
    pieces.push({ scale: tween(t, 1.0, 1.15, 0.7, 0.8, linear), strokeWidth: still, opacity: 1 });
  }
  if (t >= 0.8) {
    pieces.push({ scale: tween(t, 1.15, 1.0, 0.8, 0.9, linear), strokeWidth: still, opacity: 1 });
  }
  return pieces;
}

/** The smallest sweep the arcs shrink to: π / size² radians. */
export function smallestSweep(size: number): number {
  return Math.PI / (size * size);
}

export function rotatingArcsPieces(t: number, size: number): ArcPiece[] {
  const eps = smallestSweep(size);
  const full = 2 * Math.PI;
  const pieces: ArcPiece[] = [];
  if (t >= 0.5) {
    pieces.push({
      colorIndex: 2,
      sweep: tween(t, Math.PI / 2, eps, 0.7, 0.95, easeOutSine),
      rotation: tween(t, 0, full, 0.68, 0.95, easeOut),
    });
    pieces.push({
      colorIndex: 1,
      sweep: tween(t, -full, eps, 0.6, 0.95, easeOutSine),
      rotation: 0,
    });
  }
  if (t <= 0.5) {
    pieces.push({
      colorIndex: 0,
      sweep: tween(t, eps, 0.97 * full, 0.05, 0.48, easeOutSine),
      rotation: tween(t, 0, 0.03 * full, 0.48, 0.5, linear),
    });
  }
  if (t >= 0.5) {
    pieces.push({
      colorIndex: 0,
      sweep: tween(t, -0.97 * full, eps, 0.5, 0.95, easeOutSine),
      rotation: 0,
    });
  }
  return pieces;
}

export function swappingDotsPieces(t: number, size: number): DotPiece[] {
  const q = size / 4;
  const d = size / 2;
  const pieces: DotPiece[] = [];
  if (t <= 0.5) {
    pieces.push({ colorIndex: 0, dx: tween(t, -q, q, 0, 0.5, ease), dy: 0, diameter: d });
    pieces.push({ colorIndex: 1, dx: tween(t, q, -q, 0, 0.5, ease), dy: 0, diameter: d });
  }
  if (t >= 0.5) {
    pieces.push({ colorIndex: 1, dx: tween(t, -q, q, 0.5, 1.0, ease), dy: 0, diameter: d });
    pieces.push({ colorIndex: 0, dx: tween(t, q, -q, 0.5, 1.0, ease), dy: 0, diameter: d });
  }
  return pieces;
}

function fourDots(distance: number, diameter: number, rotation: number): DotPiece[] {
  // Left, right, top and bottom of the centre, then the group turned about the centre.
  return [Math.PI, 0, -Math.PI / 2, Math.PI / 2].map((angle) => ({
    colorIndex: 0,
    dx: distance * Math.cos(angle + rotation),
    dy: distance * Math.sin(angle + rotation),
    diameter,
  }));
}

export function circleDotsPieces(t: number, size: number): DotPiece[] {
  const large = 0.3 * size;
  const small = 0.14 * size;
  const outer = 0.35 * size;
  const pi = Math.PI;
  const pieces: DotPiece[] = [];
  if (t <= 0.18) {
    pieces.push(
      ...fourDots(
        tween(t, outer, 0, 0, 0.18, easeInQuart),
        large,
        tween(t, 0, pi / 8, 0, 0.18, linear),
      ),
    );
  }
  if (t >= 0.18 && t <= 0.36) {
    pieces.push(
      ...fourDots(
        tween(t, 0, outer, 0.18, 0.36, easeOutQuart),
        tween(t, large, small, 0.18, 0.36, easeOutQuart),
        tween(t, pi / 8, pi / 4, 0.18, 0.36, linear),
      ),
    );
  }
  if (t >= 0.36 && t <= 0.6) {
    pieces.push(
      ...fourDots(outer, small, tween(t, pi / 4, (7 * pi) / 4, 0.36, 0.6, easeInOutSine)),
    );
  }
  if (t >= 0.6 && t <= 0.78) {
    pieces.push(
      ...fourDots(
        tween(t, outer, 0, 0.6, 0.78, easeInQuart),
        tween(t, small, large, 0.6, 0.78, easeInQuart),
        tween(t, (7 * pi) / 4, 2 * pi, 0.6, 0.78, linear),
      ),
    );
  }
  if (t >= 0.78) {
    pieces.push(...fourDots(tween(t, 0, outer, 0.78, 0.96, easeOutQuart), large, 0));
  }
  return pieces;
}

interface WaveWindows {
  grow: readonly [number, number];
  rise: readonly [number, number];
  shrink: readonly [number, number];
  fall: readonly [number, number];
  maxHeight: number;
}

const WAVE_BARS: readonly WaveWindows[] = [
  {
    grow: [0.0, 0.1],
    rise: [0.18, 0.28],
    shrink: [0.28, 0.38],
    fall: [0.47, 0.57],
    maxHeight: 0.4,
  },
  {
    grow: [0.09, 0.19],
    rise: [0.27, 0.37],
    shrink: [0.37, 0.47],
    fall: [0.56, 0.66],
    maxHeight: 0.7,
  },
  {
    grow: [0.18, 0.28],
    rise: [0.36, 0.46],
    shrink: [0.46, 0.56],
    fall: [0.65, 0.75],
    maxHeight: 0.4,
  },
  {
    grow: [0.27, 0.37],
    rise: [0.45, 0.55],
    shrink: [0.55, 0.65],
    fall: [0.74, 0.84],
    maxHeight: 0.7,
  },
  {
    grow: [0.36, 0.46],
    rise: [0.54, 0.64],
    shrink: [0.64, 0.74],
    fall: [0.83, 0.93],
    maxHeight: 0.4,
  },
];

export function waveDotsPieces(t: number, size: number): BarPiece[] {
  const width = 0.13 * size;
  const lift = 0.2 * size;
  // Five bars with equal space between them and at both ends.
  const gap = (size - WAVE_BARS.length * width) / (WAVE_BARS.length + 1);
  const pieces: BarPiece[] = [];
  WAVE_BARS.forEach((w, bar) => {
    const dx = gap + width / 2 + bar * (width + gap) - size / 2;
    const max = w.maxHeight * size;
    const riseEnd = w.rise[1];
    pieces.push({
      bar,
      dx,
      width,
      height: tween(t, width, max, w.grow[0], w.grow[1]),
      lift: tween(t, 0, lift, w.rise[0], w.rise[1]),
      opacity: t <= riseEnd ? 1 : 0,
    });
    pieces.push({
      bar,
      dx,
      width,
      height: tween(t, max, width, w.shrink[0], w.shrink[1]),
      lift: tween(t, lift, 0, w.fall[0], w.fall[1]),
      opacity: t >= riseEnd ? 1 : 0,
    });
  });
  return pieces;
}
