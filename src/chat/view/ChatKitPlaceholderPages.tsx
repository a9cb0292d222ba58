import { PlaceholderPage } from '@/app/PlaceholderPage';

// Stand-ins for the chat kit's screens until the kit brings its own.

export function ChatPage() {
  return <PlaceholderPage name="ChatPage" />;
}

export function ConversationListPage() {
  return <PlaceholderPage name="ConversationListPage" />;
}

export function FriendshipListPage() {
  return <PlaceholderPage name="FriendshipListPage" />;
}
