import type { EntryPhase, NavEntry } from './types';

/**
 * How an entry of the root view is shown:
 * - visible: shown and interactive;
 * - covered: shown but inert (under a dialog, or under a page still sliding in);
 * - hidden: kept mounted, invisible and inert, so its state and scroll survive;
 * - leaving: playing its exit, inert.
 */
export type LayerState = 'visible' | 'covered' | 'hidden' | 'leaving';

/** 'over' plays its exit above the stack; 'under' stays below the page replacing it. */
export type LeaveMode = 'over' | 'under';

export interface LayerInput {
  readonly kind: NavEntry['kind'];
  readonly phase: EntryPhase;
  readonly leaving?: LeaveMode;
  /** False for a transparent page, which leaves what is below it drawn. */
  readonly opaque?: boolean;
}

/**
 * States of the layers, bottom to top. A settled opaque page hides everything below it; a
 * transparent one covers what is below, as a dialog does.
 */
export function layerStates(layers: readonly LayerInput[]): LayerState[] {
  const states: LayerState[] = new Array(layers.length);
  let hidden = false;
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (!layer) continue;
    if (hidden) {
      states[i] = 'hidden';
      continue;
    }
    if (layer.leaving) {
      states[i] = 'leaving';
      // A page staying under its replacement is opaque; one sliding out reveals what is below.
      if (layer.leaving === 'under' && opaquePage(layer)) hidden = true;
      continue;
    }
    states[i] = covered ? 'covered' : 'visible';
    if (opaquePage(layer) && layer.phase === 'settled') hidden = true;
    else covered = true;
  }
  return states;
}

function opaquePage(layer: LayerInput): boolean {
  return layer.kind === 'page' && layer.opaque !== false;
}
