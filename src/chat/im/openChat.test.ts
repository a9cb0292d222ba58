/*
 * Drives openChat through a whole kit over the in-process engine, and appChatCallbacks through a
 * bare navigator stub. The openChat cases read the recorded SDK calls and navigations afterwards,
 * so they assert what reached the SDK and the router. The VIP callback lives on the service and
 * not in the page's arguments, which is why it is checked on kit.im.
 */
import { seedHost, seedUser } from '@sandbox/im/directory';
import { describe, expect, it, vi } from 'vitest';
import type { ChatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { kitFixture } from '@/chat/test/kitFixture';
import { appChatCallbacks } from './appChatCallbacks';

/**
 * Both people must be in the directory before the login, or the later lookup of the host would be
 * refused. Settling lets the frames that follow the login run before a test starts to count calls.
 */
async function signedIn() {
  const user = seedUser();
  const host = seedHost();
  const kit = kitFixture([user, host]);
  await kit.initFor(user);
  await kit.settle();
  return { kit, user, host };
}

const argumentsOf = (navigation: { options?: { arguments?: unknown } } | undefined) =>
  navigation?.options?.arguments as ChatPageArguments | undefined;

describe('openChat', () => {
  it('does nothing while the IM login is missing', async () => {
    const host = seedHost();
    const kit = kitFixture([host]);
    await kit.im.openChat({ userID: host.userID });
    // The host does exist in the directory, so an unknown user cannot be the reason for the empty
    // list.
    expect(kit.callsOf('getConversation')).toEqual([]);
    expect(kit.navigations).toEqual([]);
  });

  it('fetches the conversation "c2c_" + id and opens "/chat" with the callbacks', async () => {
    const { kit, host } = await signedIn();
    const onViewProfile = vi.fn();
    const onReport = vi.fn();
    const onVipUnlock = vi.fn();
    await kit.im.openChat({ userID: host.userID, onViewProfile, onReport, onVipUnlock });
    expect(kit.callsOf('getConversation').map((call) => call.args)).toEqual([
      [`c2c_${host.userID}`],
    ]);
    expect(kit.navigations.map((n) => n.location)).toEqual(['/chat']);
    const args = argumentsOf(kit.navigations[0]);
    expect(args?.conversation.userID).toBe(host.userID);
    expect(args?.onViewProfile).toBe(onViewProfile);
    expect(args?.onReport).toBe(onReport);
    // The page gets two of the three callbacks; the third stays with the service, as the next line
    // checks.
    expect(args).not.toHaveProperty('onVipUnlock');
    expect(kit.im.vipUnlockCallback).toBe(onVipUnlock);
  });

  it('uses a given conversation without a lookup; the next chat replaces the VIP callback', async () => {
    const { kit, host } = await signedIn();
    await kit.im.openChat({ userID: host.userID, onVipUnlock: vi.fn() });
    const conversation = argumentsOf(kit.navigations[0])?.conversation;
    // The first chat already made a lookup, so the count is taken here and must stay the same,
    // rather than be zero.
    const lookups = kit.callsOf('getConversation').length;
    // The user id contradicts the conversation on purpose: no new lookup shows that the
    // conversation wins. Leaving out onVipUnlock must clear the callback of the first chat.
    await kit.im.openChat({ conversation, userID: 'somebody-else' });
    expect(kit.callsOf('getConversation')).toHaveLength(lookups);
    expect(kit.navigations).toHaveLength(2);
    expect(kit.im.vipUnlockCallback).toBeUndefined();
  });

  it('with neither a user nor a conversation does nothing and keeps the VIP callback', async () => {
    const { kit } = await signedIn();
    const onVipUnlock = vi.fn();
    kit.im.setVipUnlockCallback(onVipUnlock);
    // A different function is passed than the one set before, so the identity check below can tell
    // kept from replaced.
    await kit.im.openChat({ onVipUnlock: vi.fn() });
    expect(kit.navigations).toEqual([]);
    expect(kit.im.vipUnlockCallback).toBe(onVipUnlock);
  });

  it('opens nothing for an unknown user (the refusal is a kit error)', async () => {
    const { kit } = await signedIn();
    // The spy still calls the real method, so the refusal takes its normal way through the core.
    const errors = vi.spyOn(kit.core, 'notifyKitCallback');
    await kit.im.openChat({ userID: 'nobody' });
    expect(kit.navigations).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe('appChatCallbacks', () => {
  it.each([
    {
      call: 'openVipDetail',
      run: (c: ReturnType<typeof appChatCallbacks>) => c.openVipDetail(),
      location: '/vipDetail',
      parameters: undefined,
    },
    {
      call: 'openTipOff',
      run: (c: ReturnType<typeof appChatCallbacks>) => c.openTipOff('100001', '小美'),
      location: '/tipOffList',
      parameters: { user: '100001', nick: '小美' },
    },
    {
      call: 'openUserDetail',
      run: (c: ReturnType<typeof appChatCallbacks>) => c.openUserDetail('100001', '小美'),
      location: '/userDetail',
      parameters: { digitId: '100001' },
    },
  ])('$call opens $location', ({ run, location, parameters }) => {
    const toNamed = vi.fn(async () => undefined);
    run(appChatCallbacks({ toNamed }));
    // The spread adds a second argument for rows with parameters; openVipDetail is expected to
    // pass its location alone.
    expect(toNamed).toHaveBeenCalledWith(location, ...(parameters ? [{ parameters }] : []));
  });
});
