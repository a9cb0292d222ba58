import {
  ElemType,
  type ImGroupChangeInfo,
  type ImGroupMemberChangeInfo,
  type ImGroupTipsElem,
  type ImGroupTipsMember,
  MessageStatus,
} from '@/platform/im';
import { KitTranslate, KitTranslateOption } from '../KitTranslate';
import { isOwnMessage, type KitMessage } from '../kitTypes';

/** Asks the service for a user by id; none when it fails or knows nobody. */
export type UserLookup = (
  userID: string,
) => Promise<{ readonly userID: string; readonly nickName?: string } | undefined>;

export interface RevokeInfo {
  readonly revoked: boolean;
  readonly byAdmin: boolean;
}

const firstNonEmpty = (...names: Array<string | undefined>): string =>
  names.find((name) => name !== undefined && name !== '') ?? '';

/** A member acted upon: remark, group name card, nickname, id. */
export function memberDisplayName(member: ImGroupTipsMember): string {
  return firstNonEmpty(member.friendRemark, member.nameCard, member.nickName, member.userID);
}

/** The acting member: remark, nickname, id (its name card is not used). */
export function operatorDisplayName(member: ImGroupTipsMember | undefined): string {
  if (!member) return '';
  return firstNonEmpty(member.friendRemark, member.nickName, member.userID);
}

/** "<name> 被禁言" or "<name> 被解除禁言" by the member's mute seconds. */
export function muteTipText(member: ImGroupTipsMember, muteTime: number): string {
  return (
    KitTranslateOption('{{option2}} 被', 2, memberDisplayName(member)) +
    KitTranslate(muteTime !== 0 ? '禁言' : '解除禁言')
  );
}

/** "<who>撤回了一条消息". */
export function revokeLine(who: string): string {
  return KitTranslate('{{option1}}撤回了一条消息', who);
}

/** Revoked locally (status 6) or, by the cloud data, revoked by someone (perhaps an admin). */
export function revokeInfo(message: KitMessage | undefined): RevokeInfo {
  if (!message) return { revoked: false, byAdmin: false };
  if (message.status === MessageStatus.revoked) return { revoked: true, byAdmin: false };
  try {
    const data: unknown = JSON.parse(message.cloudCustomData ?? '{}');
    if (typeof data !== 'object' || data === null) return { revoked: false, byAdmin: false };
    const isRevoke: unknown = Reflect.get(data, 'isRevoke') ?? false;
    const byAdmin: unknown = Reflect.get(data, 'revokeByAdmin') ?? false;
    if (typeof isRevoke !== 'boolean' || typeof byAdmin !== 'boolean') {
      return { revoked: false, byAdmin: false };
    }
    return { revoked: isRevoke, byAdmin };
  } catch {
    return { revoked: false, byAdmin: false };
  }
}

const GROUP_INFO_LABELS: Readonly<Record<number, string>> = {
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

/** One group profile change: "<label>为 <value>", or the label alone without a value. */
export async function groupInfoChangeText(
  item: ImGroupChangeInfo,
  memberList: readonly ImGroupTipsMember[],
  lookup?: UserLookup,
): Promise<string> {
  const label = KitTranslate(GROUP_INFO_LABELS[item.type] ?? '群资料信息');
  let value = item.value;
  if (item.type === 5 && value !== '') {
    // The owner travels as a user id: shown by name where one is known.
    const member = memberList.find((m) => m.userID === value);
    if (member) {
      value = memberDisplayName(member);
    } else if (lookup) {
      try {
        const user = await lookup(value);
        if (user) value = firstNonEmpty(user.nickName, user.userID);
      } catch {
        // The id stays.
      }
    }
  }
  return value !== '' ? KitTranslateOption('{{option8}}为 ', 8, label) + value : label;
}

/** The text of a group tips element. */
export async function groupTipText(
  elem: ImGroupTipsElem,
  memberList: readonly ImGroupTipsMember[],
  lookup?: UserLookup,
): Promise<string> {
  const names = elem.memberList.map(memberDisplayName).join('、');
  const actor = operatorDisplayName(elem.opMember);
  switch (elem.type) {
    case 1:
      return KitTranslateOption('用户{{option3}}加入了群聊', 3, names);
    case 2:
      return actor + KitTranslateOption('邀请{{option5}}加入群组', 5, names);
    case 3:
      return KitTranslateOption('{{option6}}退出群聊', 6, actor);
    case 4:
      return actor + KitTranslateOption('将{{option4}}踢出群组', 4, names);
    case 5:
      return actor + KitTranslate('将 {{option1}} 设置为管理员', names);
    case 6:
      return actor + KitTranslate('将 {{option1}} 取消管理员', names);
    case 7: {
      const changes = await Promise.all(
        elem.groupChangeInfoList.map((item) => groupInfoChangeText(item, memberList, lookup)),
      );
      const what = changes.length > 0 ? changes.join(' / ') : KitTranslate('群资料');
      return KitTranslateOption('{{option7}}修改', 7, actor) + what;
    }
    case 8:
      return elem.memberList
        .flatMap((member) => {
          const change = elem.memberChangeInfoList.find(
            (c: ImGroupMemberChangeInfo) => c.userID === member.userID,
          );
          // A member without a change entry has nothing to report.
          return change ? [muteTipText(member, change.muteTime)] : [];
        })
        .join('、');
    default:
      return KitTranslateOption('系统消息 {{option2}}', 2, elem.type);
  }
}

/** The one-line abstract of a message by its element type; none for a type without one. */
export async function messageAbstract(
  message: KitMessage,
  lookup?: UserLookup,
): Promise<string | undefined> {
  switch (message.elemType) {
    case ElemType.text:
      return (message.textElem?.text ?? '').trim();
    case ElemType.custom:
      return message.customElem?.desc ?? KitTranslate('[自定义]');
    case ElemType.image:
      return KitTranslate('[图片]');
    case ElemType.sound:
      return KitTranslate('[语音]');
    case ElemType.video:
      return KitTranslate('[视频]');
    case ElemType.file:
      return KitTranslate('[文件] {{option1}}', message.fileElem?.fileName ?? '');
    case ElemType.location:
      return KitTranslate('[位置]');
    case ElemType.face:
      return KitTranslate('[表情]');
    case ElemType.groupTips:
      return message.groupTipsElem ? groupTipText(message.groupTipsElem, [], lookup) : '';
    case ElemType.merger:
      return KitTranslate('[聊天记录]');
    default:
      return undefined;
  }
}

/** Who revoked a message, as its revoke line names them. */
export function revokerName(message: KitMessage, info: RevokeInfo): string {
  if (info.byAdmin) return KitTranslate('管理员');
  if (isOwnMessage(message)) return KitTranslate('您');
  return message.nickName ?? message.sender ?? '';
}

/** The last-message text of a conversation row: the revoke line, else the abstract, else "". */
export async function lastMessageText(message: KitMessage, lookup?: UserLookup): Promise<string> {
  const info = revokeInfo(message);
  if (info.revoked) return revokeLine(revokerName(message, info));
  return (await messageAbstract(message, lookup)) ?? '';
}
