import { ROUTE_PATHS } from '@/config';
import { lazyBinding, preloadableView, type RouteEntry } from '@/platform/nav';

const ChatPage = preloadableView(() => import('./ChatPage').then((m) => m.ChatPage));
const ConversationListPage = preloadableView(() =>
  import('./conversation/ConversationListPage').then((m) => m.ConversationListPage),
);
const FriendshipListPage = preloadableView(() =>
  import('./conversation/FriendshipListPage').then((m) => m.FriendshipListPage),
);

/**
 * The chat kit's routes, appended after the app's own. "/chat" takes a `ChatPageArguments`
 * object.
 */
export const chatKitPages: readonly RouteEntry[] = [
  {
    path: ROUTE_PATHS.chat,
    page: ChatPage,
    binding: lazyBinding(() => import('./kitPageBindings').then((m) => m.ChatPageBinding)),
  },
  {
    path: ROUTE_PATHS.conversation,
    page: ConversationListPage,
    binding: lazyBinding(() => import('./kitPageBindings').then((m) => m.ConversationPageBinding)),
  },
  {
    path: ROUTE_PATHS.friendship,
    page: FriendshipListPage,
    binding: lazyBinding(() => import('./kitPageBindings').then((m) => m.FriendshipPageBinding)),
  },
];
