import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { TextLabel } from '@/ui/basic';
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';
import { ChatPageController } from './ChatPageController';
import { ConversationPageController } from './ConversationPageController';
import { FriendshipPageController } from './FriendshipPageController';

// Plain pages of the chat kit's routes until the kit's own screens arrive.

export function ChatPage() {
  // Finding the controller starts the chat's session for this page.
  useState(() => registry.find(ChatPageController));
  return <PlaceholderPage name="ChatPage" />;
}

export const ConversationListPage = observer(function ConversationListPage() {
  // Read once at mount: the controller leaves with the route while the page plays its exit.
  const [controller] = useState(() => registry.find(ConversationPageController));
  return (
    <PlaceholderPage name="ConversationListPage">
      {controller.list.map((conversation) => (
        <TextLabel
          key={conversation.conversationID}
          text={`${conversation.showName || conversation.userID || conversation.groupID} (${conversation.unreadCount})`}
          size={14}
        />
      ))}
    </PlaceholderPage>
  );
});

export const FriendshipListPage = observer(function FriendshipListPage() {
  const [controller] = useState(() => registry.find(FriendshipPageController));
  return (
    <PlaceholderPage name="FriendshipListPage">
      {controller.store.friends.map((friend) => (
        <TextLabel
          key={friend.userID}
          text={friend.userProfile.nickName || friend.userID}
          size={14}
        />
      ))}
    </PlaceholderPage>
  );
});
