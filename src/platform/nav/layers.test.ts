/*
 * Checks which layers of a navigation stack come out interactive, inert, hidden or on their way
 * out. A table of named cases feeds layerStates a stack written bottom to top and compares the
 * result, which holds one state per layer in the same order. Rows are easiest to follow from the
 * right, since the layers above decide what a lower one may show.
 */
import { describe, expect, it } from 'vitest';
import { type LayerInput, type LayerState, layerStates } from './layers';

/**
 * Opaque unless a row says otherwise: layerStates takes an absent opaque as true. Rows spread this
 * object to add leaving or opaque.
 */
const page = (phase: LayerInput['phase'] = 'settled'): LayerInput => ({ kind: 'page', phase });
const dialog: LayerInput = { kind: 'dialog', phase: 'settled' };
/**
 * Covers what is below although still entering, because phase counts for opaque pages alone.
 */
const sheet: LayerInput = { kind: 'bottomSheet', phase: 'entering' };

describe('layerStates', () => {
  it.each<[string, LayerInput[], LayerState[]]>([
    [
      'a settled page hides the pages below',
      [page(), page(), page()],
      ['hidden', 'hidden', 'visible'],
    ],
    [
      'a page sliding in leaves the one below shown but inert',
      [page(), page(), page('entering')],
      ['hidden', 'covered', 'visible'],
    ],
    [
      'a dialog leaves its page shown but inert',
      [page(), page(), dialog],
      ['hidden', 'covered', 'visible'],
    ],
    [
      'a sheet over a dialog covers both',
      [page(), dialog, sheet],
      ['covered', 'covered', 'visible'],
    ],
    [
      'a page sliding out shows what is below',
      [page(), page(), { ...page(), leaving: 'over' }],
      ['hidden', 'visible', 'leaving'],
    ],
    [
      'a replaced page stays opaque under its replacement',
      [page(), { ...page(), leaving: 'under' }, page('entering')],
      ['hidden', 'leaving', 'visible'],
    ],
    [
      'a transparent page leaves the page below drawn, the rest hidden',
      [page(), page(), { ...page(), opaque: false }],
      ['hidden', 'covered', 'visible'],
    ],
    [
      'a dialog over a transparent page covers both',
      [page(), page(), { ...page(), opaque: false }, dialog],
      ['hidden', 'covered', 'covered', 'visible'],
    ],
    [
      'a transparent page replaced in place shows what is below',
      [page(), { ...page(), opaque: false, leaving: 'under' }, page('entering')],
      ['covered', 'leaving', 'visible'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, layers, expected) => {
    expect(layerStates(layers)).toEqual(expected);
  });
});
