/*
 * Runs the chat kit against the sandbox IM engine and checks what a login, a logout and a refused
 * login leave in the kit's stores. Tests seed users, build a kit from them, and call `settle`
 * before reading the stores, because the core starts its set-up after a login without awaiting it.
 * Wiring is judged from the recorded SDK calls, which add up over a whole test, so the expected
 * counts grow with each login. The last test follows one received and one refused message through
 * the message store.
 */
import { seedHost, seedUser } from '@sandbox/im/directory';
import { describe, expect, it, vi } from 'vitest';
import { kitFixture } from '@/chat/test/kitFixture';
import { MessageStatus } from '@/platform/im';

/**
 * Each name must begin with `add`: the tests derive the opposite call by replacing that word, so
 * `addGroupListener` becomes `removeGroupListener`.
 */
const LISTENER_ADDS = [
  'addFriendListener',
  'addConversationListener',
  'addAdvancedMsgListener',
  'addGroupListener',
];

/** A user with 45 conversations (hosts) and two friends. */
function world() {
  const user = seedUser();
  // Five more than the 40 the first load ends with, so `hasMore` has something left to be true
  // about.
  const hosts = Array.from({ length: 45 }, () => seedHost());
  const kit = kitFixture([user, ...hosts]);
  for (const [index, host] of hosts.entries()) {
    kit.engine.seedHistory(user.userID, host.userID, 1, { startSeconds: 1_700_000_000 + index });
  }
  kit.engine.addFriend(user.userID, hosts[0]?.userID ?? '');
  kit.engine.addFriend(user.userID, hosts[1]?.userID ?? '');
  return { kit, user, hosts };
}

describe('the kit wired to the IM engine', () => {
  it('after login adds its four listeners once and loads 40 conversations and the friends', async () => {
    const { kit, user } = world();
    // Spied before the login, so an error reported by one of the first loads counts too.
    const kitErrors = vi.spyOn(kit.core, 'notifyKitCallback');
    await kit.initFor(user);
    await kit.settle();
    expect(kitErrors).not.toHaveBeenCalled();
    for (const name of LISTENER_ADDS) expect(kit.callsOf(name), name).toHaveLength(1);
    expect(kit.conversations.conversations).toHaveLength(40);
    expect(kit.conversations.hasMore).toBe(true);
    expect(kit.friendship.friends.map((friend) => friend.userID)).toHaveLength(2);
    expect(kit.globalModel.ownProfile?.userID).toBe(user.userID);

    // A second login without a logout between does not wire again.
    await kit.core.loginChatKit(user.userID, kit.userSig(user));
    await kit.settle();
    // `setupAfterLogin` returns at once while the core's listener flag is set, so the counts stay
    // at 1.
    for (const name of LISTENER_ADDS) expect(kit.callsOf(name), name).toHaveLength(1);
  });

  it('logout removes the listeners and empties the stores but keeps what outlives a login', async () => {
    const { kit, user, hosts } = world();
    await kit.initFor(user);
    await kit.settle();
    const peer = hosts[0]?.userID ?? '';
    // Fills the message store by hand, because a field still at its default would look reset after
    // the logout even if nothing had touched it.
    kit.messages.pushConversationMarker({ key: peer });
    kit.messages.setScrollState(peer, 'awayTwoScreen');
    kit.messages.setNewMessageCount(3);
    kit.messages.setBelowAnchorCount(3);
    kit.messages.setDownloadedPath('m1', '/im/m1.jpg');
    kit.messages.setConversationMessages(peer, [{ elemType: 1, msgID: 'x' }], false);

    await expect(kit.im.logoutIm()).resolves.toBe(true);
    for (const name of LISTENER_ADDS) {
      expect(kit.callsOf(name.replace('add', 'remove')), name).toHaveLength(1);
    }
    expect(kit.conversations.conversations).toEqual([]);
    expect(kit.conversations.cursor).toBe('0');
    expect(kit.friendship.friends).toEqual([]);
    expect(kit.globalModel.ownProfile).toBeUndefined();
    expect(kit.messages.messagesOf(peer)).toBeUndefined();
    expect(kit.messages.currentConversationKey).toBe('');
    // Both counts were set to 3, so 0 here and 3 below show that the logout resets chosen fields,
    // not the whole store.
    expect(kit.messages.belowAnchorCount).toBe(0);
    // Kept across the logout.
    expect(kit.messages.newMessageCount).toBe(3);
    expect(kit.messages.scrollStateOf(peer)).toBe('awayTwoScreen');
    expect(kit.messages.downloadedPath('m1')).toBe('/im/m1.jpg');
  });

  it('a second login after a logout wires and loads again from empty stores', async () => {
    const { kit, user } = world();
    await kit.initFor(user);
    await kit.settle();
    await kit.im.logoutIm();
    await kit.im.loginIm(user.userID, kit.userSig(user));
    await kit.settle();
    // The logout does not clear the recorded calls: one add from each login makes 2.
    for (const name of LISTENER_ADDS) expect(kit.callsOf(name), name).toHaveLength(2);
    expect(kit.conversations.conversations).toHaveLength(40);
    expect(kit.friendship.friends).toHaveLength(2);
  });

  it('a refused login reports only its refusal; a successful one then loads the conversations', async () => {
    const { kit, user } = world();
    await kit.initFor(undefined);
    const kitErrors = vi.spyOn(kit.core, 'notifyKitCallback');
    await expect(kit.im.loginIm(user.userID, 'forged')).resolves.toBe(false);
    await kit.settle();
    // No first load ran without a login, so none failed with "not logged in".
    expect(kitErrors).toHaveBeenCalledTimes(1);
    expect(kit.callsOf('getConversationList')).toHaveLength(0);
    expect(kit.core.hasListeners).toBe(false);
    await expect(kit.im.loginIm(user.userID, kit.userSig(user))).resolves.toBe(true);
    await kit.settle();
    expect(kit.conversations.conversations).toHaveLength(40);
    // Every listener the refused login added was taken back, so each is registered once now.
    for (const name of LISTENER_ADDS) {
      // Adds minus removes gives the registrations still live, so 1 - 0 passes as well as 2 - 1.
      const removes = kit.callsOf(name.replace('add', 'remove')).length;
      expect(kit.callsOf(name).length - removes, name).toBe(1);
    }
  });

  it('a message from a peer reaches its conversation list; a refused send ends failed', async () => {
    const user = seedUser();
    const other = seedUser();
    const kit = kitFixture([user, other]);
    await kit.initFor(user);
    await kit.settle();
    kit.engine.inject(other.userID, user.userID, { kind: 'text', text: '你好' });
    await kit.settle();
    expect(kit.messages.messagesOf(other.userID)?.at(0)?.textElem?.text).toBe('你好');

    // User to user is refused by the service: the pending entry turns failed, never spins.
    const created = await kit.sdk.createTextMessage('hi');
    const localId = created.data?.id ?? '';
    // `id` and `status` follow the spread so that they win over the created message's own values;
    // the local id ties this entry to the send result below.
    const pending = {
      ...(created.data?.messageInfo ?? { elemType: 1 }),
      id: localId,
      status: MessageStatus.sending,
    };
    kit.messages.setConversationMessages(other.userID, [pending]);
    const result = await kit.sdk.sendMessage({ id: localId, receiver: other.userID, groupID: '' });
    kit.messages.updateMessageAfterSend(result, other.userID, localId, 1, undefined, undefined);
    expect(result.code).toBe(242008);
    // A single status shows that the send result took over the pending entry instead of adding a
    // second one. The received text is gone as well, since `setConversationMessages` replaced the
    // list.
    expect(
      kit.messages
        .messagesOf(other.userID)
        ?.toArray()
        .map((m) => m.status),
    ).toEqual([MessageStatus.failed]);
  });
});
