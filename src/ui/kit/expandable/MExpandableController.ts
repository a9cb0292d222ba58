import { action, makeObservable, observable, reaction } from 'mobx';

/** The expanded flag of a panel; views that read it follow its changes. */
export class MExpandableController {
  expanded: boolean;

  constructor(initialExpanded = false) {
    this.expanded = initialExpanded;
    makeObservable(this, { expanded: observable, setExpanded: action });
  }

  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
  }

  /** Tells `listener` of every change from now on; returns the removal. */
  addListener(listener: (expanded: boolean) => void): () => void {
    return reaction(() => this.expanded, listener);
  }
}

/** Flips the panel's flag; its views and listeners are told. */
export function toggleExpanded(controller: MExpandableController): void {
  controller.setExpanded(!controller.expanded);
}
