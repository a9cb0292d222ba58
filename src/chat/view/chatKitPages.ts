import { chatKitReady } from '@/chat/core/chatKitReady';
import { ROUTE_PATHS } from '@/config';
import { lazyBinding, preloadableView, type RouteBinding, type RouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';

type KitPageBindings = typeof import('./kitPageBindings');

/**
 * A kit page's binding: its code, and the kit itself, whose stores its controller takes, so a
 * page opened before the kit has loaded waits for it instead of failing.
 */
function kitBinding(pick: (bindings: KitPageBindings) => RouteBinding) {
  return lazyBinding(() =>
    Promise.all([import('./kitPageBindings'), chatKitReady(registry)]).then(([m]) => pick(m)),
  );
}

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
    binding: kitBinding((m) => m.ChatPageBinding),
  },
  {
    path: ROUTE_PATHS.conversation,
    page: ConversationListPage,
    binding: kitBinding((m) => m.ConversationPageBinding),
  },
  {
    path: ROUTE_PATHS.friendship,
    page: FriendshipListPage,
    binding: kitBinding((m) => m.FriendshipPageBinding),
  },
  { path: ROUTE_PATHS.chatImage, page: ChatImageScreen, opaque: false, transition: 'fade' },
  { path: ROUTE_PATHS.chatGallery, page: ChatImageGallery, opaque: false, transition: 'fade' },
  { path: ROUTE_PATHS.chatVideo, page: ChatVideoScreen, opaque: false, transition: 'fade' },
];
