/*
 * Exercises the typing store in both directions against a fake SDK. Received messages go through
 * `consume`, and the tests read its return value and the `states` map. For sending,
 * `noteMessageFeature` has to open a peer's support window before `send` reaches the SDK, and the
 * recorded SDK calls show what went out. Fake timers drive the waits, so window edges are checked
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { peerCustom as custom, peerText as text } from '@/chat/test/peerMessages';
import { systemClock } from '@/platform/time';
import { MESSAGE_FEATURE_TEXT, typingStatusText } from '../typingData';
import { MessageTyping } from './MessageTyping';

function setUp() {
  const sdk = fakeImSdk({
    // `send` passes the id returned here on to `sendMessage`, which is how the sending test
    // recognises 'typing-local'.
    createCustomMessage: async () => ({
      code: 0,
      desc: '',
      data: { id: 'typing-local', messageInfo: { elemType: 2 } },
    }),
  });
  const typing = new MessageTyping({
    messageApi: kitApis(sdk).messageApi,
    clock: systemClock,
  });
  return { sdk, typing };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('typing signals received', () => {
  // The last case is consumed although it carries no state: `setStatus` is not called, so the map
  // has no entry for the peer and `get` gives undefined rather than 0.
  it.each([
    [
      'typingStatus wins over actionParam',
      { typingStatus: 0, userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' },
      0,
    ],
    [
      'actionParam without typingStatus',
      { userAction: 14, actionParam: 'EIMAMSG_InputStatus_End' },
      0,
    ],
    ['actionParam typing', { userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' }, 1],
    ['the business id alone', {}, undefined],
  ])('%s', (_case, fields, state) => {
    const { typing } = setUp();
    const data = JSON.stringify({ businessID: 'user_typing_status', ...fields });
    expect(typing.consume(custom(data))).toBe(true);
    expect(typing.states.get('peer')).toBe(state);
  });

  it.each([
    ['a group message', custom(typingStatusText(true), { groupID: 'g1' })],
    ['another business id', custom('{"businessID":"av_call"}')],
    ['data that is no JSON', custom('typing')],
    ['empty data', custom('')],
    ['a text', text('hello')],
  ])('%s is not consumed', (_case, message) => {
    expect(setUp().typing.consume(message)).toBe(false);
  });

  it('a not-typing signal shows the peer not typing at once', () => {
    const { typing } = setUp();
    // Starts the 5 s reset wait. No time is advanced afterwards, so the 0 below can only come from
    // the signal itself.
    typing.setStatus('peer', 1);
    typing.consume(custom(typingStatusText(false)));
    expect(typing.states.get('peer')).toBe(0);
  });
});

describe('typing signals sent', () => {
  it('go only to a peer that announced support within 30 s', async () => {
    const { sdk, typing } = setUp();
    await typing.send(true, 'peer');
    expect(sdk.callsOf('sendMessage')).toHaveLength(0);

    typing.noteMessageFeature(text('hello', { cloudCustomData: MESSAGE_FEATURE_TEXT }));
    await typing.send(true, 'peer');
    expect(sdk.callsOf('createCustomMessage')[0]?.args[0]).toBe(typingStatusText(true));
    expect(sdk.callsOf('sendMessage')[0]?.args[0]).toMatchObject({
      id: 'typing-local',
      receiver: 'peer',
      groupID: '',
      onlineUserOnly: true,
      needReadReceipt: false,
      priority: 2,
      cloudCustomData: MESSAGE_FEATURE_TEXT,
    });
    // `toMatchObject` ignores extra properties, so the absence of this one needs its own check.
    expect(sdk.callsOf('sendMessage')[0]?.args[0]).not.toHaveProperty('offlinePushInfo');

    // The window closes at exactly 30 s: still open at 29,999 ms, closed one millisecond later.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(typing.supports('peer')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(typing.supports('peer')).toBe(false);
    await typing.send(false, 'peer');
    // Still the one earlier call: the `send` after the window closed returned before creating a
    // message.
    expect(sdk.callsOf('sendMessage')).toHaveLength(1);
  });

  it('a second message feature starts the 30 s again', async () => {
    const { typing } = setUp();
    const featured = text('hello', { cloudCustomData: MESSAGE_FEATURE_TEXT });
    typing.noteMessageFeature(featured);
    await vi.advanceTimersByTimeAsync(20_000);
    typing.noteMessageFeature(featured);
    // This is 49,999 ms after the first feature. Had its timer not been cancelled, support would
    // have ended at 30,000 ms; the renewed window ends at 50,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(typing.supports('peer')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(typing.supports('peer')).toBe(false);
  });

  it('a group message with the feature does not make its sender typing-capable', () => {
    const { typing } = setUp();
    typing.noteMessageFeature(
      text('g', { userID: '', groupID: 'g1', cloudCustomData: MESSAGE_FEATURE_TEXT }),
    );
    expect(typing.supports('peer')).toBe(false);
  });
});
