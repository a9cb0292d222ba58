/*
 * Tests the chat session model at two levels. The first group runs one-to-one chats against a
 * simulated IM engine and moves a fake clock to check when the peer load and mark-read happen, and
 * that closing or logging out cancels them. The second group builds a model over a hand-written
 * fake SDK serving one group, and checks member paging, group types, refusal codes, read receipts
 * and user names. Both judge the model by its state and by the SDK calls recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatKitCore } from '@/chat/core/ChatKitCore';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { MessageBuilder } from '@/chat/core/MessageBuilder';
import { MessageStore } from '@/chat/core/stores/MessageStore';
import { chatWorld } from '@/chat/test/chatSessionFixture';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { ConversationType, type ImGroupMemberInfo, type ImResult, type ImSdk } from '@/platform/im';
import { FakeImageCompressor } from '@/platform/media';
import { MemoryFiles } from '@/platform/storage';
import {
  ChatSessionModel,
  PEER_LOAD_DELAY_MS,
  SET_UP_MARK_READ_DELAY_MS,
} from './ChatSessionModel';

// Installed before a test builds its world, so the model's waits run only when the test advances
// the clock.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back even after a failed test, so the fake one cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('setUpConversation against the IM engine', () => {
  it('loads the peer 10 ms after and marks read 300 ms after, once per page', async () => {
    const world = chatWorld();
    const { kit, host, model } = world;
    await world.open();
    // The chat is already set up, so this call returns at the `setUpDone` guard and the key stays
    // the host's.
    model.setUpConversation(ConversationType.c2c, 'someone-else', undefined);
    expect(model.conversationKey).toBe(host.userID);
    expect(kit.messages.currentConversationKey).toBe(host.userID);
    expect(kit.callsOf('getFriendsInfo')).toHaveLength(0);

    // Reaches the 10 ms wait but not the 300 ms one, which is why the peer is loaded below while
    // mark-read still has no calls.
    await vi.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    await kit.settle();
    expect(kit.callsOf('getFriendsInfo')).toHaveLength(1);
    expect(model.peerInfo).toMatchObject({
      userID: host.userID,
      nickName: host.nickName,
      faceUrl: host.faceUrl,
      friendRemark: '',
    });
    expect(kit.callsOf('markC2CMessageAsRead')).toHaveLength(0);
    // Both waits count from set-up, so 300 ms on top of the 10 already passed takes the clock
    // beyond the mark-read wait.
    await vi.advanceTimersByTimeAsync(SET_UP_MARK_READ_DELAY_MS);
    await kit.settle();
    expect(kit.callsOf('markC2CMessageAsRead').map((call) => call.args)).toEqual([[host.userID]]);
  });

  it('takes a friend peer with its remark, and works again after closeChatSession', async () => {
    const world = chatWorld();
    const { kit, user, host, model } = world;
    kit.engine.addFriend(user.userID, host.userID, { a: '老朋友' });
    await world.open();
    await vi.advanceTimersByTimeAsync(PEER_LOAD_DELAY_MS);
    await kit.settle();
    expect(model.peerInfo?.friendRemark).toBe('老朋友');

    // Closing clears `setUpDone`; without that, setting up the same conversation again would do
    // nothing.
    model.closeChatSession();
    expect(model.setUpDone).toBe(false);
    expect(kit.messages.currentConversationKey).toBe('');
    model.setUpConversation(ConversationType.c2c, host.userID, undefined);
    expect(model.setUpDone).toBe(true);
    expect(kit.messages.currentConversationKey).toBe(host.userID);
  });

  it('sends no mark-read once the chat closed or the user logged out', async () => {
    // Each ending gets a fresh world, so calls counted for one cannot show up in the other.
    for (const end of ['close', 'logout'] as const) {
      const world = chatWorld();
      const { kit, host, model } = world;
      await world.open();
      // A message arriving at the bottom schedules the store's own 1 s mark-read.
      kit.engine.inject(host.userID, world.user.userID, { kind: 'text', text: '在吗' });
      await kit.settle();
      // Counted after the message has arrived, so that only calls made after the chat ended can
      // change the number.
      const before = kit.callsOf('markC2CMessageAsRead').length;
      if (end === 'close') model.closeChatSession();
      else await kit.im.logoutIm();
      // Two seconds outlast all three waits: 10 ms for the peer, 300 ms for set-up's mark-read and
      // 1 s for the store's own.
      await vi.advanceTimersByTimeAsync(2000);
      await kit.settle();
      expect(kit.callsOf('markC2CMessageAsRead'), end).toHaveLength(before);
      // The chat ended before its first 10 ms passed, so even the peer load must not have run.
      expect(kit.callsOf('getFriendsInfo'), end).toHaveLength(0);
      expect(kit.toasts, end).toEqual([]);
    }
  });
});

/**
 * What the fake service answers. Left out, the group has no members, marking read succeeds and the
 * type is "Work".
 */
interface GroupAnswers {
  members?: number;
  markRead?: ImResult;
  groupType?: string;
}

/** A model over a fake SDK that serves one group. */
function groupModel(answers: GroupAnswers = {}) {
  const members: ImGroupMemberInfo[] = Array.from({ length: answers.members ?? 0 }, (_, i) => ({
    userID: `m${i}`,
    nickName: `member ${i}`,
    nameCard: '',
    friendRemark: '',
    faceUrl: '',
    role: 0,
    joinTime: 0,
  }));
  const sdk = fakeImSdk({
    getGroupMemberList: async (options) => {
      // The cursor is the offset written as text, and "0" means both the start and the end. With
      // 250 members and a count of 100 it goes "0", "100", "200" and back to "0".
      const offset = options.nextSeq === '0' ? 0 : Number(options.nextSeq);
      const page = members.slice(offset, offset + options.count);
      const end = offset + page.length;
      return {
        code: 0,
        desc: '',
        data: { memberInfoList: page, nextSeq: end < members.length ? String(end) : '0' },
      };
    },
    getGroupsInfo: async (ids) => ({
      code: 0,
      desc: '',
      data: [
        {
          resultCode: 0,
          resultMessage: '',
          groupInfo: {
            groupID: ids[0] ?? '',
            groupName: 'g',
            groupType: answers.groupType ?? 'Work',
            faceUrl: '',
            memberCount: members.length,
          },
        },
      ],
    }),
    // Succeeds without data, so the own member can only be found through the member list.
    getGroupMembersInfo: async () => ({ code: 0, desc: '', data: [] }),
    markGroupMessageAsRead: async () => answers.markRead ?? { code: 0, desc: '' },
  } satisfies Partial<ImSdk>);
  const apis = kitApis(sdk);
  const globalModel = new KitGlobalModel();
  // Makes "m1" the signed-in user, which is also the id of the second generated member whenever
  // there are at least two.
  globalModel.setOwnProfile({ userID: 'm1', nickName: 'me', faceUrl: '' } as never);
  const store = new MessageStore({ messageApi: apis.messageApi, groupApi: apis.groupApi });
  const model = new ChatSessionModel({
    ...apis,
    messageStore: store,
    globalModel,
    messageBuilder: new MessageBuilder({ globalModel }),
    kitCallbacks: { notifyKitCallback: vi.fn() } as unknown as ChatKitCore,
    files: new MemoryFiles(),
    compressor: new FakeImageCompressor(),
  });
  return { sdk, model, store };
}

describe('group chats (served by fakes)', () => {
  // The third page ends at 250, so its cursor is "0" and the loop stops. The own member is looked
  // up only after that, in the complete list.
  it('loads 250 members in pages of 100, 100 and 50 and finds the own member', async () => {
    const { sdk, model } = groupModel({ members: 250 });
    await model.loadGroupMembers('g1');
    expect(sdk.callsOf('getGroupMemberList')).toHaveLength(3);
    expect(model.groupMembers).toHaveLength(250);
    expect(model.groupMemberCursor).toBe('0');
    expect(model.ownGroupMember?.userID).toBe('m1');
  });

  // A type the model has no name for still loads its group info; only the mapped type is
  // undefined.
  it.each([
    { groupType: 'Work', expected: 'work' },
    { groupType: 'Public', expected: 'public' },
    { groupType: 'Meeting', expected: 'meeting' },
    { groupType: 'AVChatRoom', expected: undefined },
  ])('maps the group type $groupType', async ({ groupType, expected }) => {
    const { model } = groupModel({ groupType });
    const [info, type] = await model.loadGroupInfo('g1');
    expect(info?.groupType).toBe(groupType);
    expect(type).toBe(expected);
    expect(model.groupType).toBe(expected);
  });

  it('turns groupValid false when marking read answers 10015', async () => {
    const { model } = groupModel({ markRead: refusal(10015) });
    // Must come before markAsRead: it selects the group branch and resets `groupValid` to true, so
    // the false below can only come from the refusal.
    model.setUpConversation(ConversationType.group, 'g1', undefined);
    await model.markAsRead();
    expect(model.groupValid).toBe(false);
  });

  it('asks for receipts only for messages that need them', async () => {
    const { sdk, model } = groupModel();
    // Neither message has `needReadReceipt` set, so no ids remain and the model returns without
    // calling the SDK.
    await model.fetchGroupReadReceipts([
      { elemType: 1, msgID: 'a', isSelf: true },
      { elemType: 1, msgID: 'b' },
    ]);
    expect(sdk.callsOf('getMessageReadReceipts')).toHaveLength(0);
    const theirs = { elemType: 1, msgID: 'c', isSelf: false, needReadReceipt: true };
    model.sendGroupReadReceipts([theirs, { elemType: 1, msgID: 'd', isSelf: false }]);
    // One call with one argument, the id list: "d" is left out because it does not ask for a
    // receipt.
    expect(sdk.callsOf('sendMessageReadReceipts').map((call) => call.args)).toEqual([[['c']]]);
    // The flag is cleared on the message object itself, so passing the same message again sends no
    // second receipt.
    expect(theirs.needReadReceipt).toBe(false);
  });

  // An unknown id stands in as its own name until a real one is set, and "Alice" must not be
  // overwritten by "a".
  it('ensureUserNames keeps known names and enters new ids as themselves', () => {
    const { model } = groupModel();
    model.userNames.set('a', 'Alice');
    model.ensureUserNames(['a', 'b']);
    expect(Object.fromEntries(model.userNames)).toEqual({ a: 'Alice', b: 'b' });
  });
});
