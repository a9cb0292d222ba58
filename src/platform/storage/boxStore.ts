import type { JsonValue } from './json';

/** One named key-value box. Reads give `unknown`: stored data is checked by its reader. */
export interface Box {
  readonly name: string;
  /** The stored value, or undefined when the key holds nothing. */
  get(key: string): Promise<unknown>;
  /** Resolves once the value is written (a fresh read sees it). */
  put(key: string, value: JsonValue): Promise<void>;
  /** Resolves once the key is gone; a missing key is no error. */
  delete(key: string): Promise<void>;
}

/** Opens named boxes inside one directory, each at most once. */
export interface BoxStore {
  /** Sets the directory the boxes live in; must run before the first `openBox`. */
  init(dir: string): void;
  /**
   * Opens the box, or returns it when it is already open. Concurrent opens of one name share
   * the same open. A box that cannot be opened is deleted and created again (boxes hold caches).
   */
  openBox(name: string): Promise<Box>;
  isOpen(name: string): boolean;
  /** The open box of that name, or undefined when it is not open. */
  box(name: string): Box | undefined;
  /** Closes the box; its later reads and writes reject. Closing a box that is not open does nothing. */
  closeBox(name: string): Promise<void>;
}

export function boxClosedError(name: string): Error {
  return new Error(`Box "${name}" is closed`);
}

export function notInitialisedError(): Error {
  return new Error('The box store is not initialised: call init(dir) before openBox');
}
