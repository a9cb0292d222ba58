/*
 * Checks how far a row may slide and whether it stays open on release.
 */
import { describe, expect, it } from 'vitest';
import { clampSlide, settlesOpen } from './slideRules';

describe('slidable rows', () => {
  it.each([
    [20, 0],
    [-50, -50],
    [-300, -180],
  ])('keeps an offset of %d at %d', (offset, kept) => {
    expect(clampSlide(offset, 180)).toBe(kept);
  });

  // Half the pane is 90, so -100 opens and -80 does not. From speed 0.5 the direction decides
  // instead, so -150 moving right closes.
  it.each([
    ['a slow drag past half the pane', -100, 0.1, -1, true],
    ['a slow drag short of half', -80, 0.1, -1, false],
    ['a quick flick to the left, however short', -30, 0.9, -1, true],
    ['a quick flick back to the right', -150, 0.9, 1, false],
    ['resting past half, no motion', -120, 0, 0, true],
  ])('%s', (_what, offset, velocityX, directionX, open) => {
    expect(settlesOpen({ offset, paneWidth: 180, velocityX, directionX })).toBe(open);
  });

  // The width is tested before the speed, so even a fast flick left stays closed.
  it('never opens a row without a pane', () => {
    expect(settlesOpen({ offset: -10, paneWidth: 0, velocityX: 2, directionX: -1 })).toBe(false);
  });
});
