import { ROUTE_PATHS } from '@/config';
import { lazyBinding, preloadableView, type RouteEntry } from '@/platform/nav';

const ChatPage = preloadableView(() => import('./ChatPage').then((m) => m.ChatPage));
const ConversationListPage = preloadableView(() =>
  import('./conversation/ConversationListPage').then((m) => m.ConversationListPage),
);
const ChatImageScreen = preloadableView(() =>
  import('./viewer/ChatImageScreen').then((m) => m.ChatImageScreen),
);
const ChatImageGallery = preloadableView(() =>
  import('./viewer/ChatImageGallery').then((m) => m.ChatImageGallery),
);
const ChatVideoScreen = preloadableView(() =>
  import('./viewer/ChatVideoScreen').then((m) => m.ChatVideoScreen),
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
  { path: ROUTE_PATHS.chatImage, page: ChatImageScreen, opaque: false, transition: 'fade' },
  { path: ROUTE_PATHS.chatGallery, page: ChatImageGallery, opaque: false, transition: 'fade' },
  { path: ROUTE_PATHS.chatVideo, page: ChatVideoScreen, opaque: false, transition: 'fade' },
];
