import type { KitMessage } from '@/chat/core/kitTypes';
import {
  groupTipText,
  revokeInfo,
  revokeLine,
  revokerName,
  type UserLookup,
} from '@/chat/core/texts';
import { ElemType, MessageStatus } from '@/platform/im';

/** The line a tips row shows: the revoke notice, or the words of a group tips message. */
export async function tipsRowText(message: KitMessage, lookup?: UserLookup): Promise<string> {
  const info = revokeInfo(message);
  if (info.revoked) return revokeLine(revokerName(message, info));
  if (message.elemType === ElemType.groupTips && message.groupTipsElem) {
    return groupTipText(message.groupTipsElem, [], lookup);
  }
  return '';
}

/** True for the entries a tips row shows in place of a bubble. */
export function isTipsEntry(message: KitMessage): boolean {
  if (message.elemType === ElemType.groupTips || message.status === MessageStatus.revoked) {
    return true;
  }
  // Most messages carry no custom data; reading it would parse an empty text for each row drawn.
  return !!message.cloudCustomData && revokeInfo(message).revoked;
}
