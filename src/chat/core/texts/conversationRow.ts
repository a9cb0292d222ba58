import { ElemType, type ImGroupAtInfo, MessageStatus } from '@/platform/im';
import { KitTranslate } from '../KitTranslate';
import type { KitConversation, KitMessage } from '../kitTypes';
import { CallMessageInfo } from './callRecord';
import { formatConversationTime } from './messageTime';

/** The unread badge: none below 1, a bare dot when muted, else the count (capped at "999+"). */
export type UnreadBadge =
  | { readonly kind: 'none' }
  | { readonly kind: 'dot' }
  | { readonly kind: 'count'; readonly text: string };

export function unreadBadge(count: number, muted: boolean): UnreadBadge {
  if (!(count >= 1)) return { kind: 'none' };
  if (muted) return { kind: 'dot' };
  return { kind: 'count', text: count < 1000 ? String(count) : '999+' };
}

/** A row's time: the draft's when it has one, else the last message's, else "". */
export function conversationTimeText(conversation: KitConversation, now: Date): string {
  const draftTime = conversation.draftTimestamp;
  if (draftTime !== undefined && draftTime !== 0)
    return formatConversationTime(draftTime, now) ?? '';
  const last = conversation.lastMessage;
  if (!last || last.timestamp === undefined) return '';
  return formatConversationTime(last.timestamp, now) ?? '';
}

/** The summary before the abstract, decided by the latest mention: the user, or everybody. */
export function mentionSummary(mentions: readonly ImGroupAtInfo[]): string {
  const last = mentions.at(-1);
  if (!last) return '';
  return KitTranslate(last.atType === 1 ? '[有人@我] ' : '[@所有人] ');
}

/** The mark before a last message that is still sending or failed to send. */
export function statusMark(message: KitMessage): 'failed' | 'sending' | undefined {
  if (message.status === MessageStatus.failed) return 'failed';
  if (message.status === MessageStatus.sending) return 'sending';
  return undefined;
}

/** The preview of a custom last message: a call step, a group creation, or its description. */
export function customLastMessageText(message: KitMessage, loginUserID: string): string {
  const fallback = KitTranslate('[自定义]');
  const call = new CallMessageInfo(message, loginUserID);
  if (call.isCallRecord && call.excludedFromHistory) return fallback;
  let text =
    message.customElem?.data === 'group_create' ? KitTranslate('群聊创建成功！') : fallback;
  if (call.isCallRecord) text = call.text;
  const desc = message.customElem?.desc;
  return desc !== undefined ? desc : text;
}

/** What the second line of a row shows. */
export type RowPreview =
  | { readonly kind: 'draft'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'custom'; readonly text: string }
  | { readonly kind: 'message'; readonly message: KitMessage };

export function rowPreview(conversation: KitConversation, loginUserID: string): RowPreview {
  const draft = conversation.draftText;
  if (draft) return { kind: 'draft', text: draft };
  const last = conversation.lastMessage;
  if (!last) return { kind: 'empty' };
  if (last.elemType === ElemType.custom) {
    return { kind: 'custom', text: customLastMessageText(last, loginUserID) };
  }
  return { kind: 'message', message: last };
}

/** Whether the gap between the name line and the preview shows. */
export function hasPreviewLine(conversation: KitConversation): boolean {
  return Boolean(conversation.draftText) || conversation.lastMessage !== undefined;
}
