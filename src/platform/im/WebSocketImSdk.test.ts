/*
 * Runs WebSocketImSdk against an in-process engine through a loopback socket and fetch, with time
 * under the test's control. Each test signs a client in, then cuts the connection, lets a
 * signature run out or signs the same user in again, and moves the clock by exact steps. The steps
 * depend on the values set in `client`: a 15 second request time-out and reconnect waits of 1 and
 * 5 seconds.
 */
import { MemoryImDirectory, seedHost, seedUser } from '@sandbox/im/directory';
import { ImEngine } from '@sandbox/im/ImEngine';
import { ImLoopback, LOOPBACK_HTTP_BASE } from '@sandbox/im/loopback';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { ImCode, MessageStatus } from './codes';
import type { ImSdkListener } from './listeners';
import { MemoryImLocalStore } from './localStore';
import { WebSocketImSdk } from './WebSocketImSdk';

// The connection's own timing (time-outs, reconnect delays, signature expiry) under fake timers.
describe('WebSocketImSdk connection', () => {
  const user = seedUser();
  const host = seedHost();
  let engine: ImEngine;
  let loopback: ImLoopback;
  let listener: Required<
    Pick<
      ImSdkListener,
      'onConnectSuccess' | 'onConnectFailed' | 'onUserSigExpired' | 'onKickedOffline'
    >
  >;

  beforeEach(() => {
    // Date is faked together with the timers, so signature lifetimes and time-outs move on the
    // same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    engine = new ImEngine({ directory: new MemoryImDirectory([user, host]), secret: 'test' });
    loopback = new ImLoopback(engine);
    listener = {
      onConnectSuccess: vi.fn(),
      onConnectFailed: vi.fn(),
      onUserSigExpired: vi.fn(),
      onKickedOffline: vi.fn(),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Signs in on the engine shared by the test, with the shared listener mocks; a second call
  // therefore acts as another device of the same user. `userSigTtl` is in seconds.
  async function client(userSigTtl?: number) {
    const sdk = new WebSocketImSdk({
      url: 'ws://im.loopback/im',
      httpBaseUrl: LOOPBACK_HTTP_BASE,
      socketFactory: loopback.socketFactory,
      fetch: loopback.fetch,
      files: new MemoryFiles({ fetch: loopback.fetch }),
      localStore: new MemoryImLocalStore(),
      requestTimeoutMs: 15_000,
      reconnectDelaysMs: [1000, 5000],
    });
    await sdk.initSDK(1, listener);
    const login = await sdk.login(user.userID, engine.issueUserSig(user.userID, userSigTtl));
    expect(login.code).toBe(0);
    return sdk;
  }

  // Refusal is switched on before the drop, so no reconnect attempt can succeed. Advancing by 0
  // lets work that is already due run without using up any reconnect wait.
  async function cutOff() {
    loopback.refuseConnections = true;
    loopback.dropConnections();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('fails a send with 19046 and the failed message when the service stays unreachable', async () => {
    const sdk = await client();
    await cutOff();
    const created = await sdk.createTextMessage('lost');
    const sending = sdk.sendMessage({
      id: created.data?.id ?? '',
      receiver: host.userID,
      groupID: '',
    });
    // The full request time-out passes while every reconnect is refused.
    await vi.advanceTimersByTimeAsync(15_000);
    const result = await sending;
    expect(result.code).toBe(ImCode.sendTimeout);
    expect(result.data).toMatchObject({ id: created.data?.id, status: MessageStatus.failed });
    expect(listener.onConnectFailed).toHaveBeenCalledWith(ImCode.network, expect.any(String));
  });

  it('holds a request made while the socket is down and sends it after the reconnect', async () => {
    const sdk = await client();
    await cutOff();
    const listing = sdk.getConversationList('0', 20);
    // The first retry, after 1 second, is still refused. The next comes 5 seconds later and
    // succeeds, 6 seconds in all, so the held request is inside its 15 second limit.
    await vi.advanceTimersByTimeAsync(1000);
    loopback.refuseConnections = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect((await listing).code).toBe(0);
    // Once for the first connection and once for the reconnect.
    expect(listener.onConnectSuccess).toHaveBeenCalledTimes(2);
    expect((await sdk.getLoginStatus()).data).toBe(1);
  });

  it('raises signature expiry when the signature runs out during the session', async () => {
    const sdk = await client(60);
    // 59 of the signature's 60 seconds: one second short of expiry.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(listener.onUserSigExpired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ImCode.userSigExpired);
  });

  it('reports an expired signature found on reconnect and ends the login', async () => {
    const sdk = await client(60);
    await cutOff();
    // The 60 second signature runs out while the client is cut off, so the login on reconnect is
    // the first to find out.
    await vi.advanceTimersByTimeAsync(61_000);
    loopback.refuseConnections = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    expect((await sdk.getLoginStatus()).data).toBe(3);
  });

  it('does not log a kicked client back in on reconnect', async () => {
    const first = await client();
    // The second sign-in of the same user kicks the first client.
    await client();
    expect(listener.onKickedOffline).toHaveBeenCalledTimes(1);
    loopback.dropConnections();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await first.getLoginStatus()).data).toBe(3);
    expect(engine.isOnline(user.userID)).toBe(true);
    // Had the first client signed in again, it would have kicked the second and raised this count
    // to 2.
    expect(listener.onKickedOffline).toHaveBeenCalledTimes(1);
  });
});
