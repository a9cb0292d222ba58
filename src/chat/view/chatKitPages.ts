import { lazy } from 'react';
import type { RouteEntry } from '@/platform/nav';

const ChatPage = lazy(() =>
  import('./ChatKitPlaceholderPages').then((m) => ({ default: m.ChatPage })),
);
const ConversationListPage = lazy(() =>
  import('./ChatKitPlaceholderPages').then((m) => ({ default: m.ConversationListPage })),
);
const FriendshipListPage = lazy(() =>
  import('./ChatKitPlaceholderPages').then((m) => ({ default: m.FriendshipListPage })),
);

/**
 * The chat kit's routes, appended after the app's own. Plain pages without bindings until the
 * chat kit replaces this list with its screens ("/chat" takes a `ChatPageArguments` object).
 */
export const chatKitPages: readonly RouteEntry[] = [
  { path: '/chat', page: ChatPage },
  { path: '/conversation', page: ConversationListPage },
  { path: '/friendship', page: FriendshipListPage },
];
