/*
 * Checks the expandable view through the DOM it renders, and the controller and style helpers by
 * direct calls. The view tests mount real notifiers and read back the data attributes and inline
 * opacity that the view writes, so those attributes are part of what the tests depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import type { MExpandableTransition } from '../common/enums';
import { MExpandableController, toggleExpanded } from './MExpandableController';
import { MExpandableNotifier, useExpandableController } from './MExpandableNotifier';
import { MExpandableView } from './MExpandableView';
import {
  completePanelStyle,
  crossFadeInterval,
  DEFAULT_PANEL_STYLE,
  panelStylesEqual,
} from './MPanelStyle';

/**
 * Gives a [name, opacity] pair for each child not marked as hidden. Only the cross-fade writes
 * `data-shown`; in the other modes the attribute is null, which passes the filter.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-expandable-child]')]
    .filter((child) => child.getAttribute('data-shown') !== 'false')
    .map((child) => [
      child.getAttribute('data-expandable-child'),
      (child as HTMLElement).style.opacity,
    ]);

/**
 * Has to be an `observer` for its label to follow the flag. The label doubles as the button's
 * accessible name, by which the tests find it.
 */
const Toggle = observer(function Toggle() {
  const controller = useExpandableController();
  return (
    <button type="button" onClick={() => controller && toggleExpanded(controller)}>
      {controller?.expanded ? 'open' : 'closed'}
    </button>
  );
});

describe('MExpandableView', () => {
  it.each<MExpandableTransition>(['fade', 'size', 'opacity'])(
    'without a notifier shows its expanded child (%s)',
    (transition) => {
      const { container } = render(
        <MExpandableView collapsed={<i>less</i>} expanded={<i>more</i>} style={{ transition }} />,
      );
      // Compares names only, because the size mode sets no inline opacity and the pairs would
      // differ between modes.
      expect(shown(container).map(([name]) => name)).toEqual(['expanded']);
      expect(screen.getByText('more')).toBeTruthy();
    },
  );

  it('in opacity mode shows the collapsed child at opacity 0 while collapsed', () => {
    const { container } = render(
      <MExpandableNotifier>
        <MExpandableView
          collapsed={<i>less</i>}
          expanded={<i>more</i>}
          style={{ transition: 'opacity' }}
        />
      </MExpandableNotifier>,
    );
    expect(shown(container)).toEqual([['collapsed', '0']]);
  });

  it('follows the notifier as a view below toggles it; new props keep the flag', () => {
    // Builds the same element structure on each call, so `rerender` updates the mounted notifier
    // and doesn't create a new one.
    const tree = (initialExpanded: boolean) => (
      <MExpandableNotifier initialExpanded={initialExpanded}>
        <Toggle />
        <MExpandableView collapsed={<i>less</i>} expanded={<i>more</i>} />
      </MExpandableNotifier>
    );
    const { container, rerender } = render(tree(false));
    expect(shown(container)).toEqual([['collapsed', '1']]);
    fireEvent.click(screen.getByRole('button', { name: 'closed' }));
    expect(shown(container)).toEqual([['expanded', '1']]);
    // The flag is true by now while the prop still says false; the button staying "open" shows
    // that the prop is read only at mount.
    rerender(tree(false));
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
    // The hidden child of the cross-fade stays, out of reach.
    expect(container.querySelector('[data-shown="false"]')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
  });

  it("tells the controller's listeners of every change", () => {
    const controller = new MExpandableController(true);
    const heard: boolean[] = [];
    // Adding the listener reports nothing by itself, so the starting value true is absent from
    // `heard`. The two flips give false and true, and the third comes after the removal.
    const remove = controller.addListener((expanded) => heard.push(expanded));
    act(() => toggleExpanded(controller));
    act(() => toggleExpanded(controller));
    remove();
    act(() => toggleExpanded(controller));
    expect(heard).toEqual([false, true]);
  });
});

describe('MPanelStyle', () => {
  it('a style that sets only the transition takes every other field from the defaults', () => {
    expect(completePanelStyle({ transition: 'size' })).toEqual({
      ...DEFAULT_PANEL_STYLE,
      transition: 'size',
    });
    // `toBe` checks identity: with no style the shared default object itself is returned, not a
    // copy.
    expect(completePanelStyle(undefined)).toBe(DEFAULT_PANEL_STYLE);
  });

  // The styles are compared as given, before defaults are filled in. That is why a linear fade
  // curve differs from an empty style in the last case, although linear is the default. The curves
  // made apart are distinct objects, so they are equal only through the field-by-field comparison.
  it.each([
    { name: 'differ only in icon size', a: { iconSize: 24 }, b: { iconSize: 30 }, equal: true },
    {
      name: 'differ only in icon padding',
      a: {},
      b: { iconPadding: { start: 1, top: 1, end: 1, bottom: 1 } },
      equal: true,
    },
    {
      name: 'have equal curves made apart',
      a: { fadeCurve: { kind: 'cubic', x1: 0.4, y1: 0, x2: 0.2, y2: 1 } as const },
      b: { fadeCurve: { kind: 'cubic', x1: 0.4, y1: 0, x2: 0.2, y2: 1 } as const },
      equal: true,
    },
    {
      name: 'differ in the transition',
      a: { transition: 'fade' as const },
      b: { transition: 'size' as const },
      equal: false,
    },
    {
      name: 'differ in the fade curve',
      a: { fadeCurve: { kind: 'linear' } as const },
      b: {},
      equal: false,
    },
  ])('two styles that $name compare equal: $equal', ({ a, b, equal }) => {
    expect(panelStylesEqual(a, b)).toBe(equal);
  });

  // 0.5 is the boundary and takes the second branch, where 2 * 0.5 - 1 gives a begin of 0. Below
  // it the fade starts at once and ends early; above it the fade starts late and runs to the end.
  it.each([
    { point: 0.5, interval: { begin: 0, end: 1 } },
    { point: 0.25, interval: { begin: 0, end: 0.5 } },
    { point: 0.75, interval: { begin: 0.5, end: 1 } },
  ])('a cross-fade point of $point fades over $interval', ({ point, interval }) => {
    expect(crossFadeInterval(point)).toEqual(interval);
  });
});
