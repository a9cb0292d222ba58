import { ConversationApi } from '@/chat/core/api/ConversationApi';
import { readChatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { ChatSessionModel } from '@/chat/core/session/ChatSessionModel';
import { FriendshipStore } from '@/chat/core/stores/FriendshipStore';
import { createChatSessionModel } from '@/chat/im/createChatSessionModel';
import { performRequest, TovoAnchorProfileRequest, toError } from '@/net/apiRequest';
import type { RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { ChatPageController } from './ChatPageController';
import {
  ConversationPageController,
  readConversationListOptions,
} from './ConversationPageController';
import { conversationPageServices, plainChatOpener } from './conversationPageServices';
import { FriendshipPageController } from './FriendshipPageController';

// The kit's list routes bind here; this code loads with their pages, not with the route table.

export function ConversationPageBinding(context: RouteContext): void {
  registry.lazyPut(
    ConversationPageController,
    () =>
      new ConversationPageController(
        conversationPageServices(registry, readConversationListOptions(context.arguments)),
      ),
  );
}

export function FriendshipPageBinding(): void {
  registry.lazyPut(
    FriendshipPageController,
    () =>
      new FriendshipPageController(registry.find(FriendshipStore), {
        conversationApi: registry.find(ConversationApi),
        openChat: plainChatOpener(registry),
      }),
  );
}

/** The host profile of the chat's peer; a refused answer fails. */
async function loadPeerProfile(digitId: string) {
  const answer = await performRequest(new TovoAnchorProfileRequest(digitId));
  const error = toError(answer);
  if (error) throw error;
  return answer.data;
}

/**
 * "/chat": a new session model for each chat page, made before its controller and deleted with
 * the page.
 */
export function ChatPageBinding(context: RouteContext): void {
  registry.lazyPut(ChatSessionModel, () => createChatSessionModel(registry));
  registry.lazyPut(
    ChatPageController,
    () =>
      new ChatPageController({
        model: registry.find(ChatSessionModel),
        arguments: readChatPageArguments(context.arguments),
        loadPeerProfile,
        clock: clockIn(registry),
      }),
  );
}
