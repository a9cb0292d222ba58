/*
 * Turns a call's signalling message into a typed step and the translated line shown for it. The
 * constructor parses two layers of JSON, the record and then the call data inside it, and
 * `protocolTypeOf` combines the record's action type with the call data to name the step.
 * Participant type, role and history exclusion are derived from that step, and `displayText` picks
 * the wording from them. Unreadable input does not throw but ends as an unknown call.
 */
import { KitTranslate } from '../KitTranslate';
import type { KitMessage } from '../kitTypes';

export const CallProtocolType = {
  send: 'send',
  accept: 'accept',
  reject: 'reject',
  cancel: 'cancel',
  hangup: 'hangup',
  timeout: 'timeout',
  lineBusy: 'lineBusy',
  switchToAudio: 'switchToAudio',
  switchToAudioConfirm: 'switchToAudioConfirm',
  unknown: 'unknown',
} as const;
export type CallProtocolType = (typeof CallProtocolType)[keyof typeof CallProtocolType];

export const CallParticipantType = { c2c: 'c2c', group: 'group', unknown: 'unknown' } as const;
export type CallParticipantType = (typeof CallParticipantType)[keyof typeof CallParticipantType];

export const CallParticipantRole = {
  caller: 'caller',
  callee: 'callee',
  unknown: 'unknown',
} as const;
export type CallParticipantRole = (typeof CallParticipantRole)[keyof typeof CallParticipantRole];

/** The signalling record a call step travels in. */
interface SignalingRecord {
  inviteID: string;
  /**
   * Required for the record to be accepted, but the caller is decided by the inviter inside the
   * call data, not by this one.
   */
  inviter: string;
  inviteeList: string[];
  actionType: number;
  groupID?: string;
  /**
   * A second JSON text holding the call data, parsed separately from the record.
   */
  data?: string;
}

type CallData = Record<string, unknown>;

/**
 * Arrays are excluded explicitly because `typeof` also reports them as 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws when the text is not JSON, so callers must catch; valid JSON of the wrong shape gives
 * undefined instead.
 */
function readSignalingRecord(text: string): SignalingRecord | undefined {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) return undefined;
  const { inviteID, inviter, inviteeList, actionType, groupID, data } = value;
  if (typeof inviteID !== 'string' || typeof inviter !== 'string') return undefined;
  if (!Array.isArray(inviteeList) || typeof actionType !== 'number') return undefined;
  // Invitees that are not strings are dropped rather than failing the whole record, and an
  // optional field of the wrong type is left out as if absent.
  return {
    inviteID,
    inviter,
    inviteeList: inviteeList.filter((id): id is string => typeof id === 'string'),
    actionType,
    ...(typeof groupID === 'string' ? { groupID } : {}),
    ...(typeof data === 'string' ? { data } : {}),
  };
}

/** Whole minutes and the remaining seconds, two digits at least: 65 is "01:05", 3725 "62:05". */
export function formatCallDuration(seconds: number): string {
  // Fractions are cut off and negative values become 0, so 65.9 gives "01:05" and -3 gives
  // "00:00".
  const whole = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
}

/**
 * One-to-one wording by the signed-in user's role. Hang-up is left out because its text needs the
 * call's duration. The `Record` type makes a new protocol type a compile error until both wordings
 * are given here.
 */
const C2C_TEXTS: Record<Exclude<CallProtocolType, 'hangup'>, { caller: string; callee: string }> = {
  reject: { caller: '对方已拒绝', callee: '已拒绝' },
  cancel: { caller: '已取消', callee: '对方已取消' },
  timeout: { caller: '对方无应答', callee: '对方已取消' },
  lineBusy: { caller: '对方忙线中', callee: '对方已取消' },
  send: { caller: '发起通话', callee: '发起通话' },
  accept: { caller: '接听通话', callee: '接听通话' },
  switchToAudio: { caller: '视频转语音', callee: '视频转语音' },
  switchToAudioConfirm: { caller: '确认转语音', callee: '确认转语音' },
  unknown: { caller: '未知通话', callee: '未知通话' },
};

/**
 * One step of an audio or video call as it reaches a conversation: a custom message carrying a
 * signalling record. Reads it at construction and leaves every field set.
 */
export class CallMessageInfo {
  readonly message: KitMessage | undefined;
  readonly signaling: SignalingRecord | undefined;
  /**
   * Set for any call data that parses to an object, whatever its business id; `isCallRecord` is
   * the field that checks for 'av_call'.
   */
  readonly callData: CallData | undefined;
  readonly protocolType: CallProtocolType;
  readonly participantType: CallParticipantType;
  readonly role: CallParticipantRole;
  readonly excludedFromHistory: boolean;
  /**
   * Empty when the protocol type is unknown.
   */
  readonly inviter: string;
  readonly text: string;
  /**
   * Independent of `protocolType`: data of another business can still yield a known step, so check
   * this before treating a message as a call.
   */
  readonly isCallRecord: boolean;

  /** `loginUserID`: the signed-in user's IM id, to tell the caller from the callee. */
  constructor(message: KitMessage | undefined, loginUserID: string) {
    this.message = message;
    let signaling: SignalingRecord | undefined;
    let callData: CallData | undefined;
    try {
      const data = message?.customElem?.data;
      if (data !== undefined && data !== null) {
        // Assigned before the inner parse, so when only the call data is malformed the record is
        // kept and `callData` stays undefined.
        signaling = readSignalingRecord(data);
        if (signaling?.data !== undefined) {
          const parsed: unknown = JSON.parse(signaling.data);
          if (isRecord(parsed)) callData = parsed;
        }
      }
    } catch {
      // Not a signalling record: the message stays an unknown call.
    }
    this.signaling = signaling;
    this.callData = callData;
    this.isCallRecord =
      message !== undefined &&
      signaling !== undefined &&
      callData !== undefined &&
      callData.businessID === 'av_call';
    this.protocolType = message ? protocolTypeOf(signaling, callData) : CallProtocolType.unknown;
    const known = this.protocolType !== CallProtocolType.unknown;
    // An empty `groupID` counts as one-to-one, just like a missing one.
    this.participantType = !known
      ? CallParticipantType.unknown
      : signaling?.groupID
        ? CallParticipantType.group
        : CallParticipantType.c2c;
    let inviter = '';
    if (known) {
      const inner = callData?.data;
      if (isRecord(inner) && typeof inner.inviter === 'string') inviter = inner.inviter;
      // Call data that names no inviter is taken as the user's own call, which makes the role
      // below caller.
      if (inviter === '') inviter = loginUserID;
    }
    this.inviter = inviter;
    this.role = inviter === loginUserID ? CallParticipantRole.caller : CallParticipantRole.callee;
    // Needs a known step and both exclusion flags; a step excluded only from the last message
    // keeps its text.
    this.excludedFromHistory =
      known && message?.isExcludedFromLastMessage === true
        ? message.isExcludedFromUnreadCount === true
        : false;
    // Must stay last, since `displayText` reads the call data, protocol type, participant type and
    // role from the fields set above.
    this.text = this.excludedFromHistory ? '' : this.displayText();
  }

  private displayText(): string {
    if (this.participantType === CallParticipantType.c2c) {
      // Has to return before the lookup below, because `C2C_TEXTS` has no hang-up entry. A missing
      // or non-numeric `call_end` shows as 00:00.
      if (this.protocolType === CallProtocolType.hangup) {
        const seconds = this.callData?.call_end;
        return `${KitTranslate('通话时长')}：${formatCallDuration(typeof seconds === 'number' ? seconds : 0)}`;
      }
      const texts = C2C_TEXTS[this.protocolType];
      return KitTranslate(this.role === CallParticipantRole.caller ? texts.caller : texts.callee);
    }
    if (this.participantType === CallParticipantType.group) {
      const name = senderName(this.message);
      switch (this.protocolType) {
        case 'send':
          return name + KitTranslate('发起了群通话');
        case 'cancel':
        case 'hangup':
          return KitTranslate('通话结束');
        case 'timeout':
        case 'lineBusy':
          // Names those who did not answer by their ids as listed in the record, not by display
          // names: ['a', 'b'] gives 'a、b未接听'.
          return (this.signaling?.inviteeList ?? []).join('、') + KitTranslate('未接听');
        case 'reject':
          return name + KitTranslate('拒绝群通话');
        case 'accept':
          return name + KitTranslate('接听');
        case 'switchToAudio':
          return name + KitTranslate('视频转语音');
        case 'switchToAudioConfirm':
          return name + KitTranslate('同意视频转语音');
        case 'unknown':
          break;
      }
    }
    // Reached when the participant type is unknown, which is the case for every unknown step.
    return KitTranslate('未知通话');
  }
}

/**
 * The first non-empty name wins, from the group name card through friend remark and nickname down
 * to the sender id; the result is empty when none is set.
 */
function senderName(message: KitMessage | undefined): string {
  return (
    [message?.nameCard, message?.friendRemark, message?.nickName, message?.sender].find(
      (name) => name !== undefined && name !== '',
    ) ?? ''
  );
}

function protocolTypeOf(
  signaling: SignalingRecord | undefined,
  callData: CallData | undefined,
): CallProtocolType {
  if (!signaling || !callData) return CallProtocolType.unknown;
  // A `data` value that is not an object is treated like a missing one, so no command is read from
  // it.
  const inner = isRecord(callData.data) ? callData.data : undefined;
  const cmd = inner?.cmd;
  switch (signaling.actionType) {
    case 1:
      // Without inner data, the mere presence of `call_end` marks a hang-up, so a call that ended
      // with 0 seconds is not mistaken for an invitation.
      if (inner === undefined) {
        return 'call_end' in callData ? CallProtocolType.hangup : CallProtocolType.send;
      }
      if (cmd === 'switchToAudio') return CallProtocolType.switchToAudio;
      if (cmd === 'hangup') return CallProtocolType.hangup;
      if (cmd === 'videoCall' || cmd === 'audioCall') return CallProtocolType.send;
      return CallProtocolType.unknown;
    case 2:
      return CallProtocolType.cancel;
    case 3:
      // The same command under action 1 is the request to switch; here it is the answer to it. Any
      // other command, or none, means the call was accepted.
      return cmd === 'switchToAudio'
        ? CallProtocolType.switchToAudioConfirm
        : CallProtocolType.accept;
    case 4:
      // Tests for the key and not its value, because an empty `line_busy` still means busy.
      return 'line_busy' in callData ? CallProtocolType.lineBusy : CallProtocolType.reject;
    case 5:
      return CallProtocolType.timeout;
    default:
      return CallProtocolType.unknown;
  }
}
