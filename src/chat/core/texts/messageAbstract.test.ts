/*
 * Checks the one-line texts made from messages: abstracts by element type, group tips, and the
 * lines for revoked messages. Most cases are tables of input and expected Chinese text, run
 * against the real functions. The functions that may have to ask for a user's name are async, so
 * their results are awaited; only the owner-change test passes a lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { ElemType, type ImGroupTipsElem, type ImMessage } from '@/platform/im';
import { groupTipText, lastMessageText, messageAbstract, revokeInfo } from './messageAbstract';

/**
 * The lists default to empty, not absent, because groupTipText maps over them without a check.
 */
const tips = (elem: Partial<ImGroupTipsElem>): ImGroupTipsElem => ({
  type: 1,
  memberList: [],
  groupChangeInfoList: [],
  memberChangeInfoList: [],
  ...elem,
});

/**
 * The members differ in which names they carry, to exercise the order of choice: Ann shows by name
 * card, Bob by remark, and cid has only an id.
 */
const ann = { userID: 'ann', nickName: 'Ann', nameCard: '安' };
const bob = { userID: 'bob', friendRemark: '老鲍', nickName: 'Bob' };
const cid = { userID: 'cid' };
/**
 * Used as the acting member, whose name card is skipped, so the expected name is 老板 and not 群主卡.
 */
const boss = { userID: 'boss', nickName: '老板', nameCard: '群主卡' };

describe('messageAbstract', () => {
  // An empty text gives "", while an unknown type gives undefined; lastMessageText later turns the
  // latter into "".
  it.each<[string, ImMessage, string | undefined]>([
    ['text, trimmed', { elemType: ElemType.text, textElem: { text: '  你好 \n' } }, '你好'],
    ['empty text', { elemType: ElemType.text, textElem: { text: '' } }, ''],
    [
      'custom with desc',
      { elemType: ElemType.custom, customElem: { data: '{}', desc: '[礼物]' } },
      '[礼物]',
    ],
    ['custom without desc', { elemType: ElemType.custom, customElem: { data: '{}' } }, '[自定义]'],
    ['image', { elemType: ElemType.image }, '[图片]'],
    ['sound', { elemType: ElemType.sound }, '[语音]'],
    ['video', { elemType: ElemType.video }, '[视频]'],
    [
      'file',
      { elemType: ElemType.file, fileElem: { fileName: '报价.pdf', fileSize: 9 } },
      '[文件] 报价.pdf',
    ],
    ['location', { elemType: ElemType.location }, '[位置]'],
    ['face', { elemType: ElemType.face }, '[表情]'],
    ['merged', { elemType: ElemType.merger }, '[聊天记录]'],
    [
      'group tips',
      { elemType: ElemType.groupTips, groupTipsElem: tips({ type: 1, memberList: [ann] }) },
      '用户安加入了群聊',
    ],
    ['a type it does not know', { elemType: 42 }, undefined],
  ])('%s', async (_what, message, expected) => {
    expect(await messageAbstract(message)).toBe(expected);
  });
});

describe('groupTipText', () => {
  // In the mute case the change entries are listed in the opposite order to the members. Entries
  // are matched by user id and the text follows the member list: Ann with 600 seconds is muted,
  // then Bob with 0 is unmuted. An avatar change has an empty value, so its label stands alone
  // without "为".
  it.each<[string, Partial<ImGroupTipsElem>, string]>([
    ['joined', { type: 1, memberList: [ann, cid] }, '用户安、cid加入了群聊'],
    ['invited', { type: 2, opMember: boss, memberList: [bob] }, '老板邀请老鲍加入群组'],
    ['quit', { type: 3, opMember: cid }, 'cid退出群聊'],
    ['quit, nobody named', { type: 3 }, '退出群聊'],
    ['removed', { type: 4, opMember: boss, memberList: [ann] }, '老板将安踢出群组'],
    [
      'admins set',
      { type: 5, opMember: boss, memberList: [ann, bob] },
      '老板将 安、老鲍 设置为管理员',
    ],
    ['admins removed', { type: 6, opMember: boss, memberList: [bob] }, '老板将 老鲍 取消管理员'],
    [
      'name and introduction changed',
      {
        type: 7,
        opMember: boss,
        groupChangeInfoList: [
          { type: 1, value: '周末局' },
          { type: 2, value: '一起爬山' },
        ],
      },
      '老板修改群名称为 周末局 / 群简介为 一起爬山',
    ],
    [
      'avatar changed, no value',
      { type: 7, opMember: boss, groupChangeInfoList: [{ type: 4, value: '' }] },
      '老板修改群头像',
    ],
    [
      'a field it does not know',
      { type: 7, opMember: boss, groupChangeInfoList: [{ type: 99, value: 'x' }] },
      '老板修改群资料信息为 x',
    ],
    ['profile changed, nothing listed', { type: 7, opMember: boss }, '老板修改群资料'],
    [
      'muted and unmuted',
      {
        type: 8,
        memberList: [ann, bob],
        memberChangeInfoList: [
          { userID: 'bob', muteTime: 0 },
          { userID: 'ann', muteTime: 600 },
        ],
      },
      '安 被禁言、老鲍 被解除禁言',
    ],
    ['a type it does not know', { type: 12 }, '系统消息 12'],
  ])('%s', async (_what, elem, expected) => {
    expect(await groupTipText(tips(elem), [])).toBe(expected);
  });

  // The value of a type 5 change is a user id. It is looked for in the member list first, then
  // through the lookup; an unknown user or a rejected lookup leaves the id in the text, so the tip
  // never fails because of a name.
  it('names a new owner from the members, else asks the service, else keeps the id', async () => {
    const ownerChange = (value: string) =>
      tips({ type: 7, opMember: boss, groupChangeInfoList: [{ type: 5, value }] });
    const lookup = vi.fn(async (userID: string) =>
      userID === 'eve' ? { userID, nickName: '伊芙' } : undefined,
    );
    expect(await groupTipText(ownerChange('ann'), [ann], lookup)).toBe('老板修改群主为 安');
    expect(await groupTipText(ownerChange('eve'), [], lookup)).toBe('老板修改群主为 伊芙');
    expect(await groupTipText(ownerChange('zed'), [], lookup)).toBe('老板修改群主为 zed');
    const failing = async () => Promise.reject(new Error('offline'));
    expect(await groupTipText(ownerChange('eve'), [], failing)).toBe('老板修改群主为 eve');
  });
});

describe('revoked messages', () => {
  // Both flags must be real booleans: a "yes" makes the whole result false, just as unparsable
  // data does.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['no cloud data', undefined, false, false],
    ['revoked', '{"isRevoke":true}', true, false],
    ['revoked by an admin', '{"isRevoke":true,"revokeByAdmin":true}', true, true],
    ['not JSON', '{isRevoke', false, false],
    ['not booleans', '{"isRevoke":"yes"}', false, false],
  ])('%s', (_what, cloudCustomData, revoked, byAdmin) => {
    // The key is left out, not set to undefined, when a case has no cloud data.
    const message: ImMessage = {
      elemType: ElemType.text,
      ...(cloudCustomData ? { cloudCustomData } : {}),
    };
    expect(revokeInfo(message)).toEqual({ revoked, byAdmin });
  });

  // The admin flag is checked before ownership, and ownership before the sender's name. A message
  // without `isSelf` counts as the user's own, so the peer cases set it to false explicitly.
  it.each<[string, Partial<ImMessage>, string]>([
    [
      'the peer’s, without nickname',
      { status: 6, isSelf: false, sender: 'h1' },
      'h1撤回了一条消息',
    ],
    [
      'the peer’s',
      { status: 6, isSelf: false, sender: 'h1', nickName: '小满' },
      '小满撤回了一条消息',
    ],
    ['the user’s own', { status: 6, sender: 'u1' }, '您撤回了一条消息'],
    [
      'by an admin',
      { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}', isSelf: false },
      '管理员撤回了一条消息',
    ],
    ['not revoked', { textElem: { text: ' 在吗 ' } }, '在吗'],
    ['no abstract', { elemType: 42 }, ''],
  ])('the line of a message %s', async (_what, fields, expected) => {
    expect(await lastMessageText({ elemType: ElemType.text, ...fields })).toBe(expected);
  });
});
