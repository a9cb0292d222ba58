/*
 * Checks how reactions travel through a message's `cloudCustomData`: reading the text, toggling
 * one user's emoji, and writing the result back without losing the other keys. Further cases cover
 * which emoji are shown and where the names of reacting users come from. Written results are
 * mostly compared as exact text, so key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  hasReactions,
  idsWithoutMember,
  type MessageReactionData,
  reactingUserName,
  reactionEmojiList,
  reactionMembers,
  readReactionData,
  toggledReactionData,
  writeReactionData,
} from './reactionData';
import { MESSAGE_FEATURE_TEXT } from './typingData';

const REPLY = { messageID: 'm1', messageAbstract: '你好', messageSender: 'host-1' };

/** One toggle of `index` by `userID` on a message's data, as the chat sends it. */
function toggleText(cloudCustomData: string | undefined, index: number, userID: string): string {
  // The old text is used twice: here for the reply and reactions, and again in the write, which
  // copies the remaining keys from it. Without the second use `messageFeature` would be lost on
  // the first reaction.
  const data = toggledReactionData(readReactionData(cloudCustomData), index, userID);
  return writeReactionData(data, cloudCustomData);
}

describe('reading reaction data', () => {
  const empty: MessageReactionData = { reply: undefined, reactions: {} };
  // Reading is all or nothing. One mistyped part empties the whole result, so a valid reply is
  // dropped when `messageReaction` is a list, and a single number among the user IDs discards
  // every reaction.
  it.each<{ name: string; text: string | undefined; data: MessageReactionData }>([
    { name: 'absent', text: undefined, data: empty },
    { name: 'empty', text: '', data: empty },
    { name: 'the message feature alone', text: MESSAGE_FEATURE_TEXT, data: empty },
    { name: 'not JSON', text: '{"messageReaction":', data: empty },
    { name: 'a JSON list', text: '[1]', data: empty },
    { name: 'a reply that is no object', text: '{"messageReply":"x"}', data: empty },
    {
      name: 'reactions that are no object',
      text: JSON.stringify({ messageReply: REPLY, messageReaction: ['1'] }),
      data: empty,
    },
    {
      name: 'a user list holding a number',
      text: JSON.stringify({ messageReaction: { '128077': ['a', 2] } }),
      data: empty,
    },
    {
      name: 'a reply and reactions',
      text: JSON.stringify({ messageReply: REPLY, messageReaction: { '128077': ['b', 'a'] } }),
      data: { reply: REPLY, reactions: { '128077': ['b', 'a'] } },
    },
  ])('$name', ({ text, data }) => {
    expect(readReactionData(text)).toEqual(data);
  });
});

describe('writing a toggle back', () => {
  // The text starts with the reply, if there is one, then the reactions, then the other keys.
  // Inside the reactions, JavaScript lists integer-like keys in ascending order, so `10084` comes
  // before `128077` in the last row although the input had them the other way round.
  it.each<{ name: string; before: string | undefined; index: number; after: string }>([
    {
      name: 'no data gives only "messageReaction"',
      before: undefined,
      index: 2,
      after: '{"messageReaction":{"2":["me"]}}',
    },
    {
      name: 'malformed data is dropped',
      before: '{oops',
      index: 2,
      after: '{"messageReaction":{"2":["me"]}}',
    },
    {
      name: 'the message feature survives',
      before: MESSAGE_FEATURE_TEXT,
      index: 128077,
      after: '{"messageReaction":{"128077":["me"]},"messageFeature":{"needTyping":1,"version":1}}',
    },
    {
      name: 'a reply is kept first, unchanged',
      before: JSON.stringify({ other: 1, messageReaction: {}, messageReply: REPLY }),
      index: 10084,
      after: `{"messageReply":${JSON.stringify(REPLY)},"messageReaction":{"10084":["me"]},"other":1}`,
    },
    {
      name: 'a second user goes in front of the first',
      before: '{"messageReaction":{"128077":["host-1"]}}',
      index: 128077,
      after: '{"messageReaction":{"128077":["me","host-1"]}}',
    },
    {
      name: "withdrawing takes out only the user's ID",
      before: '{"messageReaction":{"128077":["host-1","me"],"10084":["me"]}}',
      index: 128077,
      after: '{"messageReaction":{"10084":["me"],"128077":["host-1"]}}',
    },
  ])('$name', ({ before, index, after }) => {
    expect(toggleText(before, index, 'me')).toBe(after);
  });

  // The first toggle adds the ID and the second removes it, but the key remains. Readers must
  // therefore test the list's length, not the key's presence, as `hasReactions` and
  // `reactionEmojiList` do.
  it('toggling the same emoji twice leaves its key with an empty list', () => {
    const once = toggleText(MESSAGE_FEATURE_TEXT, 2, 'me');
    // Parsed before comparing, so this case does not depend on key order.
    expect(JSON.parse(toggleText(once, 2, 'me'))).toEqual({
      messageReaction: { '2': [] },
      messageFeature: { needTyping: 1, version: 1 },
    });
  });

  it('takes out only the first occurrence of the ID', () => {
    expect(toggleText('{"messageReaction":{"2":["me","a","me"]}}', 2, 'me')).toBe(
      '{"messageReaction":{"2":["a","me"]}}',
    );
  });
});

describe('which reactions show', () => {
  // In the last row only `10084` survives: `128077` has no users, `x` is not made of digits, and
  // 99999999 lies above the highest code point, 0x10ffff. Unreadable text behaves like no data.
  it.each<{ name: string; text: string | undefined; has: boolean; emoji: number[] }>([
    { name: 'no data', text: undefined, has: false, emoji: [] },
    { name: 'unreadable data', text: 'nope', has: false, emoji: [] },
    {
      name: 'only empty lists',
      text: '{"messageReaction":{"2":[],"3":[]}}',
      has: false,
      emoji: [],
    },
    {
      name: 'one thumbs-up with two users',
      text: '{"messageReaction":{"128077":["a","b"]}}',
      has: true,
      emoji: [128077],
    },
    {
      name: 'empty lists left out, keys naming no character skipped',
      text: '{"messageReaction":{"128077":[],"10084":["a"],"x":["a"],"99999999":["b"]}}',
      has: true,
      emoji: [10084],
    },
  ])('$name', ({ text, has, emoji }) => {
    expect(hasReactions({ cloudCustomData: text })).toBe(has);
    // `hasReactions` parses the text itself, while `reactionEmojiList` expects data that has
    // already been read.
    expect(reactionEmojiList(readReactionData(text))).toEqual(emoji);
  });
});

describe('names of reacting users', () => {
  // The blank entry shows that an empty known name counts as none, so the ID is shown instead.
  const names = new Map([
    ['known', '老王'],
    ['blank', ''],
  ]);
  // Each record lacks the name that decided the one before, stepping from remark to name card to
  // nickname to bare ID. `known` is also in the map under another name, to show that a member
  // record wins over it.
  const members = [
    { userID: 'remarked', friendRemark: '备注', nameCard: '名片', nickName: '昵称' },
    { userID: 'carded', friendRemark: '', nameCard: '名片', nickName: '昵称' },
    { userID: 'nicked', nickName: '昵称' },
    { userID: 'bare', nickName: '' },
    { userID: 'known', nickName: '成员昵称' },
  ];
  it.each<{ id: string; list: typeof members; name: string }>([
    { id: 'remarked', list: members, name: '备注' },
    { id: 'carded', list: members, name: '名片' },
    { id: 'nicked', list: members, name: '昵称' },
    { id: 'bare', list: members, name: 'bare' },
    { id: 'known', list: members, name: '成员昵称' },
    { id: 'known', list: [], name: '老王' },
    { id: 'blank', list: members, name: 'blank' },
    { id: 'stranger', list: members, name: 'stranger' },
  ])('$id among $list.length members is "$name"', ({ id, list, name }) => {
    expect(reactingUserName(id, list, names)).toBe(name);
  });

  it('asks names only for non-empty IDs without a member record', () => {
    // The empty ID is dropped even though a member with an empty ID exists, `a` has a record, and
    // `b` and `c` remain in their original order.
    expect(idsWithoutMember(['', 'a', 'b', 'c'], [{ userID: 'a' }, { userID: '' }])).toEqual([
      'b',
      'c',
    ]);
  });

  // The user comes first and the peer second. Before the profiles load, the user's ID is empty and
  // the peer's is taken from the conversation key, `host-1`.
  it.each([
    {
      name: 'a one-to-one chat before the profiles load',
      source: { peerInfo: undefined, ownProfile: undefined },
      members: [{ userID: '' }, { userID: 'host-1' }],
    },
    {
      name: 'a one-to-one chat with both profiles',
      source: {
        peerInfo: { userID: 'host-1', nickName: '小美' },
        ownProfile: { userID: 'me', nickName: '我', faceUrl: '/me.png' },
      },
      members: [
        { userID: 'me', nickName: '我', faceUrl: '/me.png' },
        { userID: 'host-1', nickName: '小美' },
      ],
    },
  ])('$name', ({ source, members: expected }) => {
    const list = reactionMembers({
      isGroup: false,
      groupMembers: undefined,
      conversationKey: 'host-1',
      ...source,
    });
    // A partial match: the own entry may carry further fields, but the number and order of the
    // members must still agree.
    expect(list).toMatchObject(expected);
  });

  // For a group the profiles and the conversation key are ignored. A member list that has not
  // loaded gives an empty array, so callers need no check for undefined.
  it('a group names its loaded members, none before they load', () => {
    const base = {
      isGroup: true,
      ownProfile: undefined,
      peerInfo: undefined,
      conversationKey: 'g',
    };
    expect(reactionMembers({ ...base, groupMembers: undefined })).toEqual([]);
    expect(reactionMembers({ ...base, groupMembers: [{ userID: 'a' }] })).toEqual([
      { userID: 'a' },
    ]);
  });
});
