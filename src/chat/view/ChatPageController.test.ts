import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChatPageArguments, chatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import { TovoUserProfile } from '@/models';
import { ASSISTANT_USER_ID, ChatPageController } from './ChatPageController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function page(
  options: { userID?: string; profile?: () => Promise<TovoUserProfile | null> } = {},
) {
  const world = chatWorld();
  const { kit, user, host } = world;
  kit.engine.seedHistory(user.userID, host.userID, 3);
  await kit.initFor(user);
  await kit.settle();
  const peer = options.userID ?? host.userID;
  const conversation = (await kit.sdk.getConversation(`c2c_${peer}`)).data;
  if (!conversation) throw new Error('no conversation');
  const onViewProfile = vi.fn();
  const args: ChatPageArguments = chatPageArguments(conversation, { onViewProfile });
  const loadPeerProfile = vi.fn(
    options.profile ?? (async () => TovoUserProfile.fromJson({ digitId: peer })),
  );
  const controller = new ChatPageController({
    model: world.model,
    arguments: args,
    loadPeerProfile,
  });
  return { ...world, controller, loadPeerProfile, onViewProfile };
}

describe('ChatPageController', () => {
  it('sets the model up, loads the peer profile and the first page, and closes with the page', async () => {
    const { kit, host, model, controller, loadPeerProfile, onViewProfile, list } = await page();
    controller.onInit();
    await kit.settle();
    expect(model.setUpDone).toBe(true);
    expect(model.typingEnabled).toBe(true);
    expect(loadPeerProfile).toHaveBeenCalledWith(host.userID);
    expect(controller.peerProfile).toBeDefined();
    expect(list()).toHaveLength(3);
    model.onViewProfile?.(host.userID);
    expect(onViewProfile).toHaveBeenCalledWith(host.userID, '');

    controller.onClose();
    model.onClose();
    expect(model.setUpDone).toBe(false);
    expect(kit.messages.currentConversationKey).toBe('');
  });

  it('a failed profile only logs; the history still loads', async () => {
    const { kit, controller, list } = await page({
      profile: async () => {
        throw new Error('503');
      },
    });
    controller.onInit();
    await kit.settle();
    expect(controller.peerProfile).toBeUndefined();
    expect(list()).toHaveLength(3);
  });

  it('asks no host profile for the assistant', async () => {
    const world = await page();
    const conversation = {
      ...(world.controller.arguments?.conversation ?? ({} as never)),
      userID: ASSISTANT_USER_ID,
    };
    const controller = new ChatPageController({
      model: world.model,
      arguments: chatPageArguments(conversation, {}),
      loadPeerProfile: world.loadPeerProfile,
    });
    controller.onInit();
    await world.kit.settle();
    expect(controller.isAssistantConversation).toBe(true);
    expect(world.loadPeerProfile).not.toHaveBeenCalled();
  });
});
