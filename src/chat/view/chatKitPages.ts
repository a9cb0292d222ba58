import { lazy } from 'react';
import { lazyBinding, type RouteEntry } from '@/platform/nav';

const ChatPage = lazy(() => import('./ChatKitPlainPages').then((m) => ({ default: m.ChatPage })));
const ConversationListPage = lazy(() =>
  import('./ChatKitPlainPages').then((m) => ({ default: m.ConversationListPage })),
);
const FriendshipListPage = lazy(() =>
  import('./ChatKitPlainPages').then((m) => ({ default: m.FriendshipListPage })),
);

/**
 * The chat kit's routes, appended after the app's own. "/chat" takes a `ChatPageArguments`
 * object; it is a plain page until the chat page arrives.
 */
export const chatKitPages: readonly RouteEntry[] = [
  { path: '/chat', page: ChatPage },
  {
    path: '/conversation',
    page: ConversationListPage,
    binding: lazyBinding(() => import('./kitPageBindings').then((m) => m.ConversationPageBinding)),
  },
  {
    path: '/friendship',
    page: FriendshipListPage,
    binding: lazyBinding(() => import('./kitPageBindings').then((m) => m.FriendshipPageBinding)),
  },
];
