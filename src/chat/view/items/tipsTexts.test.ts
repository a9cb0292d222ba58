/*
 * Pins the exact wording of revoke notices and group tips. The first table goes through
 * tipsRowText, so detecting a revoke and choosing the name are tested together. The second calls
 * groupTipText directly, and the last case adds a name lookup that answers or fails.
 */
import { describe, expect, it } from 'vitest';
import type { KitMessage } from '@/chat/core/kitTypes';
import type { ImGroupTipsElem } from '@/platform/im';
import { groupTipText, tipsRowText } from './tipsTexts';

describe('the tips row text', () => {
  // The two rows with cloud data have no status, so the parsed JSON alone decides. Two true flags
  // name the administrator, while the text "yes" is not a boolean and counts as no revoke.
  it.each<{ name: string; message: KitMessage; text: string }>([
    { name: 'own revoked message', message: { elemType: 1, status: 6 }, text: '您撤回了一条消息' },
    {
      name: 'peer without a nickname',
      message: { elemType: 1, status: 6, isSelf: false, sender: '100001' },
      text: '100001撤回了一条消息',
    },
    {
      name: 'peer with a nickname',
      message: { elemType: 1, status: 6, isSelf: false, sender: '100001', nickName: '小美' },
      text: '小美撤回了一条消息',
    },
    {
      name: 'revoked by an administrator (cloud data)',
      message: {
        elemType: 1,
        isSelf: false,
        cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}',
      },
      text: '管理员撤回了一条消息',
    },
    {
      name: 'bad cloud data is no revoke',
      message: { elemType: 1, cloudCustomData: '{"isRevoke":"yes"}' },
      text: '',
    },
  ])('$name', async ({ message, text }) => {
    await expect(tipsRowText(message)).resolves.toBe(text);
  });
});

describe('groupTipText (groups served by fakes)', () => {
  // Has no remark, so the nickname is shown and not the id u1.
  const actor = { userID: 'u1', nickName: '阿明' };
  // In the joined row, a is named by its card and b falls back to its id. In the mute row, a time
  // of 60 reads as muted and 0 as unmuted.
  it.each<{ name: string; tips: ImGroupTipsElem; text: string }>([
    {
      name: 'joined',
      tips: { type: 1, memberList: [{ userID: 'a', nameCard: '甲' }, { userID: 'b' }] },
      text: '用户甲、b加入了群聊',
    },
    { name: 'quit', tips: { type: 3, opMember: actor }, text: '阿明退出群聊' },
    {
      name: 'profile changed twice',
      tips: {
        type: 7,
        opMember: actor,
        groupChangeInfoList: [
          { type: 1, value: '新群名' },
          { type: 2, value: '新简介' },
        ],
      },
      text: '阿明修改群名称为 新群名 / 群简介为 新简介',
    },
    {
      name: 'profile changed, no items',
      tips: { type: 7, opMember: actor },
      text: '阿明修改群资料',
    },
    {
      name: 'muted and unmuted',
      tips: {
        type: 8,
        memberList: [{ userID: 'a' }, { userID: 'b' }],
        memberChangeInfoList: [
          { userID: 'a', muteTime: 60 },
          { userID: 'b', muteTime: 0 },
        ],
      },
      text: 'a 被禁言、b 被解除禁言',
    },
    { name: 'an unknown type', tips: { type: 12 }, text: '系统消息 12' },
  ])('$name', async ({ tips, text }) => {
    await expect(groupTipText(tips)).resolves.toBe(text);
  });

  it('names a new owner by lookup, or keeps the id when it fails', async () => {
    // There is no member list, so u9 can be named only by the lookup.
    const tips: ImGroupTipsElem = {
      type: 7,
      opMember: actor,
      groupChangeInfoList: [{ type: 5, value: 'u9' }],
    };
    await expect(groupTipText(tips, async () => '老板')).resolves.toBe('阿明修改群主为 老板');
    // The rejection is swallowed where the name is looked up, so the line still appears with the
    // raw id.
    await expect(groupTipText(tips, async () => Promise.reject(new Error('x')))).resolves.toBe(
      '阿明修改群主为 u9',
    );
  });
});
