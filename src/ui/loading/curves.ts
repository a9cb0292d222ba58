import bezier from 'bezier-easing';

/** A timing curve: maps local progress in [0, 1] to eased progress. */
export type Curve = (x: number) => number;

export const linear: Curve = (x) => x;
export const easeInCubic: Curve = bezier(0.55, 0.055, 0.675, 0.19);
export const easeOut: Curve = bezier(0.0, 0.0, 0.58, 1.0);
export const easeOutSine: Curve = bezier(0.39, 0.575, 0.565, 1.0);
export const ease: Curve = bezier(0.25, 0.1, 0.25, 1.0);
export const easeInQuart: Curve = bezier(0.895, 0.03, 0.685, 0.22);
export const easeOutQuart: Curve = bezier(0.165, 0.84, 0.44, 1.0);
export const easeInOutSine: Curve = bezier(0.445, 0.05, 0.55, 0.95);

/**
 * The value of a sub-animation a → b over [start, end] at time t: a before start,
 * b after end, the curve applied to the local progress in between.
 */
export function tween(
  t: number,
  from: number,
  to: number,
  start: number,
  end: number,
  curve: Curve = linear,
): number {
  if (t <= start) return from;
  if (t >= end) return to;
  const local = curve((t - start) / (end - start));
  return from + (to - from) * local;
}
