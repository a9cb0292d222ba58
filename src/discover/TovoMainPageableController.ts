import { type JsonObject, TovoUser, userFromJson } from '@/models';
import { readRecords, TovoAnchorListRequest, type TovoApiCaller } from '@/net';
import { logMessage } from '@/platform/log';
import { TovoCacheKey, type TovoCacheStore } from '@/store';
import { withItems } from './listStatus';
import { TovoPageableController } from './TovoPageableController';

/**
 * A user as the home list caches it: the model's JSON form without the IM signature, which is a
 * credential and must not sit in a cache box.
 */
export function cachedUserJson(user: TovoUser): JsonObject {
  const { userSig: _signature, ...kept } = user.toJson();
  return kept;
}

/** The users of a cached list; entries that are not a readable user are left out. */
export function usersFromCache(entries: readonly unknown[]): {
  users: TovoUser[];
  skipped: number;
} {
  const { records, skipped } = readRecords(entries, userFromJson);
  return { users: records, skipped: skipped.length };
}

export interface TovoMainPageableServices {
  api: TovoApiCaller;
  /** The cache box's wrapper; none while start-up has not opened the box. */
  cache: () => TovoCacheStore | null;
}

/** The home tab's host list (kind 0, pages of 10), cached under "MainUserList". */
export class TovoMainPageableController extends TovoPageableController<TovoUser> {
  private readonly cacheSource: () => TovoCacheStore | null;
  private store: TovoCacheStore | null = null;

  constructor(services: TovoMainPageableServices, type = 0) {
    super(TovoUser.fromJson, services.api, 'TovoMainPageableController');
    this.cacheSource = services.cache;
    this.request = new TovoAnchorListRequest(type);
  }

  /** The wrapper of the box "TovoCacheBox", made on first use. */
  get cacheStore(): TovoCacheStore | null {
    this.store ??= this.cacheSource();
    return this.store;
  }

  /**
   * Shows the cached users. The box read is asynchronous, so a page that arrived meanwhile
   * wins: the cache never covers fresher data.
   */
  async restoreMainUserList(): Promise<void> {
    const cache = this.cacheStore;
    if (cache === null) return;
    const mergedBefore = this.merged;
    const entries = await cache.readList(TovoCacheKey.mainUserList);
    if (entries === undefined) return;
    const { users, skipped } = usersFromCache(entries);
    if (skipped > 0)
      logMessage(
        `TovoMainPageableController skipped ${skipped} unreadable cached users`,
        'warning',
      );
    if (this.merged !== mergedBefore) return;
    this.setStatus(withItems(this.status, users));
    logMessage(`TovoMainPageableController load list from cache: ${this.items.length}`);
  }

  /** Writes the items under "MainUserList"; false when the box is closed or the write failed. */
  async saveMainUserList(): Promise<boolean> {
    const cache = this.cacheStore;
    if (cache === null || !cache.isOpen) return false;
    return cache.put(TovoCacheKey.mainUserList, this.items.map(cachedUserJson));
  }
}
