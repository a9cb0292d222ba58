import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ImDirectoryUser, seedHost, seedUser } from '@sandbox/im/directory';
import { ConversationType } from '@/chat/core/kitTypes';
import type { ChatSessionModel, ChatSessionServices } from '@/chat/core/session/ChatSessionModel';
import { createChatSessionModel } from '@/chat/im/createChatSessionModel';
import { FakeImageCompressor } from '@/platform/media';
import { type KitFixture, kitFixture } from './kitFixture';

/** A file of the IM engine's own media fixtures. */
export function mediaFixture(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(process.cwd(), 'sandbox/im/fixtures', name)));
}

export interface ChatWorld {
  kit: KitFixture;
  /** The signed-in user (VIP, so the free quota never refuses). */
  user: ImDirectoryUser;
  host: ImDirectoryUser;
  model: ChatSessionModel;
  compressor: FakeImageCompressor;
  /** Signs in and sets the model up for the chat with the host. */
  open(): Promise<void>;
  /** The open chat's list, newest first. */
  list(): ReturnType<NonNullable<ReturnType<KitFixture['messages']['messagesOf']>>['toArray']>;
}

/** A VIP user and a host over the in-process engine, with a session model for their chat. */
export function chatWorld(
  options: {
    user?: Partial<ImDirectoryUser>;
    host?: Partial<ImDirectoryUser>;
    services?: Partial<ChatSessionServices>;
  } = {},
): ChatWorld {
  const user = seedUser({ vip: true, ...options.user });
  const host = seedHost(options.host);
  const kit = kitFixture([user, host]);
  const compressor = new FakeImageCompressor();
  let uuid = 0;
  const model = createChatSessionModel(kit.registry, {
    files: kit.files,
    compressor,
    randomUuid: () => `uuid-${++uuid}`,
    ...options.services,
  });
  return {
    kit,
    user,
    host,
    model,
    compressor,
    open: async () => {
      await kit.initFor(user);
      await kit.settle();
      model.setUpConversation(ConversationType.c2c, host.userID, undefined);
    },
    list: () => kit.messages.messagesOf(host.userID)?.toArray() ?? [],
  };
}
