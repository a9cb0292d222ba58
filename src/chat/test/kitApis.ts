/*
 * Puts the four APIs over a given SDK and a stub core, so an API test needs no registry or stores.
 */
import { vi } from 'vitest';
import { ConversationApi } from '@/chat/core/api/ConversationApi';
import { FriendshipApi } from '@/chat/core/api/FriendshipApi';
import { GroupApi } from '@/chat/core/api/GroupApi';
import { MessageApi } from '@/chat/core/api/MessageApi';
import type { KitCallback } from '@/chat/core/KitCallback';
import type { ImSdk } from '@/platform/im';

/** The four API services over one SDK, with the kit errors they raise. */
export function kitApis(sdk: ImSdk) {
  const errors: KitCallback[] = [];
  // Each error lands both in the mock's calls and in the returned array, which keeps filling after
  // this function returns.
  const core = { notifyKitCallback: vi.fn((callback: KitCallback) => errors.push(callback)) };
  return {
    errors,
    conversationApi: new ConversationApi({ sdk, core }),
    messageApi: new MessageApi({ sdk, core }),
    friendshipApi: new FriendshipApi({ sdk, core }),
    groupApi: new GroupApi({ sdk, core }),
  };
}
