import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ImGroupListener } from '@/platform/im';
import { type Clock, systemClock } from '@/platform/time';
import type { GroupApi } from '../api/GroupApi';
import type { KitGroupEventStore, MessageStoreForGroups } from '../kitStores';
import { GroupChangeMarker } from '../kitTypes';

/** A join application is reloaded at once and again this much later. */
export const JOIN_APPLICATION_RELOAD_MS = 500;

export interface GroupEventStoreServices {
  groupApi: GroupApi;
  messageStore: MessageStoreForGroups;
  clock?: Clock;
}

/** Announces group changes to its watchers and keeps the group join applications fresh. */
export class GroupEventStore implements KitGroupEventStore {
  /** A fresh marker per member or group information change. */
  changeMarker: GroupChangeMarker | undefined = undefined;
  readonly listener: ImGroupListener;

  private readonly groupApi: GroupApi;
  private readonly messageStore: MessageStoreForGroups;
  private readonly clock: Clock;

  constructor(services: GroupEventStoreServices) {
    this.groupApi = services.groupApi;
    this.messageStore = services.messageStore;
    this.clock = services.clock ?? systemClock;
    makeObservable(this, { changeMarker: observableRef });
    const changed = () => this.publishChange();
    this.listener = {
      onMemberEnter: changed,
      onMemberLeave: changed,
      onMemberInvited: changed,
      onMemberKicked: changed,
      onGroupInfoChanged: changed,
      onReceiveJoinApplication: () => {
        void this.messageStore.loadGroupApplications();
        this.clock.timeout(
          () => void this.messageStore.loadGroupApplications(),
          JOIN_APPLICATION_RELOAD_MS,
        );
      },
    };
  }

  addListener(): Promise<void> {
    return this.groupApi.addGroupListener(this.listener);
  }

  removeListener(): Promise<void> {
    return this.groupApi.removeGroupListener(this.listener);
  }

  // On the next turn, so that watchers see every change of a burst as its own marker.
  private publishChange(): void {
    this.clock.timeout(() => {
      runInAction(() => {
        this.changeMarker = new GroupChangeMarker();
      });
    }, 0);
  }
}
