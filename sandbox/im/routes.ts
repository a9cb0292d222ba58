/*
 * Puts an `ImEngine` behind HTTP as two Hono apps: one moves media bytes for logged-in clients,
 * the other lets tests act as other clients or as the service. The apps keep no state of their
 * own, so both must be built over the same engine for a control call, such as planning a cut
 * download, to affect the media routes. Control requests are read through `Fields`, checked
 * against the directory and only then passed to the engine. Readers and checks throw on bad input,
 * and one error handler turns that into a 400.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { ImCode } from '@/platform/im/codes';
import { Fields, WireError } from '@/platform/im/json';
import { readBodyCapped } from '../body';
import { MAX_ANY_UPLOAD_BYTES, MAX_FILE_UPLOAD_BYTES, MAX_UPLOAD_BYTES } from '../limits';
import { servedFileHeaders } from '../rest/uploads';
import { SNIFF_BYTES, sniffMedia } from '../sniff';
import type { ImEngine, InjectContent } from './ImEngine';
import { callRecordJson } from './ImEngine';

/**
 * Upload at send and download of message media: the IM service's HTTP side, mounted under
 * "/api" ("/api/im/upload", "/api/im/media/:uuid").
 */
export function imMediaRoutes(engine: ImEngine): Hono {
  const app = new Hono();

  app.post('/im/upload', async (c) => {
    const header = c.req.header('authorization') ?? '';
    // "Bearer " is 7 characters long. Another scheme or a missing header leaves no token, which
    // ends in the 401 below.
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const session = token ? engine.sessionForToken(token) : undefined;
    if (!session) return c.json({ code: ImCode.notLoggedIn, desc: '未登录' }, 401);
    // A file message may carry any file: it is kept as bytes and only ever served as a download.
    const asFile = c.req.query('kind') === 'file';
    // Stays in force for file uploads; only a recognised media upload replaces it, inside
    // `onStart`.
    let contentType = FILE_CONTENT_TYPE;
    let bytes: Uint8Array;
    try {
      // The kind shows in the first bytes; its cap then holds for the rest as it streams in.
      bytes = await readBodyCapped(c.req, {
        maxBytes: MAX_ANY_UPLOAD_BYTES,
        firstBytes: SNIFF_BYTES,
        // Decides from the first bytes and returns the size cap for the whole body. With
        // `kind=file` the sniffed type is ignored, so even a recognised picture is stored as a
        // plain download under the file cap.
        onStart: (first) => {
          const sniffed = sniffMedia(first, c.req.header('content-type') ?? '');
          if (sniffed && !asFile) {
            contentType = sniffed.contentType;
            return MAX_UPLOAD_BYTES[sniffed.kind];
          }
          if (asFile) return MAX_FILE_UPLOAD_BYTES;
          throw new UnsupportedUpload();
        },
      });
    } catch (error) {
      if (error instanceof UnsupportedUpload) {
        // The refusal can come while the client is still sending, so the connection is closed
        // instead of being reused with unread body bytes on it.
        c.header('Connection', 'close');
        return c.json({ code: ImCode.uploadFailed, desc: '不支持的文件类型' }, 415);
      }
      if (error instanceof HTTPException && error.status === 413) {
        c.header('Connection', 'close');
        return c.json({ code: ImCode.uploadFailed, desc: '文件太大' }, 413);
      }
      // Anything but the two expected refusals is no verdict on the upload and goes on to the
      // app's error handling.
      throw error;
    }
    // Keeps empty media out of the store; the cut download below subtracts 1 from the length and
    // so needs at least one byte.
    if (bytes.length === 0) return c.json({ code: ImCode.uploadFailed, desc: '文件为空' }, 400);
    // The owner comes from the session, not from the request, because the store trims old media
    // per owner.
    const media = engine.media.put(session.userID, bytes, contentType);
    return c.json({ code: 0, desc: '', data: { uuid: media.uuid, size: bytes.length } });
  });

  app.get('/im/media/:uuid', (c) => {
    const media = engine.media.get(c.req.param('uuid'));
    if (!media) return c.json({ code: ImCode.notFound, desc: '文件不存在' }, 404);
    // The full length is announced even when the transfer will be cut, so the client can tell that
    // bytes are missing.
    const headers = {
      ...servedFileHeaders(media.contentType),
      'Content-Length': String(media.bytes.length),
    };
    // Taken only once the media is found, so a 404 doesn't use up a planned cut. The test is for
    // undefined because a cut after 0 bytes is a valid plan.
    const cut = engine.media.takeCut();
    if (cut === undefined) return c.body(media.bytes.slice(), 200, headers);
    // A transfer that breaks off after `cut` bytes, as a dropped connection would.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // At least the last byte is held back, so the transfer is broken even for small media:
        // with 10 bytes stored, a cut at 50 sends 9 and a cut at 4 sends 4.
        controller.enqueue(media.bytes.slice(0, Math.min(cut, media.bytes.length - 1)));
        // Erroring a stream drops the chunks still queued in it, so the error waits for a later
        // turn to let the bytes above go out first.
        setTimeout(() => controller.error(new Error('transfer cut')), 0);
      },
    });
    return c.body(stream, 200, headers);
  });

  return app;
}

/**
 * Control routes for tests, mounted at "/__sandbox/im": what other clients or the service would do
 * (inject messages, kick, expire signatures, seed history) and what a user has received.
 */
export function imControlRoutes(engine: ImEngine): Hono {
  const app = new Hono();
  // Invalid JSON becomes undefined and is left to `Fields` to judge, so a parse error doesn't
  // reach the handler below as a 500.
  const body = async (c: { req: { json(): Promise<unknown> } }): Promise<Fields> =>
    Fields.of(await c.req.json().catch(() => undefined), 'body');

  // `WireError` means a field couldn't be read, `ControlError` that its value isn't acceptable
  // here; both are the caller's mistake. Other errors answer 500.
  app.onError((error, c) => {
    const status = error instanceof WireError || error instanceof ControlError ? 400 : 500;
    return c.json({ ok: false, error: error.message }, status);
  });

  app.post('/user-sig', async (c) => {
    const f = await body(c);
    const userID = f.str('userID');
    if (!engine.directory.get(userID)) throw new ControlError(`unknown user ${userID}`);
    return c.json({ ok: true, userSig: engine.issueUserSig(userID, f.optNum('ttlSeconds')) });
  });

  app.post('/inject', async (c) => {
    const f = await body(c);
    const from = knownUser(engine, f.str('from'));
    const to = knownUser(engine, f.str('to'));
    // The users and the content are checked before the engine is called, so a refused request
    // leaves no message behind. The two options are passed only when the body has them.
    const message = engine.inject(from, to, injectContentOf(f), {
      ...(f.has('onlineUserOnly') ? { onlineUserOnly: f.bool('onlineUserOnly') } : {}),
      ...(f.has('cloudCustomData') ? { cloudCustomData: f.str('cloudCustomData') } : {}),
    });
    return c.json({ ok: true, message });
  });

  app.post('/gift', async (c) => {
    const f = await body(c);
    // A request without `gift` counts as a gift with no details.
    const gift = Fields.of(f.raw('gift') ?? {}, 'gift');
    const message = engine.deliverGift(
      knownUser(engine, f.str('from')),
      knownUser(engine, f.str('to')),
      {
        ...optional('giftId', gift.optNum('giftId')),
        ...optional('giftName', gift.optStr('giftName')),
        ...optional('giftcount', gift.optNum('giftcount')),
        ...optional('recvNick', gift.optStr('recvNick')),
        ...optional('sendHead', gift.optStr('sendHead')),
        ...optional('imageUrl', gift.optStr('imageUrl')),
        ...optional('svgImageUrl', gift.optStr('svgImageUrl')),
        ...optional('price', gift.optNum('price')),
      },
    );
    return c.json({ ok: true, message });
  });

  // As in the routes below that return the engine's boolean, `ok: false` comes with status 200; a
  // missing `userID` is a 400.
  app.post('/kick', async (c) => c.json({ ok: engine.kick((await body(c)).str('userID')) }));

  app.post('/expire-signature', async (c) =>
    c.json({ ok: engine.expireSignature((await body(c)).str('userID')) }),
  );

  app.post('/revoke', async (c) => c.json({ ok: engine.revoke((await body(c)).str('msgID')) }));

  app.post('/modify', async (c) => {
    const f = await body(c);
    const by = knownUser(engine, f.str('by'));
    return c.json({
      ok: engine.modifyCloudCustomData(by, f.str('msgID'), f.str('cloudCustomData')),
    });
  });

  app.post('/seed-history', async (c) => {
    const f = await body(c);
    const sender = f.optStr('sender');
    // `sender` names a side, "a" or "b", not a user id; any other string is dropped as if it were
    // absent.
    engine.seedHistory(
      knownUser(engine, f.str('a')),
      knownUser(engine, f.str('b')),
      f.int('count'),
      {
        ...(sender === 'a' || sender === 'b' ? { sender } : {}),
        ...(f.has('startSeconds') ? { startSeconds: f.int('startSeconds') } : {}),
        ...(f.has('stepSeconds') ? { stepSeconds: f.int('stepSeconds') } : {}),
        ...(f.has('text') ? { text: textOf(f.str('text')) } : {}),
        unread: f.boolOr('unread', false),
      },
    );
    return c.json({ ok: true });
  });

  app.get('/received/:userID', (c) =>
    c.json({ ok: true, received: engine.received(c.req.param('userID')) }),
  );

  app.post('/rules', async (c) => {
    const f = await body(c);
    const unpaidCode = f.optNum('unpaidCode');
    // Checked before `setRules`, so a request with a bad code changes none of the rules, not even
    // the valid ones beside it.
    if (
      unpaidCode !== undefined &&
      unpaidCode !== ImCode.unpaidChat &&
      unpaidCode !== ImCode.unpaidChatVipOnly
    ) {
      throw new ControlError('unpaidCode must be 242002 or 242004');
    }
    const rules = engine.setRules({
      ...optional('freeMessages', f.optNum('freeMessages')),
      ...(unpaidCode === ImCode.unpaidChat || unpaidCode === ImCode.unpaidChatVipOnly
        ? { unpaidCode }
        : {}),
      ...(f.has('words') ? { words: f.strList('words') } : {}),
    });
    return c.json({ ok: true, rules });
  });

  app.post('/friends', async (c) => {
    const f = await body(c);
    engine.addFriend(knownUser(engine, f.str('a')), knownUser(engine, f.str('b')));
    return c.json({ ok: true });
  });

  app.post('/cut-downloads', async (c) => {
    const f = await body(c);
    // Replaces a plan that is still pending. An `afterBytes` of 100 with a `count` of 2 breaks the
    // next two downloads, whoever makes them.
    engine.media.cutDownloads(f.int('afterBytes'), f.intOr('count', 1));
    return c.json({ ok: true });
  });

  app.post('/reset', (c) => {
    engine.reset();
    return c.json({ ok: true });
  });

  return app;
}

class ControlError extends Error {}

/**
 * Carries the refusal out of `onStart` to the upload route's catch, which answers 415.
 */
class UnsupportedUpload extends Error {}

/** The type of a file message's file: whatever it holds, a browser only offers to save it. */
const FILE_CONTENT_TYPE = 'application/octet-stream';

/**
 * Returns the id it was given, so the check can sit directly in an argument list.
 */
function knownUser(engine: ImEngine, userID: string): string {
  if (!engine.directory.get(userID)) throw new ControlError(`unknown user ${userID}`);
  return userID;
}

/**
 * Leaves the key out altogether when there is no value, since a key holding undefined would
 * overwrite a default when spread. A `price` of 0 is kept as `{ price: 0 }`; only undefined gives
 * `{}`.
 */
function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Partial<Record<K, V>>);
}

/**
 * kind: "text" (text), "custom" (data, desc), "typing" (typing), "call" (the call record's keys),
 * "image", "sound" (duration), "video" (duration), "file" (fileName).
 */
/** "第{n}条" numbers the seeded messages from 1. */
function textOf(template: string): (index: number) => string {
  // The index counts from 0, so "{n}" becomes 5 at index 4, at every place it occurs.
  return (index) => template.replaceAll('{n}', String(index + 1));
}

/**
 * Turns the flat request body into the engine's content type, reading only the fields that belong
 * to the given kind.
 */
function injectContentOf(f: Fields): InjectContent {
  const kind = f.str('kind');
  switch (kind) {
    case 'text':
      return { kind, text: f.str('text') };
    case 'custom': {
      const desc = f.optStr('desc');
      return desc === undefined
        ? { kind, data: f.str('data') }
        : { kind, data: f.str('data'), desc };
    }
    case 'typing':
      // A bare typing request means that typing has started; the end has to be sent as false.
      return { kind, typing: f.boolOr('typing', true) };
    case 'image':
      return { kind };
    case 'sound':
    case 'video':
      return { kind, ...optional('duration', f.optNum('duration')) };
    case 'file':
      return { kind, ...optional('fileName', f.optStr('fileName')) };
    case 'call': {
      // Unlike a gift, a call gets no empty default: its inviter, invitees and action type are
      // required.
      const call = Fields.of(f.raw('call'), 'call');
      const cmd = call.optStr('cmd');
      if (cmd !== undefined && !isCallCmd(cmd)) throw new ControlError(`unknown call cmd ${cmd}`);
      // A call travels as a custom message whose data is the record in JSON. No `desc` is set, so
      // the conversation row shows the call text.
      return {
        kind: 'custom',
        data: callRecordJson({
          inviter: call.str('inviter'),
          inviteeList: call.strList('inviteeList'),
          actionType: call.int('actionType'),
          ...optional('callEnd', call.optNum('callEnd')),
          ...optional('lineBusy', call.optBool('lineBusy')),
          ...(cmd === undefined ? {} : { cmd }),
        }),
      };
    }
    default:
      throw new ControlError(`unknown kind ${kind}`);
  }
}

/**
 * The literal types let the guard below narrow a plain string to a command that `callRecordJson`
 * accepts.
 */
const CALL_CMDS = ['audioCall', 'videoCall', 'switchToAudio', 'hangup'] as const;

function isCallCmd(value: string): value is (typeof CALL_CMDS)[number] {
  // Widened to strings because `includes` on the literal tuple would accept only the commands
  // themselves.
  return (CALL_CMDS as readonly string[]).includes(value);
}
