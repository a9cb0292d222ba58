import { action, makeObservable, observableRef } from 'mobx';

/** What a page that loads one piece of data shows. */
export type LoadStatus<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly error?: unknown }
  | { readonly kind: 'success'; readonly data: T };

export type Loader<T> = () => Promise<T | null | undefined>;

/** Nothing to show: none, an empty text, list, map or set. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  return false;
}

/**
 * The observable status of one piece of data, with the loader that fetched it kept so it
 * can run again. Only the latest load sets the status: a slower earlier answer is dropped.
 */
export class TovoLoadState<T> {
  status: LoadStatus<T> = { kind: 'loading' };
  private loader: Loader<T> | undefined;
  private generation = 0;

  constructor() {
    makeObservable<TovoLoadState<T>, 'settle'>(this, {
      status: observableRef,
      change: action,
      settle: action,
    });
  }

  get hasLoader(): boolean {
    return this.loader !== undefined;
  }

  /** Sets the status by hand; any load under way no longer counts. */
  change(status: LoadStatus<T>): void {
    this.generation += 1;
    this.status = status;
  }

  /** Keeps `loader`, shows loading and runs it: data gives success, no data empty, a failure error. */
  async load(loader: Loader<T>): Promise<void> {
    this.loader = loader;
    this.change({ kind: 'loading' });
    const generation = this.generation;
    try {
      const data = await loader();
      this.settle(
        generation,
        data === null || data === undefined || isEmptyData(data)
          ? { kind: 'empty' }
          : { kind: 'success', data },
      );
    } catch (error) {
      this.settle(generation, { kind: 'error', error });
    }
  }

  /** Runs the kept loader again; without one it does nothing. */
  reload(): Promise<void> {
    return this.loader ? this.load(this.loader) : Promise.resolve();
  }

  /** Drops whatever a load under way would still report (the page has gone). */
  onClose(): void {
    this.generation += 1;
  }

  private settle(generation: number, status: LoadStatus<T>): void {
    if (generation === this.generation) this.status = status;
  }
}

/**
 * The base of controllers that load one list or record: the fetch runs when the
 * controller is initialised and again on every reload.
 */
export abstract class TovoLoadStateController<T> extends TovoLoadState<T> {
  protected abstract fetchData(): Promise<T | null | undefined>;

  onInit(): void {
    void this.load(() => this.fetchData());
  }
}
