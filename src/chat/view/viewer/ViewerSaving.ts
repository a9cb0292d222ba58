import { action, makeObservable, observable } from 'mobx';
import type { Clock } from '@/platform/time';

/** The saving overlay stays this long after the save ended. */
export const SAVING_LINGER_MS = 200;

/** The busy overlay of a viewer's download button. */
export class ViewerSaving {
  saving = false;

  constructor(private readonly clock: Clock) {
    makeObservable<ViewerSaving, 'set'>(this, { saving: observable, set: action });
  }

  /** Runs the save; the overlay goes 200 ms after it ended, however it ended. */
  async run(save: () => Promise<void>): Promise<void> {
    this.set(true);
    try {
      await save();
    } finally {
      this.clock.timeout(() => this.set(false), SAVING_LINGER_MS);
    }
  }

  private set(saving: boolean): void {
    this.saving = saving;
  }
}
