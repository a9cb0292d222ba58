// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createSandbox, type Sandbox } from './createSandbox';

/**
 * Shared by the tests below except the last and not reset between them: a handler attached to
 * "/im" in one test stays for those after it, so the echo test has to run first.
 */
let sandbox: Sandbox;

// Without the feature modules, so "/im" keeps the default echo handler.
beforeAll(async () => {
  sandbox = await createSandbox({ modules: [] });
});
afterAll(() => sandbox.close());

// Messages are queued from the start: a handler may send before the client sees 'open'.
const inbox = new WeakMap<WebSocket, { queue: string[]; waiters: Array<(m: string) => void> }>();

function open(path: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    // Replaces the first "http" only, which turns an http URL into a ws one and would turn https
    // into wss.
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}${path}`);
    const box = { queue: [] as string[], waiters: [] as Array<(m: string) => void> };
    inbox.set(socket, box);
    socket.on('message', (data) => {
      // The oldest waiter is served first, so several pending reads resolve in the order they were
      // made; a message goes to a waiter or to the queue, not to both.
      const waiter = box.waiters.shift();
      if (waiter) waiter(data.toString());
      else box.queue.push(data.toString());
    });
    socket.once('open', () => resolve(socket));
    // With this listener in place ws leaves a non-101 answer to the caller, which is how the
    // status code gets into the error text the tests match.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused with ${response.statusCode}`)),
    );
    // A connection destroyed before any HTTP answer, as with the drop fault, ends up here with
    // Node's own "socket hang up".
    socket.once('error', reject);
  });
}

function nextMessage(socket: WebSocket): Promise<string> {
  const box = inbox.get(socket);
  if (!box) throw new Error('not opened by open()');
  const queued = box.queue.shift();
  if (queued !== undefined) return Promise.resolve(queued);
  return new Promise((resolve) => box.waiters.push(resolve));
}

describe('WebSocket endpoints', () => {
  it('answers ping with pong and echoes the rest on /im by default', async () => {
    const socket = await open('/im');
    socket.send('ping');
    expect(await nextMessage(socket)).toBe('pong');
    socket.send('{"hello":1}');
    expect(await nextMessage(socket)).toBe('{"hello":1}');
    socket.close();
  });

  it('hands connections to an attached handler, with the upgrade request', async () => {
    sandbox.attachWebSocket('/im', (socket, request) => {
      socket.send(`hello ${new URL(request.url ?? '', 'http://x').searchParams.get('user')}`);
    });
    const socket = await open('/im?user=1001');
    expect(await nextMessage(socket)).toBe('hello 1001');
    socket.close();
    expect(sandbox.requestLog.list().at(-1)).toMatchObject({
      path: '/im',
      query: { user: '1001' },
      status: 101,
    });
  });

  it('refuses a path without a handler', async () => {
    await expect(open('/nothing')).rejects.toThrow('refused with 404');
  });

  it.each([
    { fault: { path: '/im', status: 503, times: 1 }, error: 'refused with 503' },
    { fault: { path: '/im', drop: true, times: 1 }, error: 'socket hang up' },
  ])('obeys a fault switch on the upgrade: $error', async ({ fault, error }) => {
    // The fault is meant for one upgrade, so the second open below must succeed.
    sandbox.faults.add(fault);
    await expect(open('/im')).rejects.toThrow(error);
    const socket = await open('/im');
    socket.close();
  });

  it('closes open connections when the sandbox closes', async () => {
    // A sandbox of its own, since closing the shared one here would leave afterAll to close it
    // again.
    const other = await createSandbox();
    const socket = new WebSocket(`${other.url.replace('http', 'ws')}/im`);
    await new Promise((resolve) => socket.once('open', resolve));
    // Listens before close() is called, so the event can't slip by while that call is awaited.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await other.close();
    await closed;
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });
});
