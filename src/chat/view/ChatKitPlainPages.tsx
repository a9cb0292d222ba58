import { useState } from 'react';
import { registry } from '@/platform/registry';
import { PlaceholderPage } from '@/ui/page/PlaceholderPage';
import { ChatPageController } from './ChatPageController';

// Plain pages of the chat kit's routes until the kit's own screens arrive.

export function ChatPage() {
  // Finding the controller starts the chat's session for this page.
  useState(() => registry.find(ChatPageController));
  return <PlaceholderPage name="ChatPage" />;
}
