/*
 * Renders the tappable views and the label into a test DOM and checks what a user would notice:
 * how often the tap callback runs, the button's inline scale and the label's default style.
 * PressableArea is driven by a click, while ShrinkOnPressButton gets raw pointer events, because
 * its touch taps run from pointerup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PressableArea } from './PressableArea';
import { ShrinkOnPressButton } from './ShrinkOnPressButton';
import { TextLabel } from './TextLabel';

describe('PressableArea', () => {
  it('runs its action on tap', () => {
    const onTap = vi.fn();
    render(
      <PressableArea onTap={onTap} compact>
        <span>go</span>
      </PressableArea>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ShrinkOnPressButton', () => {
  // A function, so each call reads the transform of the latest render.
  const scale = () => screen.getByRole('button').style.transform;

  it.each([
    { name: 'lifting the finger taps', events: ['pointerDown', 'pointerUp'], taps: 1 },
    {
      name: 'a cancelled press does not tap',
      events: ['pointerDown', 'pointerCancel', 'pointerUp'],
      taps: 0,
    },
    {
      name: 'sliding off does not tap',
      events: ['pointerDown', 'pointerLeave', 'pointerUp'],
      taps: 0,
    },
    { name: 'a lift without a press does not tap', events: ['pointerUp'], taps: 0 },
  ] as const)('$name', ({ events, taps }) => {
    const onTap = vi.fn();
    render(<ShrinkOnPressButton onTap={onTap}>hook</ShrinkOnPressButton>);
    // The cancelled and slid-off rows still end with pointerUp: the earlier release(false) has
    // cleared the pressed flag, so this last release finds no press and runs nothing.
    for (const event of events) fireEvent[event](screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Each sequence ends in a release, which sets the scale back to 1 whether or not it taps.
    expect(scale()).toBe('scale(1)');
  });

  it('draws its child at 0.9 while pressed', () => {
    render(<ShrinkOnPressButton>hook</ShrinkOnPressButton>);
    fireEvent.pointerDown(screen.getByRole('button'));
    expect(scale()).toBe('scale(0.9)');
  });
});

describe('TextLabel', () => {
  it('with no arguments shows an empty 14-point dark grey text at weight 400', () => {
    const { container } = render(<TextLabel />);
    const span = container.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe('');
    expect(span.style.fontSize).toBe('14px');
    // The style reads back as rgb: each 33 in #333333 is 3 × 16 + 3 = 51.
    expect(span.style.color).toBe('rgb(51, 51, 51)');
    expect(span.style.fontWeight).toBe('400');
    expect(span.style.fontStyle).toBe('normal');
  });
});
