import { action, makeObservable, observable } from 'mobx';
import { logMessage } from '@/platform/log';

/**
 * One run of an asynchronous tap action at a time. The busy state ends however the run
 * ends: completed, rejected or thrown at once, so a failing action never leaves a spinner.
 */
export class AsyncTapGate {
  busy = false;

  constructor() {
    makeObservable<AsyncTapGate, 'finish'>(this, { busy: observable, tap: action, finish: action });
  }

  /** Starts `run` unless a run is under way; true when this tap started one. */
  tap(run: () => unknown): boolean {
    if (this.busy) return false;
    this.busy = true;
    let outcome: unknown;
    try {
      outcome = run();
    } catch (error) {
      this.failed(error);
      return true;
    }
    Promise.resolve(outcome).then(
      () => this.finish(),
      (error: unknown) => this.failed(error),
    );
    return true;
  }

  private failed(error: unknown): void {
    logMessage(`TovoAsyncButton action failed: ${String(error)}`, 'warning');
    this.finish();
  }

  private finish(): void {
    this.busy = false;
  }
}
