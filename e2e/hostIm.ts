/*
 * Puts a second participant on the sandbox's IM service from inside the test process, so a test
 * can see what the other side of a chat gets. A login signature is fetched from the sandbox, the
 * app's own WebSocket client is started with in-memory files and storage, and a small handle comes
 * back for sending and awaiting messages. Incoming messages are recorded first and then offered to
 * the pending waits, which is why a wait can be met by a message from before or after the call.
 * The caller owns the connection and ends it with `close`.
 */
import { controlHeaders } from '@sandbox/control';
import { wsSocketFactory } from '@sandbox/im/testing';
import type { ImMessage } from '@/platform/im';
import { MemoryImLocalStore } from '@/platform/im/localStore';
import { WebSocketImSdk } from '@/platform/im/WebSocketImSdk';
import { MemoryFiles } from '@/platform/storage';
import { appUrl, sandboxUrl } from './harness';

/** What a host's own app puts in every message: it understands typing signals. */
const MESSAGE_FEATURE = '{"messageFeature":{"needTyping":1,"version":1}}';

/** A host on the IM service through its own client (hosts do not sign in to the app). */
export interface HostIm {
  readonly received: ImMessage[];
  /** Every modification notice (reactions, for example), in order. */
  readonly modified: ImMessage[];
  /**
   * A failed result is not thrown: undefined when the message could not be created, otherwise
   * whatever data the send returned.
   */
  sendText(to: string, text: string): Promise<ImMessage | undefined>;
  /** Resolves with the first received message (from now on, or already received) that passes. */
  waitFor(test: (message: ImMessage) => boolean, timeoutMs?: number): Promise<ImMessage>;
  close(): Promise<void>;
}

export async function connectHost(userID: string): Promise<HostIm> {
  const answer = await fetch(sandboxUrl('/im/user-sig'), {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify({ userID }),
  });
  const { userSig } = (await answer.json()) as { userSig: string };
  const base = appUrl('/');
  // Just the leading `http` is swapped, so an `https` base gives `wss`. `im` is appended without a
  // slash and relies on the base ending in one.
  const sdk = new WebSocketImSdk({
    url: `${base.replace(/^http/, 'ws')}im`,
    httpBaseUrl: base,
    socketFactory: wsSocketFactory,
    files: new MemoryFiles(),
    localStore: new MemoryImLocalStore(),
  });
  const received: ImMessage[] = [];
  const modified: ImMessage[] = [];
  const waiters: { test: (m: ImMessage) => boolean; resolve: (m: ImMessage) => void }[] = [];
  await sdk.initSDK(1400000000, {});
  // Registered before the login, so messages that arrive while it completes are recorded too.
  await sdk.addAdvancedMsgListener({
    onRecvNewMessage(message) {
      received.push(message);
      // Loops over a copy, because a met waiter is spliced out of the list and the one after it
      // would be skipped. One message can meet several waiters.
      for (const waiter of [...waiters]) {
        if (!waiter.test(message)) continue;
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    },
    onRecvMessageModified(message) {
      modified.push(message);
    },
  });
  const login = await sdk.login(userID, userSig);
  // The client reports a refused login as a code; throwing stops the test here instead of at a
  // later timeout.
  if (login.code !== 0) throw new Error(`host login: ${login.code} ${login.desc}`);
  return {
    received,
    modified,
    async sendText(to, text) {
      const created = await sdk.createTextMessage(text);
      if (!created.data) return undefined;
      const sent = await sdk.sendMessage({
        id: created.data.id,
        receiver: to,
        groupID: '',
        cloudCustomData: MESSAGE_FEATURE,
      });
      return sent.data;
    },
    waitFor(test, timeoutMs = 15_000) {
      // Searches from the oldest message, so repeating a wait with the same test gives the same
      // message again, not the next one.
      const found = received.find(test);
      if (found) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        const waiter = { test, resolve };
        waiters.push(waiter);
        setTimeout(() => {
          // The timer also fires after a met wait; the waiter is then gone from the list and
          // nothing is rejected.
          const at = waiters.indexOf(waiter);
          if (at < 0) return;
          waiters.splice(at, 1);
          reject(new Error('the host did not receive the message in time'));
        }, timeoutMs);
      });
    },
    async close() {
      await sdk.unInitSDK();
    },
  };
}

/** The typing state a received typing signal carries; undefined for other messages. */
export function typingStateOf(message: ImMessage): number | undefined {
  const data = message.customElem?.data;
  if (!data) return undefined;
  try {
    const parsed = JSON.parse(data) as { businessID?: unknown; typingStatus?: unknown };
    // A state of 0 is a real answer, so callers compare with a number and not by truthiness. A
    // payload of `null` parses but throws on the property read, and the catch turns that into
    // undefined.
    return parsed.businessID === 'user_typing_status' && typeof parsed.typingStatus === 'number'
      ? parsed.typingStatus
      : undefined;
  } catch {
    return undefined;
  }
}
