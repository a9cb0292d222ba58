/*
 * Holds a user's friendship lists and refreshes them from the friendship API. Most listener events
 * are treated as a signal to fetch the affected list again, not as data to merge; status events
 * are the exception and are merged entry by entry. Every fetch ends by replacing a whole array
 * inside a MobX action, which is what observers react to. Status queries take their ids from the
 * stored friends, so friends must be loaded first. `addListener` has to be called before SDK
 * events arrive here, and `reset` empties the lists without unregistering.
 */
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import {
  FriendApplicationType,
  type ImFriendApplication,
  type ImFriendInfo,
  type ImFriendshipListener,
  type ImUserStatus,
  MAX_STATUS_QUERY,
} from '@/platform/im';
import type { FriendshipApi } from '../api/FriendshipApi';
import type { KitGlobalModel } from '../KitGlobalModel';
import type { KitFriendshipStore } from '../kitStores';

/**
 * Splits ids into the fewest batches of at most `limit`, of nearly equal size (1001 ids give
 * 334, 334 and 333).
 */
export function statusBatches(userIDs: readonly string[], limit = MAX_STATUS_QUERY): string[][] {
  if (userIDs.length === 0) return [];
  // Rounding up twice keeps each batch within an integer `limit`: 1001 / 500 gives 3 batches and
  // 1001 / 3 gives a size of 334, so the slices are 0-334, 334-668 and 668-1001. Cutting at
  // `limit` instead would give 500, 500 and 1.
  const count = Math.ceil(userIDs.length / limit);
  const size = Math.ceil(userIDs.length / count);
  const batches: string[][] = [];
  for (let i = 0; i < count; i++) {
    batches.push(userIDs.slice(size * i, Math.min(size * (i + 1), userIDs.length)));
  }
  return batches;
}

export interface FriendshipStoreServices {
  friendshipApi: FriendshipApi;
  globalModel: KitGlobalModel;
}

/** The signed-in user's friends, blacklist, incoming friend applications and friends' statuses. */
export class FriendshipStore implements KitFriendshipStore {
  /**
   * The four lists are tracked by reference: observers notice a new array being assigned, not a
   * change inside one. Replace them, never edit them in place.
   */
  blacklist: readonly ImFriendInfo[] = [];
  friendApplications: readonly ImFriendApplication[] = [];
  friends: readonly ImFriendInfo[] = [];
  userStatuses: readonly ImUserStatus[] = [];
  readonly listener: ImFriendshipListener;

  private readonly friendshipApi: FriendshipApi;
  private readonly globalModel: KitGlobalModel;

  constructor(services: FriendshipStoreServices) {
    this.friendshipApi = services.friendshipApi;
    this.globalModel = services.globalModel;
    makeObservable(this, {
      blacklist: observableRef,
      friendApplications: observableRef,
      friends: observableRef,
      userStatuses: observableRef,
      applicationCount: computed,
      onUserStatusChanged: action,
      reset: action,
    });
    const reloadFriendsAndStatuses = async () => {
      // Must finish first, because `loadUserStatuses` reads the ids from `this.friends`; run side
      // by side, a new friend could be missing from the query.
      await this.reloadFriends();
      await this.loadUserStatuses();
    };
    const reloadBlacklistAndStatuses = async () => {
      // Friends are not fetched again here, so the statuses are asked for the friends already
      // stored.
      await this.reloadBlacklist();
      await this.loadUserStatuses();
    };
    // Built once and kept, so that `removeListener` passes the very object that `addListener`
    // registered.
    this.listener = {
      onFriendApplicationListAdded: () => void this.reloadFriendApplications(),
      onFriendApplicationListDeleted: () => void this.reloadFriendApplications(),
      onFriendApplicationListRead: () => void this.reloadFriendApplications(),
      onFriendListAdded: () => void reloadFriendsAndStatuses(),
      onFriendListDeleted: () => void reloadFriendsAndStatuses(),
      onBlackListAdd: () => void reloadBlacklistAndStatuses(),
      onBlackListDeleted: () => void reloadBlacklistAndStatuses(),
      onFriendInfoChanged: () => void this.reloadFriends(),
    };
  }

  /** The incoming friend applications waiting for an answer. */
  get applicationCount(): number {
    // Counts the filtered list, so it can differ from the unread count the SDK reports.
    return this.friendApplications.length;
  }

  addListener(): Promise<void> {
    return this.friendshipApi.addFriendListener(this.listener);
  }

  removeListener(): Promise<void> {
    return this.friendshipApi.removeFriendListener(this.listener);
  }

  /** Completes once the friends are stored; applications, blacklist and statuses run beside. */
  async loadFriendshipData(): Promise<void> {
    // Started before the friends are awaited, so a slow answer to either of these two does not
    // delay the caller.
    void this.reloadFriendApplications();
    void this.reloadBlacklist();
    await this.reloadFriends();
    void this.loadUserStatuses();
  }

  async reloadFriendApplications(): Promise<void> {
    const result = await this.friendshipApi.getFriendApplicationList();
    // A missing answer counts as an empty list and so clears the stored applications instead of
    // keeping the old ones.
    const incoming = (result?.friendApplicationList ?? []).filter(
      (application) => application.type === FriendApplicationType.comeIn,
    );
    // Code after an `await` runs outside any action that was active at the call, so the assignment
    // needs an action of its own.
    runInAction(() => {
      this.friendApplications = incoming;
    });
  }

  async reloadBlacklist(): Promise<void> {
    const list = (await this.friendshipApi.getBlackList()) ?? [];
    runInAction(() => {
      this.blacklist = list;
    });
  }

  async reloadFriends(): Promise<void> {
    const list = (await this.friendshipApi.getFriendList()) ?? [];
    runInAction(() => {
      this.friends = list;
    });
  }

  /** The statuses of every friend, asked in parallel batches of at most 500. */
  async loadUserStatuses(): Promise<void> {
    // Returns before the assignment, so statuses that are already stored stay as they are.
    if (this.friends.length === 0) return;
    const batches = statusBatches(this.friends.map((friend) => friend.userID));
    // `Promise.all` keeps the order of the batches whichever answers first, and a rejected request
    // would skip the assignment below.
    const answers = await Promise.all(
      batches.map((batch) => this.friendshipApi.getUserStatus(batch)),
    );
    runInAction(() => {
      // Replaces everything, including entries that events had added for users who are not
      // friends.
      this.userStatuses = answers.flat();
    });
  }

  /** Status events, once the SDK has been started: each replaces its user's entry or is added. */
  onUserStatusChanged(statusList: readonly ImUserStatus[]): void {
    if (!this.globalModel.kitConfig) return;
    // Works on a copy, because changes inside the stored array would not reach observers. A user
    // listed twice in one event ends with the later status.
    const next = [...this.userStatuses];
    try {
      for (const status of statusList) {
        const index = next.findIndex((entry) => entry.userID === status.userID);
        if (index >= 0) next[index] = status;
        else next.push(status);
      }
    } catch {
      // A malformed record ends the batch; those handled before it stay applied.
    }
    // Stands after the `catch` so that the records merged before a failure are still published, in
    // one update.
    this.userStatuses = next;
  }

  reset(): void {
    this.friendApplications = [];
    this.friends = [];
    this.userStatuses = [];
    this.blacklist = [];
  }
}
