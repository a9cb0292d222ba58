/**
 * In-memory state of one sandbox, in slices that each feature declares next to its routes.
 *
 *   export const walletsKey = new StateKey('wallets', () => new WalletTable(seedWallets));
 *   state.get(walletsKey).credit(userId, 100);
 *
 * A slice is made from its seed on first use; `reset()` drops every slice, so the next use
 * starts from the seed again.
 */
export class StateKey<T> {
  private readonly values = new WeakMap<SandboxState, T>();

  constructor(
    readonly name: string,
    private readonly create: () => T,
  ) {}

  /** @internal use `SandboxState.get`. */
  valueIn(state: SandboxState): T {
    const existing = this.values.get(state);
    if (existing !== undefined) return existing;
    const value = this.create();
    this.values.set(state, value);
    return value;
  }

  /** @internal */
  dropFrom(state: SandboxState): void {
    this.values.delete(state);
  }
}

export class SandboxState {
  private readonly used = new Set<{ dropFrom(state: SandboxState): void }>();

  get<T>(key: StateKey<T>): T {
    this.used.add(key);
    return key.valueIn(this);
  }

  reset(): void {
    for (const key of this.used) key.dropFrom(this);
    this.used.clear();
  }
}
