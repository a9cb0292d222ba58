import type { ConversationFilter } from '../kitStores';
import type { KitConversation } from '../kitTypes';

/**
 * The list a conversation page shows: by `orderkey`, largest first (no tie-break, no separate
 * group for pinned ones: pinned conversations carry the larger keys), only entries with a user
 * or group id, then the page's own filter.
 */
export function sortAndFilterConversations(
  list: readonly (KitConversation | undefined)[],
  filter?: ConversationFilter,
): KitConversation[] {
  const sorted = list
    .filter((c): c is KitConversation => c !== undefined && c !== null)
    .sort((a, b) => b.orderkey - a.orderkey);
  const withPeer = sorted.filter((c) => Boolean(c.userID) || Boolean(c.groupID));
  return filter ? withPeer.filter(filter) : withPeer;
}
