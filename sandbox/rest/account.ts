import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { readBodyCapped } from '../body';
import type { SandboxEnv } from '../env';
import { failResult, okResult } from '../envelopes';
import { MAX_NICK_CHARS, MAX_PLAIN_BODY_BYTES } from '../limits';
import { FIELD_TOO_LONG_CODE, listParam, readParams } from '../params';
import { currentUser } from '../sessions';
import { StateKey } from '../state';
import { absolute, intOf } from './helpers';
import { userSigFor } from './restUserSig';
import { dateTimeText, userJson, walletJson } from './shapes';
import type { RestModule } from './types';
import { admitUploads, uploadPath, uploadsKey } from './uploads';
import { restWorldKey } from './world';

/** A sign-in code lives this long and works once. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const PHONE = /^1\d{10}$/;
/** The WeChat account of the stand-in unless another is asked for. */
const DEFAULT_OPEN_ID = 'wx-sandbox-user';

/** Wrong tries after which a code is refused for good, the right one included. */
export const MAX_WRONG_CODE_TRIES = 5;
/** A phone may ask for a new code once in this long. */
export const CODE_RESEND_INTERVAL_MS = 60_000;

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/** SMS codes by phone and WeChat authorization codes, both single-use. */
export class SignInCodes {
  readonly sms = new Map<string, IssuedCode>();
  readonly wechat = new Map<string, { openId: string; expiresAt: number }>();
  private readonly sentAt = new Map<string, number>();

  /** A new code for the phone, or the whole seconds to wait before one may be sent. */
  issueSms(phone: string, now: number): { code: string } | { waitSeconds: number } {
    const last = this.sentAt.get(phone);
    if (last !== undefined && now - last < CODE_RESEND_INTERVAL_MS) {
      return { waitSeconds: Math.ceil((last + CODE_RESEND_INTERVAL_MS - now) / 1000) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
    this.sentAt.set(phone, now);
    return { code };
  }

  /** 'ok' uses the code up; a wrong code counts a try, and the last allowed one locks it. */
  takeSms(phone: string, code: string, now: number): SmsCheck {
    const issued = this.sms.get(phone);
    if (!issued || issued.expiresAt <= now) return 'expired';
    if (issued.wrongTries >= MAX_WRONG_CODE_TRIES) return 'locked';
    if (issued.code !== code) {
      issued.wrongTries += 1;
      return issued.wrongTries >= MAX_WRONG_CODE_TRIES ? 'locked' : 'wrong';
    }
    this.sms.delete(phone);
    return 'ok';
  }

  issueWechat(openId: string, now: number): string {
    const code = `wx_${randomBytes(12).toString('hex')}`;
    this.wechat.set(code, { openId, expiresAt: now + CODE_LIFETIME_MS });
    return code;
  }

  takeWechat(code: string, now: number): string | undefined {
    const issued = this.wechat.get(code);
    this.wechat.delete(code);
    return issued && issued.expiresAt > now ? issued.openId : undefined;
  }
}

export const signInCodesKey = new StateKey('signInCodes', () => new SignInCodes());

/** The WeChat account a stand-in code is for: the body's "openId", else the fixed one. */
async function readOpenId(c: Context<SandboxEnv>): Promise<string | { errors: string[] }> {
  // A public route: the body is capped like any other that carries no file.
  const text = new TextDecoder().decode(
    await readBodyCapped(c.req, { maxBytes: MAX_PLAIN_BODY_BYTES }),
  );
  if (text.trim() === '') return DEFAULT_OPEN_ID;
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return { errors: ['the body must be JSON'] };
  }
  const given =
    typeof input === 'object' && input !== null ? Reflect.get(input, 'openId') : undefined;
  if (given === undefined) return DEFAULT_OPEN_ID;
  if (typeof given !== 'string' || given === '') {
    return { errors: ['openId must be a non-empty string'] };
  }
  return given;
}

/** Counted as people count characters: an emoji is one. */
function nickTooLong(nick: string): boolean {
  return [...nick].length > MAX_NICK_CHARS;
}

function nickTooLongResult() {
  const text = `昵称最多${MAX_NICK_CHARS}个字`;
  return failResult(FIELD_TOO_LONG_CODE, text, { shortSysInfo: text });
}

/** Sign-in, registration and the own account: "/user/...", "/chat/user-sig". */
export const mountAccount: RestModule = ({
  api,
  rootApi,
  control,
  state,
  sessions,
  requireAuth,
}) => {
  const world = () => state.get(restWorldKey);
  const codes = () => state.get(signInCodesKey);

  api.post('/user/phone-code', async (c) => {
    const { fields } = await readParams(c);
    const phone = fields.phone ?? '';
    if (!PHONE.test(phone)) return c.json(failResult(1001, '手机号格式错误'));
    const issued = codes().issueSms(phone, world().now());
    if ('waitSeconds' in issued) {
      const text = `请${issued.waitSeconds}秒后再获取验证码`;
      return c.json(failResult(1004, text, { shortSysInfo: text }));
    }
    // The sandbox's stand-in for the SMS gateway; the app never logs the code.
    console.log(`[sandbox] SMS code for ${phone}: ${issued.code}`);
    return c.json(okResult(true));
  });

  api.post('/user/sms-login', async (c) => {
    const { fields } = await readParams(c);
    const phone = fields.phone ?? '';
    if (!PHONE.test(phone)) return c.json(failResult(1001, '手机号格式错误'));
    const checked = codes().takeSms(phone, fields.code ?? '', world().now());
    if (checked === 'expired') return c.json(failResult(1002, '验证码已失效，请重新获取'));
    if (checked === 'wrong') return c.json(failResult(1003, '验证码错误'));
    if (checked === 'locked') {
      return c.json(failResult(1003, '验证码错误次数过多，请重新获取'));
    }
    const person = world().personByPhone(phone) ?? world().addPerson({ phone });
    return c.json(
      okResult({
        access_token: sessions.issue(person.digitId),
        refresh_token: randomBytes(24).toString('hex'),
      }),
    );
  });

  api.post('/user/wx-login-new', async (c) => {
    const { fields } = await readParams(c);
    const openId = codes().takeWechat(fields.code ?? '', world().now());
    if (openId === undefined) return c.json(failResult(1010, '微信授权已失效，请重试'));
    const person = world().personByOpenId(openId) ?? world().addPerson({ wechatOpenId: openId });
    return c.json(
      okResult({
        access_token: sessions.issue(person.digitId),
        refresh_token: randomBytes(24).toString('hex'),
      }),
    );
  });

  api.get('/user/exist', requireAuth, (c) => {
    return c.json(okResult(world().people.get(c.var.userId)?.hasProfile ?? false));
  });

  api.post('/user/create', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const person = world().people.get(c.var.userId);
    if (!person) return c.json(failResult(1005, '账号不存在'));
    if (person.hasProfile) return c.json(failResult(1006, '资料已存在'));
    const nick = (fields.nick ?? '').trim();
    if (nick === '')
      return c.json(failResult(1007, '昵称不能为空', { shortSysInfo: '请输入昵称' }));
    if (nickTooLong(nick)) return c.json(nickTooLongResult());
    const taken = [...world().people.values()].some(
      (other) => other !== person && other.nick === nick,
    );
    if (taken) return c.json(failResult(1008, '昵称已被使用', { shortSysInfo: '昵称已被使用' }));
    person.nick = nick;
    person.gender = intOf(fields.gender) === 1 ? 'male' : 'female';
    person.hasProfile = true;
    return c.json(okResult(null));
  });

  // GET without "digitId": the signed-in user; with one (POST): anybody, guests included.
  api.on(['GET', 'POST'], '/user/profile', async (c) => {
    const { fields } = await readParams(c);
    const viewer = currentUser(c, sessions);
    const digitId = fields.digitId ?? viewer;
    if (digitId === undefined) return c.json(failResult(401, '请先登录'));
    const person = world().people.get(digitId);
    if (!person?.hasProfile) return c.json(failResult(1009, '用户不存在'));
    return c.json(okResult(userJson(world(), person, viewer, absolute(c))));
  });

  api.post('/user/asset', requireAuth, (c) => {
    const person = world().people.get(c.var.userId);
    if (!person) return c.json(failResult(1005, '账号不存在'));
    return c.json(okResult(walletJson(world(), person)));
  });

  api.get('/chat/user-sig', requireAuth, (c) => c.json(okResult(userSigFor(c.var.userId))));

  api.post('/user/update-profile', requireAuth, async (c) => {
    const params = await readParams(c, { uploads: ['picture'] });
    const { fields, files } = params;
    const person = world().people.get(c.var.userId);
    if (!person) return c.json(failResult(1005, '账号不存在'));
    // A refused update changes nothing, its picture included.
    const nick = fields.nick?.trim();
    if (nick === '') return c.json(failResult(1007, '昵称不能为空'));
    if (nick !== undefined && nickTooLong(nick)) return c.json(nickTooLongResult());
    const admitted = await admitUploads(files, ['picture']);
    if (!Array.isArray(admitted)) return c.json(admitted);
    const kept = state.get(uploadsKey).keepAll('/user/update-profile', c.var.userId, admitted);
    const head = kept.find((upload) => upload.field === 'head');
    if (head) person.headPath = uploadPath(head);
    if (nick !== undefined) person.nick = nick;
    if (fields.intro !== undefined) person.intro = fields.intro;
    if (fields.city !== undefined) person.city = fields.city;
    if (fields.profession !== undefined) person.profession = fields.profession;
    const birth = intOf(fields.birth);
    if (birth !== undefined) person.birth = dateTimeText(birth).slice(0, 10);
    const labels = listParam(params, 'labels');
    if (labels !== undefined) person.labels = world().labelIds(labels);
    return c.json(okResult(true));
  });

  api.post('/user/request-identity', requireAuth, (c) => c.json(okResult(true)));

  api.post('/user/delUser', requireAuth, (c) => {
    world().people.delete(c.var.userId);
    sessions.revokeUser(c.var.userId);
    return c.json(okResult(true));
  });

  // The last SMS code sent to a phone, as the SMS gateway would deliver it.
  control.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const issued = codes().sms.get(phone);
    if (!issued) return c.json({ errors: [`no code was sent to ${phone}`] }, 404);
    return c.json({ phone, code: issued.code, expiresAt: issued.expiresAt });
  });

  // The WeChat stand-in: an authorization code for a WeChat account (the same one by default).
  const issueWechatCode = async (c: Context<SandboxEnv>) => {
    const openId = await readOpenId(c);
    if (typeof openId !== 'string') return c.json(openId, 400);
    return c.json({ openId, code: codes().issueWechat(openId, world().now()) });
  };
  control.post('/wechat/code', issueWechatCode);
  // The same for the stand-in's authorisation page, which the app shows in place of WeChat.
  rootApi.post('/wechat-stand-in/code', issueWechatCode);
};
