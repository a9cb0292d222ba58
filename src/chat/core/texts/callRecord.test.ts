/*
 * Checks how `CallMessageInfo` turns a custom message into a call step and its display text, and
 * how durations are formatted. `callMessage` builds the nested input: call data serialised inside
 * a record, which is itself serialised inside the message. `av` and `cmd` supply the call data and
 * its inner command. The cases then cover one-to-one wording from both sides, group wording,
 * messages that are no call record, and steps without text.
 */
import { describe, expect, it } from 'vitest';
import { ElemType, type ImMessage } from '@/platform/im';
import { CallMessageInfo, formatCallDuration } from './callRecord';

const ME = 'u1';
const PEER = 'h1';

/** A custom message carrying a signalling record whose call data is `callData`. */
function callMessage(
  actionType: number,
  callData: Record<string, unknown> | string | undefined,
  extra: { groupID?: string; inviteeList?: string[]; message?: Partial<ImMessage> } = {},
): ImMessage {
  // The record's own `inviter` is PEER in every case, so tests that expect the user to be the
  // caller prove that the role comes from the inner call data instead.
  const record = {
    inviteID: 'inv-1',
    inviter: PEER,
    inviteeList: extra.inviteeList ?? [ME],
    actionType,
    ...(extra.groupID ? { groupID: extra.groupID } : {}),
    ...(callData === undefined
      ? {}
      : { data: typeof callData === 'string' ? callData : JSON.stringify(callData) }),
  };
  return {
    elemType: ElemType.custom,
    customElem: { data: JSON.stringify(record) },
    sender: PEER,
    ...extra.message,
  };
}

const av = (more: Record<string, unknown> = {}) => ({
  businessID: 'av_call',
  call_type: 1,
  ...more,
});
/**
 * The inner `inviter` decides between caller and callee wording: PEER makes the signed-in user the
 * callee, ME the caller.
 */
const cmd = (command: string, inviter = PEER) => ({ data: { cmd: command, inviter } });

describe('CallMessageInfo', () => {
  // Columns are the case name, the action type, the call data, the expected protocol type and the
  // expected text. Action 1 covers several steps, told apart by the command or, without one, by
  // `call_end`. The busy cases use an empty `line_busy` because the key's presence counts, not its
  // value.
  it.each([
    ['a hang-up after 65 s', 1, av({ call_end: 65 }), 'hangup', '通话时长：01:05'],
    ['a hang-up command', 1, av({ ...cmd('hangup'), call_end: 3725 }), 'hangup', '通话时长：62:05'],
    ['an invitation from the peer', 1, av(cmd('videoCall')), 'send', '发起通话'],
    ['an invitation without a command', 1, av(), 'send', '发起通话'],
    ['a command it does not know', 1, av(cmd('dance')), 'unknown', '未知通话'],
    ['a switch to audio', 1, av(cmd('switchToAudio')), 'switchToAudio', '视频转语音'],
    ['its confirmation', 3, av(cmd('switchToAudio')), 'switchToAudioConfirm', '确认转语音'],
    ['an accepted call', 3, av(), 'accept', '接听通话'],
    ['my refusal of the peer', 4, av(cmd('audioCall')), 'reject', '已拒绝'],
    ['the peer refused me', 4, av(cmd('audioCall', ME)), 'reject', '对方已拒绝'],
    [
      'busy, seen by the caller',
      4,
      av({ ...cmd('audioCall', ME), line_busy: '' }),
      'lineBusy',
      '对方忙线中',
    ],
    [
      'busy, seen by the callee',
      4,
      av({ ...cmd('audioCall'), line_busy: '' }),
      'lineBusy',
      '对方已取消',
    ],
    ['a cancel by the peer', 2, av(cmd('audioCall')), 'cancel', '对方已取消'],
    ['my cancel', 2, av(cmd('audioCall', ME)), 'cancel', '已取消'],
    ['my call unanswered', 5, av(cmd('audioCall', ME)), 'timeout', '对方无应答'],
    ['an action it does not know', 9, av(), 'unknown', '未知通话'],
  ])('%s', (_what, action, data, protocol, text) => {
    const info = new CallMessageInfo(callMessage(action, data), ME);
    expect(info.isCallRecord).toBe(true);
    expect([info.protocolType, info.text]).toEqual([protocol, text]);
  });

  // The record names PEER as inviter, but the call data names nobody, so the inviter falls back to
  // the signed-in user.
  it('counts a record without an inviter as the user’s own call', () => {
    const info = new CallMessageInfo(callMessage(2, av()), ME);
    expect([info.inviter, info.role, info.text]).toEqual([ME, 'caller', '已取消']);
  });

  it.each([
    ['a group invitation', 1, av(cmd('audioCall')), '小林发起了群通话'],
    ['a group hang-up', 1, av(cmd('hangup')), '通话结束'],
    ['a group time-out', 5, av(), 'a、b未接听'],
    ['a group refusal', 4, av(), '小林拒绝群通话'],
    ['a group answer', 3, av(), '小林接听'],
  ])('%s', (_what, action, data, text) => {
    // With no name card or friend remark set, the nickname is shown ahead of the sender id 'h9'.
    // The time-out text lists the invitee ids 'a' and 'b' instead.
    const message = callMessage(action, data, {
      groupID: 'g1',
      inviteeList: ['a', 'b'],
      message: { nickName: '小林', sender: 'h9' },
    });
    const info = new CallMessageInfo(message, ME);
    expect([info.participantType, info.text]).toEqual(['group', text]);
  });

  // Each case fails a different condition: a record without the signalling fields, call data that
  // cannot be parsed, a business id other than 'av_call', and no custom element at all.
  it.each([
    [
      'a gift',
      {
        elemType: ElemType.custom,
        customElem: { data: JSON.stringify({ businessID: 'gift', tag: 203 }), desc: '[礼物]' },
      },
    ],
    ['call data that is not JSON', callMessage(1, '{not json')],
    ['another business', callMessage(1, { businessID: 'user_typing_status' })],
    ['a text message', { elemType: ElemType.text, textElem: { text: 'hi' } }],
  ])('%s is no call record', (_what, message) => {
    const info = new CallMessageInfo(message as ImMessage, ME);
    expect(info.isCallRecord).toBe(false);
  });

  it('reads unreadable custom data as an unknown call', () => {
    // The parse error is caught inside the constructor, so building the object does not throw and
    // every field still gets a value.
    const info = new CallMessageInfo(
      { elemType: ElemType.custom, customElem: { data: 'plain words' } },
      ME,
    );
    expect([info.protocolType, info.participantType, info.text]).toEqual([
      'unknown',
      'unknown',
      '未知通话',
    ]);
  });

  it('has no text for a step kept out of the history', () => {
    // Both flags are needed; with only one of them set the step would keep its text.
    const hidden = { isExcludedFromLastMessage: true, isExcludedFromUnreadCount: true };
    const info = new CallMessageInfo(callMessage(5, av(), { message: hidden }), ME);
    expect([info.excludedFromHistory, info.text]).toEqual([true, '']);
  });

  // Minutes are not carried into hours: 3725 s is 62 whole minutes and 5 s.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3725, '62:05'],
  ])('formats %d s as %s', (value, text) => {
    expect(formatCallDuration(value)).toBe(text);
  });
});
