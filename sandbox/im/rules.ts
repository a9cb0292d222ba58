import { ImCode } from '@/platform/im/codes';
import type { ImDirectoryUser } from './directory';

export interface ImRules {
  /** Messages an ordinary user without VIP may send to one host before paying. */
  freeMessages: number;
  /** The refusal once the free messages are used up. */
  unpaidCode: typeof ImCode.unpaidChat | typeof ImCode.unpaidChatVipOnly;
  /** A text holding one of these (case-insensitive) is refused. */
  words: string[];
}

export const DEFAULT_RULES: ImRules = {
  freeMessages: 3,
  unpaidCode: ImCode.unpaidChat,
  words: ['违禁词', '加微信'],
};

export interface SendCheck {
  sender: ImDirectoryUser;
  receiver: ImDirectoryUser;
  /** Messages the sender has had accepted towards this receiver so far. */
  sentBefore: number;
  /** The message's text, when it has one. */
  text: string | undefined;
  /** Online-only messages (typing signals) are neither counted nor moderated. */
  onlineOnly: boolean;
}

export interface Refusal {
  code: number;
  desc: string;
}

/**
 * Whether the service refuses a one-to-one message. Service accounts talk with anyone; hosts
 * talk with users only; a user without VIP has a few free messages towards each host.
 */
export function refusalOf(check: SendCheck, rules: ImRules): Refusal | undefined {
  const { sender, receiver } = check;
  const service = sender.role === 'service' || receiver.role === 'service';
  if (!service && sender.role === 'host' && receiver.role === 'host') {
    return { code: ImCode.hostToHost, desc: '主播不能和主播聊天' };
  }
  if (!service && sender.role === 'user' && receiver.role === 'user') {
    return { code: ImCode.userToUser, desc: '用户不能和用户聊天' };
  }
  if (check.onlineOnly) return undefined;
  if (
    !service &&
    sender.role === 'user' &&
    receiver.role === 'host' &&
    !sender.vip &&
    check.sentBefore >= rules.freeMessages
  ) {
    return { code: rules.unpaidCode, desc: '免费消息已用完，开通VIP后继续聊天' };
  }
  if (check.text !== undefined && containsListedWord(check.text, rules.words)) {
    return { code: ImCode.wordFiltered, desc: '消息包含敏感词，发送失败' };
  }
  return undefined;
}

export function containsListedWord(text: string, words: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return words.some((word) => word.length > 0 && lower.includes(word.toLowerCase()));
}
