// @vitest-environment node
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ImCode } from '@/platform/im/codes';
import { controlHeaders } from './control';
import { createSandbox, type Sandbox } from './createSandbox';
import { MAX_FRAME_BYTES, MAX_MESSAGE_PAYLOAD_BYTES, MAX_UPLOAD_BYTES } from './limits';
import { type FileKind, fileBytes } from './test/media';

// Every probe runs against a real sandbox on a loopback port, then the sandbox must still sign a
// user in and log them in to the IM service: one peer's bad input is that peer's problem alone.

let sandbox: Sandbox;

// Port 0 lets the operating system pick a free port, so the helpers below read `sandbox.host`,
// `sandbox.port` and `sandbox.url` when they are called, and work only after this hook has run.
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
// Tests share one sandbox and often the same phone number. The reset is what lets the next test
// ask that number for a code within the same minute, and count upload ids from 1 again.
beforeEach(() => sandbox.reset());
// Restoring the clock here rather than at the end of the test that fakes it covers a failed
// assertion too, so later tests do not run on a frozen date.
afterEach(() => vi.useRealTimers());
afterAll(() => sandbox.close());

interface Envelope {
  success: boolean;
  code: number;
  message: string | null;
  shortSysInfo: string | null;
  data: unknown;
}

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  /** Bytes of the body written before the answer came. */
  sent: number;
}

/**
 * A request exactly as given (fetch would tidy the path and refuse some headers). `body` chunks
 * are written one after another until they run out or the answer arrives.
 */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body: Iterable<Uint8Array> | string = [],
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    // `agent: false` gives the request a connection of its own, so a connection the sandbox cuts
    // off is not handed to the next probe.
    const req = httpRequest(
      { host: sandbox.host, port: sandbox.port, method, path, headers, agent: false },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            sent,
          }),
        );
      },
    );
    // The sandbox may close the connection while a refused body is still being written.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const chunks = typeof body === 'string' ? [Buffer.from(body)] : body;
    const iterator = chunks[Symbol.iterator]();
    // Pulls the body lazily and pauses when the socket's buffer is full. Waiting for `drain` gives
    // the event loop a turn in which the answer can arrive; a plain loop over the body would queue
    // all of it first, and `sent` would say nothing about when the refusal came.
    const writeNext = (): void => {
      while (!answered && !req.destroyed) {
        const next = iterator.next();
        if (next.done) {
          req.end();
          return;
        }
        // Counts bytes handed to the socket, some of which may still wait in a buffer, so the
        // figure is an upper bound on what the sandbox read.
        sent += next.value.length;
        if (!req.write(next.value)) {
          req.once('drain', writeNext);
          return;
        }
      }
    };
    writeNext();
  });
}

function form(parts: ReadonlyArray<{ name: string; value: string | Blob; fileName?: string }>) {
  const data = new FormData();
  for (const part of parts) {
    if (typeof part.value === 'string') data.append(part.name, part.value);
    else data.append(part.name, part.value, part.fileName ?? 'file');
  }
  return data;
}

/**
 * No Content-Type is set: fetch writes it for FormData together with the boundary it chose, and a
 * hand-set one would lack that boundary. The HTTP status is not looked at, so callers must check
 * `success`.
 */
async function call(path: string, body: FormData, token?: string): Promise<Envelope> {
  const response = await fetch(`${sandbox.url}/api/social${path}`, {
    method: 'POST',
    body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return (await response.json()) as Envelope;
}

/**
 * The control headers come after `...init` and so replace headers a caller passes; without them
 * the control API answers 403, as the tests further down show.
 */
async function control<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    ...init,
    headers: controlHeaders(),
  });
  return (await response.json()) as T;
}

async function askCode(phone: string): Promise<Envelope> {
  return call('/user/phone-code', form([{ name: 'phone', value: phone }]));
}

async function smsLogin(phone: string, code: string): Promise<Envelope> {
  return call(
    '/user/sms-login',
    form([
      { name: 'phone', value: phone },
      { name: 'code', value: code },
    ]),
  );
}

/**
 * Takes the code from the control API in place of a text message. A number gets one code a minute,
 * so a second call with the same phone in one test fails at the first expectation unless the clock
 * is moved.
 */
async function signIn(phone: string): Promise<string> {
  expect((await askCode(phone)).success).toBe(true);
  const { code } = await control<{ code: string }>(`/sms?phone=${phone}`);
  const login = await smsLogin(phone, code);
  expect(login.success).toBe(true);
  return (login.data as { access_token: string }).access_token;
}

interface ImSocket {
  socket: WebSocket;
  request: (op: string, args: Record<string, unknown>) => Promise<Record<string, unknown>>;
  closed: Promise<number>;
}

function openIm(): Promise<ImSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/im`);
    const waiting = new Map<number, (frame: Record<string, unknown>) => void>();
    let nextId = 1;
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      // Answers are matched by id and pushed events are passed over. The probes write raw frames
      // with id 9 while this counter starts at 1, so an answer to a probe finds no waiter and
      // cannot be taken for the answer to a later request.
      if (frame.type === 'res') waiting.get(Number(frame.id))?.(frame);
    });
    // Listening starts before the socket opens, so a close that follows at once is not missed.
    const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
    socket.once('error', reject);
    socket.once('open', () =>
      resolve({
        socket,
        closed,
        request: (op, args) =>
          new Promise((answer) => {
            const id = nextId;
            nextId += 1;
            waiting.set(id, answer);
            socket.send(JSON.stringify({ type: 'req', id, op, args }));
          }),
      }),
    );
  });
}

/** A user signs in over REST and logs in to the IM service on a new socket. */
async function imLogin(
  phone: string,
): Promise<{ im: ImSocket; token: string; userID: string; sessionToken: string }> {
  const token = await signIn(phone);
  // The REST token is exchanged for an IM signature, and the profile's `digitId` is the user id
  // that signature must belong to. The login then returns a third credential, the session token,
  // which IM uploads need.
  const sig = (await (
    await fetch(`${sandbox.url}/api/social/chat/user-sig`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as Envelope;
  const profile = (await (
    await fetch(`${sandbox.url}/api/social/user/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as Envelope;
  const userID = String((profile.data as { digitId: unknown }).digitId);
  const im = await openIm();
  const login = await im.request('login', { userID, userSig: String(sig.data) });
  expect(login.code).toBe(0);
  const sessionToken = String((login.data as { sessionToken: unknown }).sessionToken);
  return { im, token, userID, sessionToken };
}

/**
 * Signs in with a number no other test uses, so the limit of one code a minute does not fail it
 * after a test that has just signed in itself. It crosses the whole path: code, REST login,
 * signature, profile, socket and IM login.
 */
async function stillServes(): Promise<void> {
  const { im } = await imLogin('13800000005');
  im.socket.close();
}

const SECOND_SOCKET_PROBES: Array<{
  name: string;
  send: (socket: WebSocket) => void;
  /** The close code of a socket the probe ends; none when the socket keeps serving. */
  closes?: number;
}> = [
  {
    name: 'a text frame of bad UTF-8',
    // 0xff and 0xfe occur in no valid UTF-8 text, and `binary: false` sends the buffer as a text
    // frame all the same. 1007 is the WebSocket close code for data that does not match its type.
    send: (socket) =>
      socket.send(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), { binary: false }),
    closes: 1007,
  },
  {
    name: 'a frame over the size limit',
    // Each "x" is one byte, so the frame is exactly one byte over; 1009 is the close code for a
    // message too big.
    send: (socket) => socket.send('x'.repeat(MAX_FRAME_BYTES + 1)),
    closes: 1009,
  },
  { name: 'a binary frame of noise', send: (socket) => socket.send(fileBytes('png', 4096)) },
  { name: 'a text frame that is not JSON', send: (socket) => socket.send('{"type":"req",') },
  {
    name: 'a request whose arguments have the wrong types',
    send: (socket) =>
      socket.send(JSON.stringify({ type: 'req', id: 9, op: 'login', args: { userID: 5 } })),
  },
  {
    name: 'a request for an operation of Object.prototype',
    send: (socket) =>
      socket.send(JSON.stringify({ type: 'req', id: 9, op: 'constructor', args: {} })),
  },
];

describe('a hostile IM peer', () => {
  it.each(SECOND_SOCKET_PROBES)('survives $name', async ({ send, closes }) => {
    const probe = await openIm();
    send(probe.socket);
    if (closes !== undefined) {
      expect(await probe.closed).toBe(closes);
    } else {
      // The same socket still answers.
      const answer = await probe.request('getTotalUnreadMessageCount', {});
      // `notLoggedIn` is the good outcome here: the operation exists and the socket never logged
      // in, so this code shows that the frame was read and dispatched.
      expect(answer.code).toBe(ImCode.notLoggedIn);
      probe.socket.close();
    }
    await stillServes();
  });

  it('refuses a text message above the payload limit with an IM code and keeps nothing', async () => {
    const { im } = await imLogin('13800000001');
    const send = (text: string) =>
      im.request('sendMessage', {
        send: { message: { elemType: 1, text }, receiver: '100001', groupID: '' },
      });
    // This character takes 3 bytes in UTF-8, so the text is over the limit in bytes though not in
    // characters. With a limit of 100 it would be ceil(100 / 3) + 1 = 35 characters, or 105 bytes.
    const tooLong = await send('字'.repeat(Math.ceil(MAX_MESSAGE_PAYLOAD_BYTES / 3) + 1));
    expect(tooLong.code).toBe(ImCode.messageTooLong);
    expect((await send('你好')).code).toBe(0);
    const history = await im.request('getHistoryMessageListV2', {
      getType: 1,
      userID: '100001',
      count: 20,
    });
    const list = (history.data as { messageList: Array<{ textElem?: { text: string } }> })
      .messageList;
    expect(list.map((message) => message.textElem?.text)).toEqual(['你好']);
    im.socket.close();
    await stillServes();
  });
});

async function uploadHead(token: string, kind: FileKind, declaredType: string) {
  return call(
    '/user/update-profile',
    form([
      { name: 'nick', value: '改名' },
      { name: 'head', value: new Blob([fileBytes(kind, 2048)], { type: declaredType }) },
    ]),
    token,
  );
}

describe('uploads', () => {
  it.each([
    { kind: 'html', declared: 'text/html' },
    { kind: 'html', declared: 'image/png' },
    { kind: 'svg', declared: 'image/svg+xml' },
    { kind: 'pdf', declared: 'image/jpeg' },
    { kind: 'mp4', declared: 'video/mp4' },
  ] as const)(
    'refuses a $kind file declared as $declared as a new avatar, changing nothing',
    async ({ kind, declared }) => {
      const token = await signIn('13800000001');
      const refused = await uploadHead(token, kind, declared);
      expect(refused).toMatchObject({ success: false, shortSysInfo: '不支持的文件类型' });
      expect((await control<{ uploads: unknown[] }>('/uploads')).uploads).toEqual([]);
      await stillServes();
    },
  );

  it('serves an avatar with its sniffed type as media that cannot run as a page', async () => {
    const token = await signIn('13800000001');
    expect((await uploadHead(token, 'jpeg', 'text/html')).success).toBe(true);
    const [upload] = (await control<{ uploads: Array<{ id: number }> }>('/uploads')).uploads;
    // Fetched without a token, as an image element would do it. `nosniff` holds a browser to the
    // declared type, and `sandbox` in the policy stops scripts should the address be opened as a
    // page.
    const served = await fetch(`${sandbox.url}/api/uploads/${upload?.id}`);
    expect({
      type: served.headers.get('Content-Type'),
      nosniff: served.headers.get('X-Content-Type-Options'),
      disposition: served.headers.get('Content-Disposition'),
      csp: served.headers.get('Content-Security-Policy'),
    }).toEqual({
      type: 'image/jpeg',
      nosniff: 'nosniff',
      disposition: 'inline',
      csp: "default-src 'none'; sandbox",
    });
  });

  it.each([
    { kind: 'html', query: '', status: 415, type: undefined },
    { kind: 'svg', query: '', status: 415, type: undefined },
    { kind: 'webm', query: '', status: 200, type: 'video/webm' },
    { kind: 'html', query: '?kind=file', status: 200, type: 'application/octet-stream' },
  ] as const)(
    'answers an IM upload of $kind (query "$query") with $status',
    async ({ kind, query, status, type }) => {
      const { im, sessionToken } = await imLogin('13800000001');
      const upload = await fetch(`${sandbox.url}/api/im/upload${query}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${sessionToken}`,
          'Content-Type': 'application/octet-stream',
        },
        body: fileBytes(kind, 1024),
      });
      expect(upload.status).toBe(status);
      // Rows without a `type` are refused with 415 and have no media to fetch. HTML passes only
      // with `?kind=file`, and then comes back as an octet-stream attachment, which a browser
      // saves instead of showing.
      if (type !== undefined) {
        const { data } = (await upload.json()) as { data: { uuid: string } };
        const served = await fetch(`${sandbox.url}/api/im/media/${data.uuid}`);
        expect(served.headers.get('Content-Type')).toBe(type);
        expect(served.headers.get('Content-Disposition')).toBe(
          query === '' ? 'inline' : 'attachment',
        );
      }
      im.socket.close();
      await stillServes();
    },
  );

  it('refuses a picture over its cap while it streams in, not after buffering it', async () => {
    const token = await signIn('13800000001');
    const chunk = new Uint8Array(256 * 1024);
    const cap = MAX_UPLOAD_BYTES.picture;
    // Up to four times the cap, in 256 KB chunks after a PNG start, so the type check has no
    // reason to refuse it first. The finite length keeps a sandbox that never refuses from hanging
    // the test: the expectations then fail.
    function* endlessPicture(): Generator<Uint8Array> {
      yield fileBytes('png', 1024);
      for (let sent = 0; sent < 4 * cap; sent += chunk.length) yield chunk;
    }
    // Chunked transfer carries no Content-Length, so the sandbox cannot refuse by the announced
    // size and has to count bytes as they arrive.
    const answer = await raw(
      'POST',
      '/api/social/user/update-profile',
      {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=x',
        'Transfer-Encoding': 'chunked',
      },
      (function* () {
        yield Buffer.from(
          '--x\r\nContent-Disposition: form-data; name="head"; filename="a.png"\r\n' +
            'Content-Type: image/png\r\n\r\n',
        );
        yield* endlessPicture();
      })(),
    );
    expect(answer.status).toBe(413);
    // The margin of one cap allows for bytes already queued in socket buffers when the refusal was
    // sent.
    expect(answer.sent).toBeLessThan(2 * cap);
    expect((await control<{ uploads: unknown[] }>('/uploads')).uploads).toEqual([]);
    await stillServes();
  });

  it("keeps a bounded number of one user's uploads, letting the oldest go", async () => {
    const token = await signIn('13800000001');
    const ids: number[] = [];
    // Ids run from 1 after the reset, so round 70 makes upload 70. Its presence at the end of the
    // list and the 404 for id 1 show that the oldest went, not the newest.
    for (let round = 0; round < 70; round += 1) {
      expect((await uploadHead(token, 'png', 'image/png')).success).toBe(true);
    }
    for (const upload of (await control<{ uploads: Array<{ id: number }> }>('/uploads')).uploads)
      ids.push(upload.id);
    expect(ids.length).toBeLessThan(70);
    expect(ids.at(-1)).toBe(70);
    expect((await fetch(`${sandbox.url}/api/uploads/1`)).status).toBe(404);
    expect((await fetch(`${sandbox.url}/api/uploads/70`)).status).toBe(200);
  });
});

describe('malformed requests', () => {
  it.each([
    {
      name: 'a multipart body cut short',
      method: 'POST',
      path: '/api/social/user/update-profile',
      type: 'multipart/form-data; boundary=x',
      body: '--x\r\nContent-Disposition: form-data; name="nick"\r\n\r\nab',
      status: [400],
    },
    {
      name: 'a multipart type without a boundary',
      method: 'POST',
      path: '/api/social/user/update-profile',
      type: 'multipart/form-data',
      body: 'nick=1',
      status: [400],
    },
    {
      name: 'an encoded ".." under /static',
      path: '/static/%2e%2e/%2e%2e/package.json',
      status: [400, 404],
    },
    {
      name: 'an encoded "/" under /static',
      path: '/static/..%2f..%2fpackage.json',
      status: [400, 404],
    },
    { name: 'a backslash path', path: '/static/..\\..\\package.json', status: [400, 404] },
    {
      name: 'an encoded ".." under /xieyi',
      path: '/xieyi/..%2f..%2f..%2fpackage.json',
      status: [400, 404],
    },
    { name: 'a broken escape in an upload id', path: '/api/uploads/%E0%A4%A', status: [404] },
    {
      name: 'a broken escape in a query',
      path: '/api/social/user/profile?digitId=%E0%A4%A',
      status: [200],
    },
  ])('answers $name with $status and no stack', async ({ method, path, type, body, status }) => {
    const token = await signIn('13800000001');
    const answer = await raw(
      method ?? 'GET',
      path,
      { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
      body ?? [],
    );
    // The path rows list two acceptable statuses: such a path may be refused as malformed (400) or
    // simply not found (404), but must not be served.
    expect(status).toContain(answer.status);
    expect(answer.body).not.toMatch(/\bat .+:\d+:\d+/);
    // A package.json holds a "name" key, so its absence shows that the file was not read out.
    expect(answer.body).not.toContain('"name"');
    await stillServes();
  });

  it.each([
    { name: 'a nickname over the limit', path: '/user/create', field: 'nick', length: 21 },
    {
      name: 'an intro over the field limit',
      path: '/user/update-profile',
      field: 'intro',
      length: 2001,
    },
  ])('refuses $name with a message the app shows', async ({ path, field, length }) => {
    const token = await signIn('13900000009');
    const answer = await call(path, form([{ name: field, value: '长'.repeat(length) }]), token);
    expect(answer.success).toBe(false);
    expect(answer.shortSysInfo).toBeTruthy();
  });

  it('builds picture addresses on its own origin whatever Host the request names', async () => {
    // `raw` is needed here: fetch sets Host itself and would not send this one.
    const answer = await raw('POST', '/api/social/banner/list', { Host: 'evil.example' });
    const banners = (JSON.parse(answer.body) as Envelope).data as Array<Record<string, unknown>>;
    const addresses = JSON.stringify(banners).match(/https?:\/\/[^"/]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    expect(new Set(addresses)).toEqual(new Set([sandbox.url]));
  });
});

describe('the control API', () => {
  it.each<{ name: string; headers: Record<string, string> }>([
    {
      name: 'a plain form of another site',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://evil.example',
      },
    },
    { name: 'a request without the control header', headers: {} },
    {
      name: 'a page whose own name points here',
      headers: { ...controlHeaders(), Host: 'evil.example' },
    },
  ])('refuses $name', async ({ headers }) => {
    // The session is the witness: a reset would forget it, and the profile request at the end
    // would then fail.
    const before = await signIn('13800000001');
    const answer = await raw('POST', '/__sandbox/reset', headers, 'a=1');
    expect(answer.status).toBe(403);
    // Not reset: the session made before still works.
    const profile = await fetch(`${sandbox.url}/api/social/user/profile`, {
      headers: { Authorization: `Bearer ${before}` },
    });
    expect(((await profile.json()) as Envelope).success).toBe(true);
  });

  it('allows no other origin to ask first', async () => {
    const answer = await raw('OPTIONS', '/__sandbox/sms?phone=13800000001', {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-sandbox-control',
    });
    // Without this header a browser fails the preflight and does not send the real request, which
    // needs the custom control header and therefore a preflight.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('sign-in abuse', () => {
  it('refuses a code for good after five wrong tries, the right one included', async () => {
    const phone = '13800000003';
    await askCode(phone);
    const { code } = await control<{ code: string }>(`/sms?phone=${phone}`);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    // Tries one to four hear that the code is wrong, the fifth already hears that a new one is
    // needed. The sixth call brings the right code and gets the same refusal, so a correct answer
    // does not clear the count.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      answers.push(String((await smsLogin(phone, wrong)).message));
    }
    const right = await smsLogin(phone, code);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('验证码错误'));
    expect(answers[4]).toBe('验证码错误次数过多，请重新获取');
    expect(right).toMatchObject({ success: false, message: '验证码错误次数过多，请重新获取' });
    await stillServes();
  });

  it('sends a number one code a minute and names the wait', async () => {
    // Only `Date` is faked, so network and socket timers keep running. The faked date stands still
    // between the calls below, which makes the sums exact: 60 - 45 = 15 seconds to wait, and 45 +
    // 15 = 60 lets the next code through.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const phone = '13800000004';
    expect((await askCode(phone)).success).toBe(true);
    vi.setSystemTime(Date.now() + 45_000);
    const again = await askCode(phone);
    expect(again).toMatchObject({ success: false, shortSysInfo: '请15秒后再获取验证码' });
    vi.setSystemTime(Date.now() + 15_000);
    expect((await askCode(phone)).success).toBe(true);
  });
});
