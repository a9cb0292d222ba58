import type { EntryLevel } from '@/platform/log';
import { logMessage } from '@/platform/log';
import { defaultFrameScheduler, type FrameScheduler } from './frame';

/** A key for an interface, which has no class to register under. */
export class Token<T> {
  /** Only carries T for the type checker. */
  declare readonly type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export function createToken<T>(name: string): Token<T> {
  return new Token<T>(name);
}

/** A class (abstract classes too) or a token. */
export type RegistryKey<T> = (abstract new (...args: never) => T) | Token<T>;

/** Hooks a registered instance may implement. */
export interface Lifecycle {
  /** Right after the instance is created (lazily: at the first find). */
  onInit?(): void;
  /** After the first frame painted once the instance exists. */
  onReady?(): void;
  /** When the instance is deleted: cancel timers, dispose reactions. */
  onClose?(): void;
}

export interface RegisterOptions {
  tag?: string;
  /** Survives `delete` (unless forced) and never belongs to an owner. */
  permanent?: boolean;
}

export interface RegistryOptions {
  scheduleFrame?: FrameScheduler;
  log?: (message: string, level: EntryLevel) => void;
}

interface Entry {
  readonly key: RegistryKey<unknown>;
  readonly tag: string | undefined;
  readonly permanent: boolean;
  readonly owner: string | undefined;
  factory: (() => unknown) | undefined;
  created: boolean;
  creating: boolean;
  instance: unknown;
}

// Marks "no owner" on the owner stack, so a lazy app-wide factory run inside a route's binding
// does not hand what it registers to that route.
const APP_OWNER = Symbol('app');

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || '(anonymous class)';
}

function describe(key: RegistryKey<unknown>, tag: string | undefined): string {
  return tag === undefined
    ? `"${keyName(key)}" without a tag`
    : `"${keyName(key)}" tagged "${tag}"`;
}

function hook(instance: unknown, name: keyof Lifecycle): (() => void) | undefined {
  if (instance === null || (typeof instance !== 'object' && typeof instance !== 'function')) {
    return undefined;
  }
  const candidate: unknown = Reflect.get(instance, name);
  return typeof candidate === 'function' ? () => Reflect.apply(candidate, instance, []) : undefined;
}

/**
 * Controllers and services by type (and an optional tag), with owners so a route's registrations
 * go away with the route.
 */
export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string | undefined, Entry>>();
  // Registration order, so owned entries close newest first (dependents before their services).
  private readonly order: Entry[] = [];
  private readonly owners: Array<string | typeof APP_OWNER> = [];
  private scheduleFrame: FrameScheduler;
  private readonly log: (message: string, level: EntryLevel) => void;

  constructor(options: RegistryOptions = {}) {
    this.scheduleFrame = options.scheduleFrame ?? defaultFrameScheduler;
    this.log = options.log ?? logMessage;
  }

  setFrameScheduler(scheduleFrame: FrameScheduler): void {
    this.scheduleFrame = scheduleFrame;
  }

  /**
   * Registers an instance at once and returns it. When (key, tag) is already registered the
   * call is ignored and the registered instance is returned (a lazy one is created for that).
   */
  put<T>(key: RegistryKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) return this.resolve(key, existing);
    const entry = this.add(key, options, undefined);
    entry.instance = instance;
    entry.created = true;
    this.started(entry);
    return instance;
  }

  /** Registers a factory that runs once, at the first `find`. Ignored when already registered. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entry(key, options.tag)) return;
    this.add(key, options, factory);
  }

  /** The instance under (key, tag); throws an Error naming both when none is registered. */
  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) {
      throw new Error(`Registry: ${describe(key, tag)} is not registered`);
    }
    return this.resolve(key, entry);
  }

  tryFind<T>(key: RegistryKey<T>, tag?: string): T | undefined {
    const entry = this.entry(key, tag);
    return entry ? this.resolve(key, entry) : undefined;
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  /** Deletes (key, tag), running `onClose` when it was created. Permanent entries need `force`. */
  delete(key: RegistryKey<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entry(key, tag);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.remove(entry);
    return true;
  }

  /**
   * Runs fn; what it registers belongs to ownerId (unless permanent or already registered).
   * Only the synchronous part of fn counts: registrations after an await are app-wide.
   */
  runOwned<R>(ownerId: string, fn: () => R): R {
    this.owners.push(ownerId);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** Deletes everything owned by ownerId, newest first; returns how many were deleted. */
  deleteOwned(ownerId: string): number {
    const owned = this.order.filter((entry) => entry.owner === ownerId).reverse();
    for (const entry of owned) this.remove(entry);
    return owned.length;
  }

  /** Drops every entry (closing the created ones); for tests. */
  reset(): void {
    const all = [...this.order].reverse();
    for (const entry of all) this.remove(entry);
    this.owners.length = 0;
  }

  private entry(key: RegistryKey<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private add(
    key: RegistryKey<unknown>,
    options: RegisterOptions,
    factory: (() => unknown) | undefined,
  ): Entry {
    const permanent = options.permanent ?? false;
    const current = this.owners.at(-1);
    const owner = permanent || current === undefined || current === APP_OWNER ? undefined : current;
    const entry: Entry = {
      key,
      tag: options.tag,
      permanent,
      owner,
      factory,
      created: false,
      creating: false,
      instance: undefined,
    };
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(options.tag, entry);
    this.order.push(entry);
    return entry;
  }

  private resolve<T>(key: RegistryKey<T>, entry: Entry): T {
    if (!entry.created) {
      const factory = entry.factory;
      if (!factory) throw new Error(`Registry: ${describe(key, entry.tag)} has no factory`);
      if (entry.creating) {
        throw new Error(`Registry: ${describe(key, entry.tag)} needs itself to be created`);
      }
      entry.creating = true;
      try {
        // What the factory registers shares the entry's owner, wherever find was called from.
        entry.instance = this.runAs(entry.owner, factory);
      } finally {
        entry.creating = false;
      }
      entry.created = true;
      entry.factory = undefined;
      this.started(entry);
    }
    // The entry was registered under this key, so its instance is a T.
    return entry.instance as T;
  }

  private runAs<R>(owner: string | undefined, fn: () => R): R {
    this.owners.push(owner ?? APP_OWNER);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  private started(entry: Entry): void {
    const onInit = hook(entry.instance, 'onInit');
    if (onInit) this.runAs(entry.owner, () => this.safely(entry, 'onInit', onInit));
    const onReady = hook(entry.instance, 'onReady');
    if (!onReady) return;
    this.scheduleFrame(() => {
      // Deleted before its first frame: it never became ready.
      if (this.entry(entry.key, entry.tag) !== entry) return;
      this.safely(entry, 'onReady', onReady);
    });
  }

  private remove(entry: Entry): void {
    const byTag = this.entries.get(entry.key);
    if (byTag?.get(entry.tag) !== entry) return;
    byTag.delete(entry.tag);
    if (byTag.size === 0) this.entries.delete(entry.key);
    const index = this.order.indexOf(entry);
    if (index >= 0) this.order.splice(index, 1);
    if (!entry.created) return;
    const onClose = hook(entry.instance, 'onClose');
    if (onClose) this.safely(entry, 'onClose', onClose);
  }

  private safely(entry: Entry, name: keyof Lifecycle, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.log(`Registry: ${name} of ${describe(entry.key, entry.tag)} failed: ${reason}`, 'error');
    }
  }
}
