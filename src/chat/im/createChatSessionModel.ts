/*
 * Assembles the model behind one chat page from services looked up in the registry, so that pages
 * share the message store and the APIs while each call returns a new model. File access falls back
 * to the Capacitor implementation when none is registered, and the image compressor is created
 * anew per call.
 */
import { FriendshipApi } from '@/chat/core/api/FriendshipApi';
import { GroupApi } from '@/chat/core/api/GroupApi';
import { MessageApi } from '@/chat/core/api/MessageApi';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { MessageBuilder } from '@/chat/core/MessageBuilder';
import { ChatSessionModel, type ChatSessionServices } from '@/chat/core/session/ChatSessionModel';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { createBrowserImageCompressor } from '@/platform/media';
import type { Registry } from '@/platform/registry';
import { CapacitorFiles, FilesToken } from '@/platform/storage';
import { clockIn } from '@/platform/time';

/** A chat session model over the kit's services in `registry`; one per chat page. */
export function createChatSessionModel(
  registry: Registry,
  overrides: Partial<ChatSessionServices> = {},
): ChatSessionModel {
  // The overrides are spread last, so they win over the defaults. The defaults are still evaluated
  // first: overriding a service does not skip its registry lookup.
  return new ChatSessionModel({
    messageStore: registry.find(MessageStore),
    messageApi: registry.find(MessageApi),
    friendshipApi: registry.find(FriendshipApi),
    groupApi: registry.find(GroupApi),
    globalModel: registry.find(KitGlobalModel),
    messageBuilder: registry.find(MessageBuilder),
    kitCallbacks: registry.find(ChatKitCore),
    files: registry.tryFind(FilesToken) ?? new CapacitorFiles(),
    compressor: createBrowserImageCompressor(),
    clock: clockIn(registry),
    ...overrides,
  });
}
