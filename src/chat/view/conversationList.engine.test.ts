/*
 * Runs the list and friend controllers against the sandbox IM engine instead of mocks, from
 * incoming data to the navigation a tap causes. `kitFixture` supplies the engine, the stores and a
 * record of navigations. The controllers start work without returning its promise, so a step is
 * followed by `kit.settle()` before its result is read.
 */
import { seedHost, seedUser } from '@sandbox/im/directory';
import { callRecordJson } from '@sandbox/im/ImEngine';
import { describe, expect, it } from 'vitest';
import { ConversationApi } from '@/chat/core/api/ConversationApi';
import { rowPreview } from '@/chat/core/texts';
import { kitFixture } from '@/chat/test/kitFixture';
import { ConversationPageController } from './ConversationPageController';
import { conversationPageServices, plainChatOpener } from './conversationPageServices';
import { FriendshipPageController } from './FriendshipPageController';

describe('the conversation list over the IM engine', () => {
  it('a host’s message adds a row with one unread; "/conversation" opens it without app callbacks', async () => {
    const user = seedUser();
    const host = seedHost();
    const kit = kitFixture([user, host]);
    await kit.initFor(user);
    const list = new ConversationPageController(conversationPageServices(kit.registry, {}));
    list.onInit();
    await kit.settle();
    // An empty start proves that the row found later comes from the injected message.
    expect(list.list).toEqual([]);

    // Sent from host to user, so the signed-in user is the callee and the message counts as
    // unread.
    kit.engine.inject(host.userID, user.userID, {
      kind: 'custom',
      data: callRecordJson({
        inviter: host.userID,
        inviteeList: [user.userID],
        actionType: 4,
        lineBusy: true,
        cmd: 'audioCall',
      }),
    });
    await kit.settle();
    const row = list.list[0];
    expect(row?.unreadCount).toBe(1);
    // Seen by the callee, a busy line reads as the caller's cancel.
    if (!row) throw new Error('no row');
    expect(rowPreview(row, list.loginUserID)).toEqual({ kind: 'custom', text: '对方已取消' });

    list.tap(row);
    await kit.settle();
    const opened = kit.navigations.at(-1);
    expect(opened?.location).toBe('/chat');
    const args = opened?.options?.arguments as Record<string, unknown>;
    // Identity, not equality: the tapped row's own object travels to the chat page.
    expect(args.conversation).toBe(row);
    // These are callbacks the messages tab would supply; a chat opened from the plain list has
    // none of them.
    expect([args.onViewProfile, args.onReport, args.onGiftTap]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    list.onClose();
  });

  it('a tap on a friend opens the chat of their conversation', async () => {
    const user = seedUser();
    const friend = seedHost();
    const kit = kitFixture([user, friend]);
    // Seeds one message so that a conversation with the friend exists; `open` does nothing when
    // the lookup finds none.
    kit.engine.seedHistory(user.userID, friend.userID, 1);
    kit.engine.addFriend(user.userID, friend.userID);
    await kit.initFor(user);
    // The services are optional to the constructor, but `open` returns at once without them.
    const page = new FriendshipPageController(kit.friendship, {
      conversationApi: kit.registry.find(ConversationApi),
      openChat: plainChatOpener(kit.registry),
    });
    page.onInit();
    // `onInit` does not return the load's promise, so the friends are read after settling.
    await kit.settle();
    const byId = (id: string) => kit.friendship.friends.find((f) => f.userID === id);
    const friendInfo = byId(friend.userID);
    if (!friendInfo) throw new Error('friend missing');
    expect(page.nameOf(friendInfo)).toBe(friend.nickName);

    // Looks up the conversation by the friend's id with the `c2c_` prefix; awaiting it covers the
    // lookup, and the settle that follows covers the navigation.
    await page.open(friendInfo);
    await kit.settle();
    const args = kit.navigations.at(-1)?.options?.arguments as {
      conversation?: { userID: string };
    };
    expect(args.conversation?.userID).toBe(friend.userID);
  });
});
