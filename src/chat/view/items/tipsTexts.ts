/*
 * Turns revoked messages and group tips into the translated lines of a tips row. The revoke check
 * comes first; only a message that is not revoked goes on to the group wording, which picks a
 * template by the type of the tips. Changes of the group's profile take one more step, the only
 * one that may wait for a name lookup.
 */
import { KitTranslate } from '@/chat/core/KitTranslate';
import { isOwnMessage, type KitMessage } from '@/chat/core/kitTypes';
import {
  ElemType,
  type ImGroupTipsElem,
  type ImGroupTipsMember,
  MessageStatus,
} from '@/platform/im';

export interface RevokeInfo {
  revoked: boolean;
  byAdmin: boolean;
}

/** Revoked locally (status 6), or as the message's cloud data says; bad data is never revoked. */
export function revokeInfo(message: KitMessage | undefined): RevokeInfo {
  const none = { revoked: false, byAdmin: false };
  if (!message) return none;
  // The local status wins before the cloud data is read, so such a message is never credited to an
  // administrator.
  if (message.status === MessageStatus.revoked) return { revoked: true, byAdmin: false };
  try {
    const data: unknown = JSON.parse(message.cloudCustomData || '{}');
    // Valid JSON can still be a number or null, and null also has the type "object", hence the
    // second test.
    if (typeof data !== 'object' || data === null) return none;
    const { isRevoke = false, revokeByAdmin = false } = data as Record<string, unknown>;
    // One flag of the wrong type voids both: a true isRevoke beside a revokeByAdmin of 1 gives not
    // revoked.
    if (typeof isRevoke !== 'boolean' || typeof revokeByAdmin !== 'boolean') return none;
    return { revoked: isRevoke, byAdmin: revokeByAdmin };
  } catch {
    return none;
  }
}

/** "您撤回了一条消息", "管理员撤回了一条消息" or the sender's name before it. */
export function revokeText(message: KitMessage, info: RevokeInfo): string {
  // The administrator is tested first, so a user's own message revoked by one does not read as
  // revoked by the user.
  const who = info.byAdmin
    ? KitTranslate('管理员')
    : isOwnMessage(message)
      ? KitTranslate('您')
      : message.nickName || message.sender || '';
  return KitTranslate('{{option1}}撤回了一条消息', who);
}

/**
 * Uses || so that an empty remark or card falls through to the next name, down to the id.
 */
const memberName = (member: ImGroupTipsMember | undefined) =>
  member?.friendRemark || member?.nameCard || member?.nickName || member?.userID || '';
/**
 * Unlike memberName, this skips the name card.
 */
const actorName = (member: ImGroupTipsMember | undefined) =>
  member?.friendRemark || member?.nickName || member?.userID || '';

/** A template whose one placeholder is "{{optionN}}". */
function templated(template: string, index: number, value: string): string {
  // The value must stand at the position its placeholder names: index 3 with "甲" gives two empty
  // strings and then "甲".
  const values: string[] = Array.from({ length: index }, () => '');
  values[index - 1] = value;
  return KitTranslate(template, ...values);
}

/**
 * Keyed by the type of the change; a type not listed, such as 7, gets the general label in
 * groupInfoChangeText.
 */
const CHANGE_LABELS: Readonly<Record<number, string>> = {
  1: '群名称',
  2: '群简介',
  3: '群公告',
  4: '群头像',
  5: '群主',
  6: '自定义字段',
  8: '全员禁言状态',
  10: '消息接收方式',
  11: '加群方式',
};

/** A name for a user id that no member of the tips names (the owner of a change). */
export type UserNameLookup = (userID: string) => Promise<string | undefined>;

export async function groupInfoChangeText(
  change: { type: number; value?: string },
  members: readonly ImGroupTipsMember[],
  lookup?: UserNameLookup,
): Promise<string> {
  const label = KitTranslate(CHANGE_LABELS[change.type] ?? '群资料信息');
  let value = change.value ?? '';
  if (change.type === 5 && value !== '') {
    const member = members.find((m) => m.userID === value);
    // A listed member is preferred to the lookup. A missing lookup, a rejected one or an empty
    // name leaves the id in place.
    const name = member ? memberName(member) : await lookup?.(value).catch(() => undefined);
    if (name) value = name;
  }
  // The value is added after translation: type 1 with "新群名" gives "群名称为 新群名". An empty value
  // leaves the bare label.
  return value === '' ? label : `${templated('{{option8}}为 ', 8, label)}${value}`;
}

/** The words of a group tips element. */
export async function groupTipText(
  tips: ImGroupTipsElem,
  lookup?: UserNameLookup,
): Promise<string> {
  const members = tips.memberList ?? [];
  const names = members.map(memberName).join('、');
  const actor = actorName(tips.opMember);
  const t = templated;
  switch (tips.type) {
    case 1:
      return t('用户{{option3}}加入了群聊', 3, names);
    case 2:
      // The template has no place for the actor, so the name is put in front; the next three cases
      // do the same.
      return actor + t('邀请{{option5}}加入群组', 5, names);
    case 3:
      return t('{{option6}}退出群聊', 6, actor);
    case 4:
      return actor + t('将{{option4}}踢出群组', 4, names);
    case 5:
      return actor + t('将 {{option1}} 设置为管理员', 1, names);
    case 6:
      return actor + t('将 {{option1}} 取消管理员', 1, names);
    case 7: {
      const changes = tips.groupChangeInfoList ?? [];
      // Keeps the order of the changes, whichever lookup finishes first.
      const texts = await Promise.all(
        changes.map((change) => groupInfoChangeText(change, members, lookup)),
      );
      return (
        t('{{option7}}修改', 7, actor) +
        (texts.length > 0 ? texts.join(' / ') : KitTranslate('群资料'))
      );
    }
    case 8:
      return members
        .map((member) => {
          // Matched by user id, so the two lists need not be in the same order.
          const muted = tips.memberChangeInfoList?.find((c) => c.userID === member.userID);
          const what = muted && muted.muteTime !== 0 ? '禁言' : '解除禁言';
          return t('{{option2}} 被', 2, memberName(member)) + KitTranslate(what);
        })
        .join('、');
    default:
      return t('系统消息 {{option2}}', 2, String(tips.type));
  }
}

/** The line a tips row shows: the revoke notice, or the group tips' words. */
export async function tipsRowText(message: KitMessage, lookup?: UserNameLookup): Promise<string> {
  const info = revokeInfo(message);
  if (info.revoked) return revokeText(message, info);
  if (message.elemType === ElemType.groupTips && message.groupTipsElem) {
    return groupTipText(message.groupTipsElem, lookup);
  }
  return '';
}

/** True for the entries a tips row shows instead of a bubble. */
export function isTipsEntry(message: KitMessage): boolean {
  return message.elemType === ElemType.groupTips || revokeInfo(message).revoked;
}
