import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { LeaveMode } from './layers';
import { formatLocation } from './path';
import type {
  EntryPhase,
  ModalEntry,
  ModalHandle,
  PageEntry,
  RouteContext,
  RouteEntry,
} from './types';

export type Settle = (value: unknown) => void;

/** A page of the stack; `settle` resolves the promise of the push that opened it. */
export class StackPage implements PageEntry {
  readonly kind = 'page';
  phase: EntryPhase = 'entering';
  constructor(
    readonly id: string,
    readonly route: RouteEntry,
    readonly context: RouteContext,
    readonly settle: Settle,
  ) {
    makeObservable(this, { phase: observable });
  }
  get path(): string {
    return this.context.path;
  }
  get parameters(): Readonly<Record<string, string>> {
    return this.context.parameters;
  }
  get arguments(): unknown {
    return this.context.arguments;
  }
  get location(): string {
    return formatLocation(this.context.path, this.context.parameters);
  }
}

/** A dialog or bottom sheet of the stack. */
export class StackModal implements ModalEntry {
  phase: EntryPhase = 'entering';
  constructor(
    readonly id: string,
    readonly kind: 'dialog' | 'bottomSheet',
    readonly render: () => ReactNode,
    readonly handle: ModalHandle<unknown>,
    readonly barrierColor: string,
    readonly dismissible: boolean,
    readonly settle: Settle,
    readonly label: string | undefined = undefined,
  ) {
    makeObservable(this, { phase: observable });
  }
}

export type StackItem = StackPage | StackModal;

/** An entry out of the stack that still plays its exit. */
export interface Leaving {
  readonly entry: StackItem;
  readonly mode: LeaveMode;
}
