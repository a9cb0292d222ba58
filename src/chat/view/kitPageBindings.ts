import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import type { RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';
import {
  ConversationPageController,
  readConversationListOptions,
} from './ConversationPageController';
import { FriendshipPageController } from './FriendshipPageController';

// The kit's list routes bind here; this code loads with their pages, not with the route table.

export function ConversationPageBinding(context: RouteContext): void {
  registry.lazyPut(
    ConversationPageController,
    () =>
      new ConversationPageController({
        store: registry.find(ConversationStore),
        options: readConversationListOptions(context.arguments),
      }),
  );
}

export function FriendshipPageBinding(): void {
  registry.lazyPut(
    FriendshipPageController,
    () => new FriendshipPageController(registry.find(FriendshipStore)),
  );
}
