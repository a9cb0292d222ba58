/*
 * Checks ChatPageController against the chat fixture, with a real session model and stores over a
 * simulated kit. The page() helper logs the user in, finds the conversation and builds a
 * controller without starting it, so a test can look at the state before onInit. Because onInit
 * starts its loads without waiting for them, tests let the kit settle before checking profile or
 * history. Timers are faked throughout, which lets the typing timeout pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChatPageArguments, chatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import { TovoUserProfile } from '@/models';
import { ASSISTANT_USER_ID, ChatPageController } from './ChatPageController';

beforeEach(() => {
  // Faked before the fixture is built, so timers that the session starts are under the test's
  // control.
  vi.useFakeTimers();
});

afterEach(() => {
  // Gives back the real timers, so the fake clock does not leak into later tests.
  vi.useRealTimers();
});

async function page(
  options: {
    userID?: string;
    profile?: () => Promise<TovoUserProfile | null>;
    onReport?: (userID: string, title: string) => void;
  } = {},
) {
  const world = chatWorld();
  const { kit, user, host } = world;
  // Three messages are seeded before login; the tests count on this number, as three entries in
  // list() and four rows with the time header.
  kit.engine.seedHistory(user.userID, host.userID, 3);
  await kit.initFor(user);
  await kit.settle();
  const peer = options.userID ?? host.userID;
  const conversation = (await kit.sdk.getConversation(`c2c_${peer}`)).data;
  // Stops with a clear error when the lookup finds nothing, and narrows the type for the lines
  // below.
  if (!conversation) throw new Error('no conversation');
  const onViewProfile = vi.fn();
  const args: ChatPageArguments = chatPageArguments(conversation, {
    onViewProfile,
    ...(options.onReport ? { onReport: options.onReport } : {}),
  });
  // The default nick differs from the conversation's name, so a test can see the title change once
  // the profile is in.
  const loadPeerProfile = vi.fn(
    options.profile ?? (async () => TovoUserProfile.fromJson({ digitId: peer, nick: '小雨' })),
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
    // onInit wraps the page's callback and adds an empty title, hence the '' expected as second
    // argument.
    model.onViewProfile?.(host.userID);
    expect(onViewProfile).toHaveBeenCalledWith(host.userID, '');

    controller.onClose();
    model.onClose();
    expect(model.setUpDone).toBe(false);
    expect(kit.messages.currentConversationKey).toBe('');
  });

  // fetchPeerProfile catches its own error and runs apart from the history load, so the rejection
  // leaves peerProfile undefined and the three messages still arrive.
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
    // The controller built by page() is never started, so a call on the shared loadPeerProfile
    // mock could come only from this second one.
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

describe("the chat page's bar, menu and rows", () => {
  it('"举报" passes the peer and the title shown now; "查看资料" the profile callback', async () => {
    const onReport = vi.fn();
    const { kit, host, controller, onViewProfile } = await page({ onReport });
    // Before the profile is in, the title comes from the conversation's showName; afterwards the
    // nick wins, and both menu callbacks get the title as it is when they are called.
    expect(controller.title).toBe(host.nickName);
    controller.onInit();
    await kit.settle();
    expect(controller.title).toBe('小雨');
    controller.chooseMoreAction(1);
    expect(onReport).toHaveBeenCalledWith(host.userID, '小雨');
    controller.chooseMoreAction(0);
    expect(onViewProfile).toHaveBeenCalledWith(host.userID, '小雨');
  });

  it('the subtitle shows typing while the store says so, and clears after 5 s', async () => {
    const { kit, host, controller } = await page();
    controller.onInit();
    expect(controller.subtitle).toBe('当前在线');
    kit.messages.setTypingStatus(host.userID, 1);
    expect(controller.subtitle).toBe('对方正在输入...');
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.subtitle).toBe('当前在线');
  });

  it('rows follow the store with time headers; a resend replaces the failed row', async () => {
    const { kit, host, controller } = await page();
    controller.onInit();
    await kit.settle();
    expect(controller.rows.length).toBe(4); // one header and three messages
    const failed = {
      elemType: 1,
      msgID: '',
      id: 'local-1',
      status: 3,
      textElem: { text: '重发我' },
      timestamp: 2_000_000_000,
    } as const;
    // The store keeps the newest message first and the rows run oldest first, so a message
    // prepended here becomes the last row. A copy goes in, which keeps `failed` itself out of the
    // store.
    kit.messages.messagesOf(host.userID)?.prepend({ ...failed });
    expect(controller.rows.at(controller.rows.length - 1)?.id).toBe('local-1');
    await controller.resend({ ...failed });
    const texts = controller.rows.toNewestFirst().map((row) => row.textElem?.text);
    // Exactly one match shows that the resent message took the failed row's place instead of being
    // added beside it.
    expect(texts.filter((text) => text === '重发我')).toHaveLength(1);
    expect(controller.rows.at(controller.rows.length - 1)?.status).toBe(2);
  });
});
