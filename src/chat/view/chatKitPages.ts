import { lazy } from 'react';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import type { RouteContext, RouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import {
  ConversationPageController,
  readConversationListOptions,
} from './ConversationPageController';
import { FriendshipPageController } from './FriendshipPageController';

const ChatPage = lazy(() => import('./ChatKitPlainPages').then((m) => ({ default: m.ChatPage })));
const ConversationListPage = lazy(() =>
  import('./ChatKitPlainPages').then((m) => ({ default: m.ConversationListPage })),
);
const FriendshipListPage = lazy(() =>
  import('./ChatKitPlainPages').then((m) => ({ default: m.FriendshipListPage })),
);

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

/**
 * The chat kit's routes, appended after the app's own. "/chat" takes a `ChatPageArguments`
 * object; it is a plain page until the chat page arrives.
 */
export const chatKitPages: readonly RouteEntry[] = [
  { path: '/chat', page: ChatPage },
  { path: '/conversation', page: ConversationListPage, binding: ConversationPageBinding },
  { path: '/friendship', page: FriendshipListPage, binding: FriendshipPageBinding },
];
