import { logMessage } from '@/platform/log';
import type { BoxStore, JsonValue } from '@/platform/storage';

/** The one box of cached lists, opened at start-up. */
export const TOVO_CACHE_BOX = 'TovoCacheBox';

/** The keys of the cache box. */
export const TovoCacheKey = {
  /** The home tab's list of users, in their JSON map form. */
  mainUserList: 'MainUserList',
  /** The recharge products, in their JSON map form. */
  rechargeList: 'kRechargeList',
} as const;
export type TovoCacheKey = (typeof TovoCacheKey)[keyof typeof TovoCacheKey];

/**
 * Reads and writes lists in the box "TovoCacheBox". Each owner makes its own wrapper; all share
 * the one box. The box is looked up at each call, so a closed box is noticed.
 */
export class TovoCacheStore {
  constructor(private readonly boxes: BoxStore) {}

  /** Writers ask this before writing; a write while the box is closed is skipped. */
  get isOpen(): boolean {
    return this.boxes.isOpen(TOVO_CACHE_BOX);
  }

  /**
   * The list stored under `key`, its entries unchecked (the model readers check them); none
   * when the key is absent, holds something other than a list, the box is closed or the read
   * fails.
   */
  async readList(key: TovoCacheKey): Promise<unknown[] | undefined> {
    const box = this.boxes.box(TOVO_CACHE_BOX);
    if (!box) return undefined;
    let value: unknown;
    try {
      value = await box.get(key);
    } catch (error) {
      logMessage(`Could not read "${key}" from ${TOVO_CACHE_BOX}: ${String(error)}`, 'warning');
      return undefined;
    }
    return Array.isArray(value) ? value : undefined;
  }

  /**
   * Stores `value` under `key` and resolves once the box has written it. Resolves false when the
   * write was skipped (box closed, no message) or failed (logged); a cache write never rejects.
   */
  async put(key: TovoCacheKey, value: JsonValue): Promise<boolean> {
    const box = this.boxes.box(TOVO_CACHE_BOX);
    if (!box) return false;
    try {
      await box.put(key, value);
      return true;
    } catch (error) {
      logMessage(`Could not write "${key}" to ${TOVO_CACHE_BOX}: ${String(error)}`, 'warning');
      return false;
    }
  }
}

/** Wraps the box "TovoCacheBox" of `boxes`, which start-up has opened. */
export function openCacheStore(boxes: BoxStore): TovoCacheStore {
  return new TovoCacheStore(boxes);
}
