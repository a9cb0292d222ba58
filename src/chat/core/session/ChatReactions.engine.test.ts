/*
 * Exercises the reaction toggle against the IM engine through a message API whose first
 * modifications can be refused. A tap waits, sends the changed custom data, and tries again on
 * refusal; the list changes once the engine's notice comes back. Results are therefore read from
 * both the shown list and the engine's copy. Time is faked, so a toggle must be started, the clock
 * advanced, and only then the promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageApi } from '@/chat/core/api/MessageApi';
import { KitCallbackType } from '@/chat/core/KitCallback';
import { createChatSessionModel } from '@/chat/im/createChatSessionModel';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import { ConversationType, type ImSdk } from '@/platform/im';
import { readReactionData } from '../reactionData';
import { MESSAGE_FEATURE_TEXT } from '../typingData';
import { REACTION_ATTEMPTS, REACTION_RETRY_DELAY_MS } from './ChatReactions';

/**
 * Reactions are keyed by the emoji's code point, the same number `toggleReaction` takes as
 * `index`.
 */
const THUMBS_UP = 128077;
const HEART = 10084;
/**
 * The retry loop checks only for code 0, so a different non-zero code would be retried in the same
 * way.
 */
const TIMEOUT_CODE = 6012;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The kit's SDK, with its first `failures` modifications refused. */
function flakyModifications(sdk: ImSdk, failures: number): ImSdk {
  let left = failures;
  return new Proxy(sdk, {
    get(object, name, receiver) {
      // Reading the property costs nothing; the count drops when the refusing function is called.
      // Once it reaches 0 the kit's real method shows through.
      if (name === 'modifyMessage' && left > 0) {
        return async () => {
          left -= 1;
          return { code: TIMEOUT_CODE, desc: 'request timeout' };
        };
      }
      return Reflect.get(object, name, receiver);
    },
  });
}

/**
 * The user's chat with a host, opened on a model whose modifications fail `failures` times;
 * the host has sent one message that carries the message feature.
 */
async function reactionWorld(failures = 0) {
  const world = chatWorld();
  const { kit, host, user } = world;
  await world.open();
  const errors = vi.spyOn(kit.core, 'notifyKitCallback');
  const modifications = vi.fn();
  // Two proxies are stacked: the outer one counts each time `modifyMessage` is fetched, the inner
  // one decides whether it is refused. Refused and accepted tries are thus both counted.
  const messageApi = new MessageApi({
    sdk: new Proxy(flakyModifications(kit.sdk, failures), {
      get(object, name, receiver) {
        if (name === 'modifyMessage') modifications();
        return Reflect.get(object, name, receiver);
      },
    }),
    core: kit.core,
  });
  const model = createChatSessionModel(kit.registry, { messageApi, files: kit.files });
  model.setUpConversation(ConversationType.c2c, host.userID, undefined);
  const sent = kit.engine.inject(
    host.userID,
    user.userID,
    { kind: 'text', text: '看看我' },
    { cloudCustomData: MESSAGE_FEATURE_TEXT },
  );
  // The injected message has to reach the user's list before a test can look it up.
  await kit.settle();
  const msgID = sent.msgID ?? '';
  // Looked up afresh on each call, so a test sees the entry as it is after the latest notice.
  const shown = () => world.list().find((message) => message.msgID === msgID);
  const onService = (viewer: string) => kit.engine.findMessages(viewer, [msgID])[0];
  const toggle = async (index: number) => {
    const message = shown();
    if (!message) throw new Error('message not in the list');
    // Not awaited here: the toggle sleeps on the fake clock and would never finish before the
    // advance below. That advance is 5 * 50 + 100 = 350 ms, enough for five tries.
    const done = model.reactions.toggleReaction(message, index);
    await vi.advanceTimersByTimeAsync(REACTION_ATTEMPTS * REACTION_RETRY_DELAY_MS + 100);
    await done;
    await kit.settle();
  };
  // The spy records kit callbacks of other types too, so these are filtered out.
  const apiErrors = () =>
    errors.mock.calls.filter(([callback]) => callback.type === KitCallbackType.API_ERROR);
  // `model` comes after the spread and replaces the world's own, so `world.model` in the tests is
  // the one with the refusing API.
  return { ...world, model, msgID, shown, onService, toggle, apiErrors, modifications };
}

describe('the user toggling a reaction', () => {
  it("adds the user first in the list of a host's reaction, and the host's side sees it", async () => {
    const world = await reactionWorld();
    const { kit, host, user } = world;
    const hostReaction = JSON.stringify({ messageReaction: { [THUMBS_UP]: [host.userID] } });
    expect(kit.engine.modifyCloudCustomData(host.userID, world.msgID, hostReaction)).toBe(true);
    // The host's reaction must be in the user's list before the tap, since the new data is built
    // from the message as shown.
    await kit.settle();
    await world.toggle(THUMBS_UP);
    const shownData = readReactionData(world.shown()?.cloudCustomData);
    expect(shownData.reactions).toEqual({ [THUMBS_UP]: [user.userID, host.userID] });
    // Compares the raw text, so both sides must hold the same string and not merely equal
    // reactions.
    expect(world.onService(host.userID)?.cloudCustomData).toBe(world.shown()?.cloudCustomData);
  });

  it('keeps the message feature the message carried', async () => {
    const world = await reactionWorld();
    await world.toggle(HEART);
    // The reaction is written into the existing custom data, so the feature object from the
    // injected message survives next to it.
    expect(JSON.parse(world.shown()?.cloudCustomData ?? '')).toEqual({
      messageReaction: { [HEART]: [world.user.userID] },
      messageFeature: { needTyping: 1, version: 1 },
    });
  });

  it('a failed try then a successful one adds the reaction once', async () => {
    const world = await reactionWorld(1);
    await world.toggle(THUMBS_UP);
    // One refused try and one accepted. Both send the same target worked out before the first, so
    // the retry cannot toggle the reaction off again.
    expect(world.modifications).toHaveBeenCalledTimes(2);
    expect(world.apiErrors()).toHaveLength(1);
    expect(readReactionData(world.shown()?.cloudCustomData).reactions).toEqual({
      [THUMBS_UP]: [world.user.userID],
    });
  });

  it('five failures leave the message unchanged, with five kit errors and no sixth try', async () => {
    // Six refusals are ready for five tries, so the loop has to stop at its own limit and cannot
    // end on a success.
    const world = await reactionWorld(REACTION_ATTEMPTS + 1);
    const before = world.shown()?.cloudCustomData;
    await world.toggle(THUMBS_UP);
    expect(world.modifications).toHaveBeenCalledTimes(REACTION_ATTEMPTS);
    expect(world.apiErrors()).toHaveLength(REACTION_ATTEMPTS);
    expect(world.shown()?.cloudCustomData).toBe(before);
    expect(world.onService(world.host.userID)?.cloudCustomData).toBe(MESSAGE_FEATURE_TEXT);
  });

  it('waits 50 ms before each try', async () => {
    const world = await reactionWorld(1);
    const message = world.shown();
    if (!message) throw new Error('message not in the list');
    const done = world.model.reactions.toggleReaction(message, THUMBS_UP);
    // At 49 ms nothing has been sent and at 50 ms the first try goes out. The refusal starts a new
    // wait, so there is still one try at 99 ms and a second at 100 ms.
    await vi.advanceTimersByTimeAsync(REACTION_RETRY_DELAY_MS - 1);
    expect(world.modifications).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(world.modifications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REACTION_RETRY_DELAY_MS - 1);
    expect(world.modifications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.modifications).toHaveBeenCalledTimes(2);
    await done;
  });

  it('a second tap withdraws the reaction, leaving an empty list', async () => {
    const world = await reactionWorld();
    await world.toggle(THUMBS_UP);
    await world.toggle(THUMBS_UP);
    // The emoji's key stays with an empty list; withdrawing the last user does not remove it.
    expect(readReactionData(world.shown()?.cloudCustomData).reactions).toEqual({
      [THUMBS_UP]: [],
    });
  });

  it('two quick taps on different emoji both stand', async () => {
    const world = await reactionWorld();
    const message = world.shown();
    if (!message) throw new Error('message not in the list');
    const first = world.model.reactions.toggleReaction(message, THUMBS_UP);
    // Both taps get the same message object, which shows neither reaction. The second builds on
    // the text the first left in `pending`; built on the message alone, its data would hold the
    // heart only and overwrite the thumbs-up.
    const second = world.model.reactions.toggleReaction(message, HEART);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    await world.kit.settle();
    expect(readReactionData(world.shown()?.cloudCustomData).reactions).toEqual({
      [THUMBS_UP]: [world.user.userID],
      [HEART]: [world.user.userID],
    });
  });
});
