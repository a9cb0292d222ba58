// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryImLocalStore } from '@/platform/im/localStore';
import { WebSocketImSdk } from '@/platform/im/WebSocketImSdk';
import { MemoryFiles } from '@/platform/storage';
import { createSandboxApp } from '../createSandbox';
import { userSigFor } from '../rest/restUserSig';
import { restWorldKey } from '../rest/world';
import { SEED_PEOPLE } from '../seed';
import { ImLoopback, LOOPBACK_HTTP_BASE } from './loopback';
import { imEngineOf } from './mount';

/**
 * The first seeded host serves as the receiver in the paid chat test, so the message below goes
 * from a user to a host.
 */
const host = SEED_PEOPLE.find((person) => person.host);
/**
 * Picked as neither host nor VIP, since the free message limit binds only such senders. It also
 * means the VIP test starts from a person who has to be changed first.
 */
const user = SEED_PEOPLE.find((person) => !person.host && !person.vip);

describe('the sandbox IM users', () => {
  it.each([
    { who: 'a seeded host', id: host?.digitId ?? '', role: 'host' },
    { who: 'a seeded user', id: user?.digitId ?? '', role: 'user' },
    { who: 'a service account', id: 'kefu_01', role: 'service' },
    { who: 'the assistant', id: 'assistor', role: 'service' },
  ])('knows $who from the REST world', ({ id, role }) => {
    // No directory option is given here, so look-ups go through the REST world, the service
    // accounts and the assistant in turn.
    const sandbox = createSandboxApp();
    expect(imEngineOf(sandbox.state).directory.get(id)).toMatchObject({ userID: id, role });
  });

  it('follows the VIP state of the REST world', () => {
    const sandbox = createSandboxApp();
    const id = user?.digitId ?? '';
    const person = sandbox.state.get(restWorldKey).people.get(id);
    if (!person) throw new Error('no seeded user');
    // One minute ahead is enough to count as VIP now. The directory asks the world again on each
    // look-up, so the change shows without remounting the engine.
    person.vipUntil = Date.now() + 60_000;
    expect(imEngineOf(sandbox.state).directory.get(id)?.vip).toBe(true);
  });

  it('logs a seeded user in with the signature of "/chat/user-sig" and refuses the unpaid chat', async () => {
    const sandbox = createSandboxApp();
    const engine = imEngineOf(sandbox.state);
    const loopback = new ImLoopback(engine);
    const sdk = new WebSocketImSdk({
      url: 'ws://im.loopback/im',
      httpBaseUrl: LOOPBACK_HTTP_BASE,
      socketFactory: loopback.socketFactory,
      fetch: loopback.fetch,
      files: new MemoryFiles(),
      localStore: new MemoryImLocalStore(),
    });
    await sdk.initSDK(1, {});
    expect((await sdk.login(user?.digitId ?? '', userSigFor(user?.digitId ?? ''))).code).toBe(0);
    // With no free messages the very first one is refused: 0 sent before is already >= 0.
    engine.setRules({ freeMessages: 0 });
    const created = await sdk.createTextMessage('你好');
    const sent = await sdk.sendMessage({
      id: created.data?.id ?? '',
      receiver: host?.digitId ?? '',
      groupID: '',
    });
    // The code of `ImCode.unpaidChat`, the default for `unpaidCode`, which the rule change above
    // left alone.
    expect(sent.code).toBe(242002);
    await sdk.unInitSDK();
  });
});
