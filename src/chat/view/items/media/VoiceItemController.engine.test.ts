/*
 * Runs voice row controllers inside a chat fixture with a fake player, recorder and gallery saver,
 * under fake timers. Each case builds its own chat with two voices, taps the rows, lets pending
 * work settle and then compares the session's playing id, the rows' own answer and what the fake
 * player holds. The second group follows the played mark from a tap into the message list and
 * through a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import {
  AudioPlayerToken,
  AudioRecorderToken,
  FakeAudioPlayer,
  FakeAudioRecorder,
  FakeGallerySaver,
  GallerySaverToken,
} from '@/platform/media';
import { voiceItemServices } from './mediaItemServices';
import { VoiceItemController } from './VoiceItemController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A chat in which the host sent two voices, with a row controller for each. */
async function twoVoices() {
  const world = chatWorld();
  const { kit, user, host, model } = world;
  const player = new FakeAudioPlayer();
  const recorder = new FakeAudioRecorder();
  kit.registry.put(AudioPlayerToken, player);
  kit.registry.put(AudioRecorderToken, recorder);
  kit.registry.put(GallerySaverToken, new FakeGallerySaver());
  const { ChatSessionModel } = await import('@/chat/core/session/ChatSessionModel');
  // voiceItemServices finds the session by this class, so the rows and the assertions read the
  // same playing id.
  kit.registry.put(ChatSessionModel, model);
  await world.open();
  kit.engine.inject(host.userID, user.userID, { kind: 'sound', duration: 3 });
  kit.engine.inject(host.userID, user.userID, { kind: 'sound', duration: 11 });
  await kit.settle();
  await model.loadChatRecord(20);
  const services = voiceItemServices(kit.registry);
  const byIndex = (index: number): KitMessage => {
    const message = world.list()[index];
    if (!message) throw new Error(`no message ${index}`);
    return message;
  };
  // Newest first: B was sent last.
  const a = new VoiceItemController(byIndex(1), services);
  const b = new VoiceItemController(byIndex(0), services);
  a.start();
  b.start();
  await kit.settle();
  await vi.advanceTimersByTimeAsync(10);
  // Reads the message from the list again by its id, because a controller keeps the copy it was
  // given until setMessage hands it another.
  const fresh = (controller: VoiceItemController) =>
    world.list().find((m) => m.msgID === controller.msgID);
  return { ...world, player, recorder, a, b, fresh };
}

describe('voice rows on the one player', () => {
  it('tapping A then B stops A and plays B; a second tap on B stops it', async () => {
    const { a, b, player, model, kit } = await twoVoices();
    a.tap();
    await kit.settle();
    expect(model.playingMessageId).toBe(a.msgID);
    expect([a.isPlaying, b.isPlaying]).toEqual([true, false]);
    b.tap();
    await kit.settle();
    expect(model.playingMessageId).toBe(b.msgID);
    expect(player.played).toEqual([a.sound?.url, b.sound?.url]);
    expect(player.current).toBe(b.sound?.url);
    b.tap();
    // Nothing is awaited before this check: the stop branch of tap calls the player and clears the
    // id before it returns.
    expect(model.playingMessageId).toBe('');
    expect(player.current).toBeUndefined();
  });

  it('a voice that plays to its end clears the playing mark in every row', async () => {
    const { a, b, player, model, kit } = await twoVoices();
    a.tap();
    await kit.settle();
    player.complete();
    expect(model.playingMessageId).toBe('');
    expect([a.isPlaying, b.isPlaying]).toEqual([false, false]);
  });

  it('a row that goes while it plays stops the player', async () => {
    const { a, b, player, model, kit } = await twoVoices();
    a.tap();
    await kit.settle();
    // B is not the playing row, so its dispose must leave the player alone; A's dispose below is
    // the one that stops it.
    b.dispose();
    expect(player.current).toBe(a.sound?.url);
    a.dispose();
    expect(player.current).toBeUndefined();
    expect(model.playingMessageId).toBe('');
  });

  it('prepares the recorder once and never opens the microphone', async () => {
    const { a, b, recorder, kit } = await twoVoices();
    a.tap();
    b.tap();
    await kit.settle();
    expect(recorder.initialized).toBe(true);
    expect(recorder.calls).toEqual([]);
  });
});

describe('the played mark', () => {
  it('is set once, in the store and on the device, and survives a reload of the chat', async () => {
    const { a, kit, model, fresh } = await twoVoices();
    expect(a.showsUnplayedMark).toBe(true);
    a.tap();
    await kit.settle();
    const stored = fresh(a);
    expect(stored?.localCustomInt).toBe(1);
    // The controller does not watch the store, so the test hands over the new copy as
    // useItemController does for a drawn row. With the old copy, the taps below would ask for the
    // mark again.
    if (stored) a.setMessage(stored);
    expect(a.showsUnplayedMark).toBe(false);
    // A still plays here, so these two taps stop it and start it again. Neither sends a mark, as
    // the row's copy now holds 1.
    a.tap();
    a.tap();
    await kit.settle();
    expect(kit.callsOf('setLocalCustomInt')).toHaveLength(1);

    await model.loadChatRecord(20);
    expect(fresh(a)?.localCustomInt).toBe(1);
  });

  it('a refused mark changes nothing and the next tap tries again', async () => {
    const { a, kit, fresh } = await twoVoices();
    const sdk = kit.sdk;
    // Only the first call is refused; after that the spy falls through to the real method of the
    // fake SDK.
    const spy = vi.spyOn(sdk, 'setLocalCustomInt').mockResolvedValueOnce({ code: 7014, desc: 'x' });
    a.tap();
    await kit.settle();
    expect(fresh(a)?.localCustomInt).toBe(0);
    // The row's copy was not changed by the refusal, so this tap sends the mark again, although it
    // also stops the voice that plays.
    a.tap();
    await kit.settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(fresh(a)?.localCustomInt).toBe(1);
  });
});
