import type { FriendshipStore } from '@/chat/core/stores/FriendshipStore';

/** The friend list page's controller: it reloads the friendship data each time it starts. */
export class FriendshipPageController {
  constructor(readonly store: FriendshipStore) {}

  onInit(): void {
    void this.store.loadFriendshipData();
  }
}
