// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { controlHeaders } from '../control';
import { createSandboxApp, type SandboxApp } from '../createSandbox';
import { MemoryImDirectory, seedHost, seedUser } from './directory';
import { imEngineOf, imModule } from './mount';

// The tests talk to the engine through HTTP requests on the app and reach for the engine itself
// only to read state that no control route returns.
describe('IM control routes on the sandbox', () => {
  const host = seedHost();
  const user = seedUser();
  let sandbox: SandboxApp;

  beforeEach(() => {
    // Each test gets its own sandbox and engine, so messages and rules don't leak between tests.
    // The directory holds just these two users, which makes an id such as "nobody" unknown.
    sandbox = createSandboxApp({
      modules: [imModule({ directory: () => new MemoryImDirectory([host, user]) })],
    });
  });

  // Paths are relative to the control mount, and the control headers go with every request.
  const post = (path: string, body: unknown) =>
    sandbox.app.request(`/__sandbox/im${path}`, {
      method: 'POST',
      headers: controlHeaders({ 'Content-Type': 'application/json' }),
      body: JSON.stringify(body),
    });

  it('injects text, custom data, gifts and call records and lists what the user received', async () => {
    expect(
      (await post('/inject', { from: user.userID, to: host.userID, kind: 'text', text: 'hi' }))
        .status,
    ).toBe(200);
    // The answer isn't looked at here; the gift is checked in the host's received list further
    // down.
    await post('/gift', {
      from: user.userID,
      to: host.userID,
      gift: { giftName: '玫瑰', price: 10 },
    });
    await post('/inject', {
      from: user.userID,
      to: host.userID,
      kind: 'call',
      call: { inviter: user.userID, inviteeList: [host.userID], actionType: 1, callEnd: 65 },
    });
    const response = await sandbox.app.request(`/__sandbox/im/received/${host.userID}`, {
      headers: controlHeaders(),
    });
    const { received } = (await response.json()) as {
      received: {
        message: { textElem?: { text: string }; customElem?: { data: string; desc?: string } };
      }[];
    };
    // The list keeps the order of sending, so the indexes below mean text, gift and call.
    expect(received).toHaveLength(3);
    expect(received[0]?.message.textElem?.text).toBe('hi');
    // A gift arrives as custom data in JSON. The request named no `tag`, so 203 shows that the
    // engine filled it in.
    expect(JSON.parse(received[1]?.message.customElem?.data ?? '{}')).toMatchObject({
      giftName: '玫瑰',
      tag: 203,
    });
    const call = JSON.parse(received[2]?.message.customElem?.data ?? '{}');
    expect(call).toMatchObject({ inviter: user.userID, inviteeList: [host.userID], actionType: 1 });
    // The record nests JSON in JSON: its `data` is again a string and needs a second parse. The
    // request's `callEnd` of 65 comes out there as `call_end`.
    expect(JSON.parse(call.data)).toEqual({ businessID: 'av_call', call_type: 1, call_end: 65 });
    // A call record carries no description, so the conversation row shows the call text.
    expect(received[2]?.message.customElem?.desc).toBeUndefined();
  });

  // The cases cover both sources of a 400: values that `Fields` can't read, such as a missing
  // `userID` or a `duration` of "x", and readable values the routes refuse, such as an unknown
  // user or an `unpaidCode` of 1.
  it.each([
    { path: '/inject', body: { from: 'nobody', to: 'x', kind: 'text', text: 'hi' } },
    { path: '/inject', body: { from: '', kind: 'nonsense' } },
    { path: '/rules', body: { unpaidCode: 1 } },
    { path: '/user-sig', body: { userID: 'nobody' } },
    { path: '/kick', body: {} },
    { path: '/modify', body: { by: 'nobody', msgID: 'x', cloudCustomData: '' } },
    { path: '/inject', body: { from: host.userID, to: user.userID, kind: 'sound', duration: 'x' } },
  ])('answers 400 to $path with $body', async ({ path, body }) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('sets the rules, issues signatures and forgets everything on a sandbox reset', async () => {
    const rules = await (
      await post('/rules', { freeMessages: 0, unpaidCode: 242004, words: ['x'] })
    ).json();
    expect(rules).toMatchObject({
      ok: true,
      rules: { freeMessages: 0, unpaidCode: 242004, words: ['x'] },
    });
    const { userSig } = (await (await post('/user-sig', { userID: user.userID })).json()) as {
      userSig: string;
    };
    expect(typeof userSig).toBe('string');
    // Five messages stay below the page size of 20 asked for next, so one page shows the whole
    // history.
    await post('/seed-history', { a: user.userID, b: host.userID, count: 5 });
    const engine = imEngineOf(sandbox.state);
    expect(
      engine.history(user.userID, {
        older: true,
        userID: host.userID,
        count: 20,
        lastMsgID: undefined,
        lastMsgSeq: undefined,
        types: [],
      }).data?.messageList,
    ).toHaveLength(5);
    // The reset empties the mounted engine in place, so the `engine` taken before it is still the
    // right one to ask.
    sandbox.reset();
    expect(
      engine.history(user.userID, {
        older: true,
        userID: host.userID,
        count: 20,
        lastMsgID: undefined,
        lastMsgSeq: undefined,
        types: [],
      }).data?.messageList,
    ).toHaveLength(0);
    // Back from the 0 set above to the default of 3: a reset restores the rules as well as
    // dropping messages.
    expect(engine.rules.freeMessages).toBe(3);
  });

  it("sends a host's media, then changes its reactions and revokes it", async () => {
    const sent = (await (
      await post('/inject', { from: host.userID, to: user.userID, kind: 'video', duration: 3 })
    ).json()) as { message: { msgID: string; videoElem?: { duration: number; videoUrl: string } } };
    expect(sent.message.videoElem?.duration).toBe(3);
    // The message's own URL is fetched through the app, which shows that injected media really is
    // stored and served.
    const clip = await sandbox.app.request(sent.message.videoElem?.videoUrl ?? '');
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    const { msgID } = sent.message;
    // Used once before and once after the revocation with the same body, so only the message's
    // state can change the answer.
    const modify = (by: string) => post('/modify', { by, msgID, cloudCustomData: '{"r":1}' });
    expect(await (await modify(host.userID)).json()).toEqual({ ok: true });
    expect(await (await post('/revoke', { msgID })).json()).toEqual({ ok: true });
    // A change the engine declines is reported as `ok: false`, not as a 400, because the request
    // itself was well formed.
    expect(await (await modify(host.userID)).json()).toEqual({ ok: false });
  });

  // The single byte is no supported upload either, so a 401 instead of a 415 shows that the token
  // is checked before the content.
  it('refuses uploads without a session token', async () => {
    const response = await sandbox.app.request('/api/im/upload', {
      method: 'POST',
      body: new Uint8Array([1]),
    });
    expect(response.status).toBe(401);
  });
});
