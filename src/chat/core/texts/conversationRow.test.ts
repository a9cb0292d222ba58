/*
 * Checks how one conversation row becomes text: unread badge, time, mention summary, send mark and
 * preview. Small factories fill in a plain conversation or message, each case overrides the fields
 * it is about, and the result is compared whole. Times are set against a fixed `now`, so the real
 * clock plays no part. The expected strings are Chinese, so the cases hold only while KitTranslate
 * gives the source text back.
 */
import { describe, expect, it } from 'vitest';
import { ElemType, type ImConversation, type ImMessage } from '@/platform/im';
import {
  conversationTimeText,
  customLastMessageText,
  mentionSummary,
  rowPreview,
  statusMark,
  unreadBadge,
} from './conversationRow';

/**
 * The spread comes last so a case's fields win over the defaults, which have no draft, no last
 * message and nothing unread.
 */
const conversation = (fields: Partial<ImConversation>): ImConversation => ({
  conversationID: 'c2c_h1',
  type: 1,
  userID: 'h1',
  groupID: '',
  showName: '小满',
  faceUrl: '',
  unreadCount: 0,
  isPinned: false,
  recvOpt: 0,
  groupAtInfoList: [],
  orderkey: 1,
  ...fields,
});

const now = new Date(2026, 5, 10, 14, 30);
/**
 * In seconds, because formatConversationTime multiplies by 1000. Both this and `now` are local
 * times, so the differences are the same in every zone.
 */
const at = (h: number, m: number) => new Date(2026, 5, 10, h, m).getTime() / 1000;
const text = (t: string, more: Partial<ImMessage> = {}): ImMessage => ({
  elemType: ElemType.text,
  textElem: { text: t },
  timestamp: at(14, 25),
  ...more,
});
/**
 * `data` is itself a JSON string inside the outer JSON, so it is encoded twice. The 65 seconds of
 * `call_end` show up below as 01:05.
 */
const hangup = JSON.stringify({
  inviteID: 'i',
  inviter: 'h1',
  inviteeList: ['u1'],
  actionType: 1,
  data: JSON.stringify({ businessID: 'av_call', call_end: 65 }),
});

describe('unreadBadge', () => {
  // 999 and 1000 sit on either side of the cap. Zero is tested before muting, so a muted row with
  // nothing unread has no dot.
  it.each([
    [0, false, { kind: 'none' }],
    [1, false, { kind: 'count', text: '1' }],
    [999, false, { kind: 'count', text: '999' }],
    [1000, false, { kind: 'count', text: '999+' }],
    [5, true, { kind: 'dot' }],
    [0, true, { kind: 'none' }],
  ])('%d unread, muted %s', (count, muted, badge) => {
    expect(unreadBadge(count, muted)).toEqual(badge);
  });
});

describe('conversationTimeText', () => {
  // A draft time of 0 counts as unset: the row falls through to the message of 14:25, five minutes
  // before `now`.
  it.each([
    [
      'the draft’s time first',
      { draftText: 'x', draftTimestamp: at(14, 0), lastMessage: text('a') },
      '30 分钟前',
    ],
    [
      'draft time 0: the last message’s',
      { draftText: 'x', draftTimestamp: 0, lastMessage: text('a') },
      '5 分钟前',
    ],
    ['a last message without time', { lastMessage: { elemType: ElemType.text } }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_what, fields, expected) => {
    expect(conversationTimeText(conversation(fields), now)).toBe(expected);
  });
});

describe('the last-message line', () => {
  // Only the last entry decides, so the same two mentions in reverse order give the other summary.
  it.each([
    [[], ''],
    [[{ seq: '1', atType: 1 }], '[有人@我] '],
    [
      [
        { seq: '1', atType: 1 },
        { seq: '2', atType: 2 },
      ],
      '[@所有人] ',
    ],
    [
      [
        { seq: '1', atType: 2 },
        { seq: '2', atType: 1 },
      ],
      '[有人@我] ',
    ],
  ])('mentions %j give %j', (mentions, summary) => {
    expect(mentionSummary(mentions)).toBe(summary);
  });

  it.each([
    [1, 'sending'],
    [2, undefined],
    [3, 'failed'],
    [6, undefined],
  ] as const)('status %d marks %s', (status, mark) => {
    expect(statusMark(text('a', { status }))).toBe(mark);
  });
});

describe('rowPreview', () => {
  // An empty `desc` still replaces the call text, since only an undefined one falls back to it.
  // The draft wins even with time 0, because the preview looks at its text alone.
  it.each([
    [
      'a draft over the last message',
      { draftText: '写到一半', draftTimestamp: 0, lastMessage: text('a') },
      { kind: 'draft', text: '写到一半' },
    ],
    ['no last message', {}, { kind: 'empty' }],
    [
      'a call record with an empty desc',
      { lastMessage: { elemType: ElemType.custom, customElem: { data: hangup, desc: '' } } },
      { kind: 'custom', text: '' },
    ],
    [
      'a call record without desc',
      { lastMessage: { elemType: ElemType.custom, customElem: { data: hangup } } },
      { kind: 'custom', text: '通话时长：01:05' },
    ],
    [
      'a group creation',
      { lastMessage: { elemType: ElemType.custom, customElem: { data: 'group_create' } } },
      { kind: 'custom', text: '群聊创建成功！' },
    ],
    [
      'a gift',
      {
        lastMessage: {
          elemType: ElemType.custom,
          customElem: { data: '{"tag":203}', desc: '[礼物]' },
        },
      },
      { kind: 'custom', text: '[礼物]' },
    ],
    [
      'other custom data',
      { lastMessage: { elemType: ElemType.custom, customElem: { data: 'x' } } },
      { kind: 'custom', text: '[自定义]' },
    ],
  ])('%s', (_what, fields, expected) => {
    expect(rowPreview(conversation(fields), 'u1')).toEqual(expected);
  });

  it('shows a call step kept out of the history as plain custom data', () => {
    const message: ImMessage = {
      elemType: ElemType.custom,
      customElem: { data: hangup },
      isExcludedFromLastMessage: true,
      isExcludedFromUnreadCount: true,
    };
    expect(customLastMessageText(message, 'u1')).toBe('[自定义]');
  });
});
