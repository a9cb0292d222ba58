// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovoImUserStatus, TovoLabel, TovoUser, TovoWalletConfig } from '@/models';
import { controlHeaders } from '../control';
import { createSandboxApp, type SandboxApp } from '../createSandbox';
import { imEngineOf } from '../im/mount';
import { userSigSecret, verifyUserSig } from '../im/userSig';
import { restWorldKey } from './world';

/**
 * Replaced before each test, so balances, blocks and sessions never carry over and ids such as
 * /api/uploads/1 can be written out as fixed values.
 */
let sandbox: SandboxApp;

beforeEach(() => {
  sandbox = createSandboxApp();
});
// Undoes the fake Date of the code expiry test even when that test fails, so later tests run on
// real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The answer shape the tests rely on. Since data is unknown, each test narrows it by a cast or
 * through items.
 */
interface Envelope {
  success: boolean;
  code: number;
  message: string | null;
  shortSysInfo: string | null;
  data: unknown;
}

/**
 * Sends one request straight into the app, with no network, and returns the parsed envelope. The
 * HTTP status is not looked at, so refusals are told apart by code. Tests that need headers, a
 * status or repeated form fields call sandbox.app.request themselves.
 */
async function call(
  path: string,
  fields: Record<string, string> = {},
  options: { token?: string; method?: 'GET' | 'POST'; prefix?: string } = {},
): Promise<Envelope> {
  const method = options.method ?? 'POST';
  const headers: Record<string, string> = options.token
    ? { Authorization: `Bearer ${options.token}` }
    : {};
  // A GET carries its fields in the query and a POST in a form body, because a Request with method
  // GET may not have a body.
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  let body: FormData | undefined;
  if (method === 'POST') {
    // No Content-Type is set by hand: the platform derives it from the FormData together with the
    // boundary that the parser needs.
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
  }
  const response = await sandbox.app.request(`${options.prefix ?? '/api/social'}${path}${query}`, {
    method,
    headers,
    body,
  });
  return (await response.json()) as Envelope;
}

/**
 * Goes through the real login: ask for a code, read it back from the sandbox's control route,
 * exchange it for a token. The order matters, as there is no message to read before the first
 * call.
 */
async function signIn(phone: string): Promise<string> {
  await call('/user/phone-code', { phone, type: '1' });
  const sms = await sandbox.app.request(`/__sandbox/sms?phone=${phone}`, {
    headers: controlHeaders(),
  });
  const { code } = (await sms.json()) as { code: string };
  const login = await call('/user/sms-login', { phone, code });
  const data = login.data as { access_token: string };
  return data.access_token;
}

/**
 * Checks for success and for an array before casting, so a refused call fails here with its code
 * instead of later on a missing property.
 */
function items(envelope: Envelope): Record<string, unknown>[] {
  expect(envelope.code).toBe(0);
  expect(Array.isArray(envelope.data)).toBe(true);
  return envelope.data as Record<string, unknown>[];
}

/**
 * Key names in the exact order in which the answers must list them. Renaming, adding, dropping or
 * moving a key in a shape breaks the comparison, so change both together.
 */
const MOMENT_KEYS =
  'id userId digitId identity intro content city type createTime modifyTime longitude latitude isVip heartCount selfHeart commentCount follow pictureUrlList pictureThumbnailUrlList videoUrl videoThumbnailUrl nick constellation age gender headUrl headThumbnailUrl selfIsGuard message status translated';
const COMMENT_KEYS =
  'content createTime commentIdTo dynamicId gender headThumbnailUrl headUrl heartByMe heartNum id isSelf nickFrom nickTo isVipTo isVipFrom translate userDigitIdFrom userDigitIdTo userIdFrom userIdTo';
const BANNER_KEYS =
  'createTime createBy disable id image imageUrl lang level message modifyBy modifyTime name type uri userState validBegin validEnd';
const GIFT_KEYS =
  'createBy creatTime disable enName id image imageEn imageForVersion imageUrl level message modifyBy modifyTime name nameForVersion price svgImage svgImageUrl validBegin validEnd';
const WALL_KEYS = 'giftCount giftImageEn giftImageUrl giftName giftNameEn';
const PRODUCT_KEYS =
  'coin coinDiscount createTime createBy disable id level message modifyTime modifyBy name plt price priceSymbol sale saleMsg saleType type validBegin validEnd';
const DISTRICT_KEYS = 'districtName districtSqe hierarchy id pid subs type';
const ORDER_KEYS = 'orderNum payUrl qrCode returnObject returnObejct2 state';

/**
 * Object.keys returns such text keys in insertion order, which is what lets one string comparison
 * check both the names and their order.
 */
const keys = (record: unknown) => Object.keys(record as object).join(' ');

describe('seeded answers in the shapes of the models', () => {
  // Each row is a path, its form fields and the expected key string.
  it.each<[string, Record<string, string>, string]>([
    ['/dynamic/list-latest', { pageIndex: '0', pageSize: '20' }, MOMENT_KEYS],
    ['/dynamic/list-by-user', { digitId: '100001', pageIndex: '0', pageSize: '20' }, MOMENT_KEYS],
    ['/dynamic/list-comments', { commentId: '1', pageIndex: '0', pageSize: '20' }, COMMENT_KEYS],
    ['/comm/recv-list', { digitId: '100001', pageIndex: '0', pageSize: '20' }, WALL_KEYS],
    ['/banner/list', { lang: 'CN' }, BANNER_KEYS],
    ['/comm/list-google-products', {}, PRODUCT_KEYS],
    ['/comm/district', {}, DISTRICT_KEYS],
  ])('%s answers records with the model keys in order', async (path, fields, expected) => {
    const records = items(await call(path, fields));
    // Without this check an empty answer would pass, since the loop below would compare nothing.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(keys(record)).toBe(expected);
  });

  // These answers are checked by the app's own fromJson readers instead of by key order: a record
  // passes when reading it does not throw.
  it.each<[string, Record<string, string>, (json: Record<string, unknown>) => unknown]>([
    ['/comm/list-anchor', { pageNum: '0', pageSize: '10', type: '0' }, TovoUser.fromJson],
    ['/im/list', {}, TovoImUserStatus.fromJson],
    ['/comm/labels', { type: '0', mode: '1' }, TovoLabel.fromJson],
  ])('%s answers records that the app reads', async (path, fields, read) => {
    const records = items(await call(path, fields));
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) expect(() => read(record)).not.toThrow();
  });

  it('answers the professions as texts and the wallet and a profile as app models', async () => {
    expect(items(await call('/comm/profession-list')).every((p) => typeof p === 'string')).toBe(
      true,
    );
    const token = await signIn('13800000001');
    // Routes for the signed-in user's own data are called under /api/auth, not under the default
    // /api/social.
    const asset = await call('/user/asset', {}, { token, prefix: '/api/auth' });
    expect(TovoWalletConfig.fromJson(asset.data as Record<string, unknown>).coin).toBe(1000);
    const host = await call('/user/profile', { digitId: '100003' }, { prefix: '/api/auth' });
    expect(TovoUser.fromJson(host.data as Record<string, unknown>)).toMatchObject({
      nick: '晚风',
      gender: 'female',
    });
  });

  it('answers the profile and the gift list of the small request package, with and without prefix', async () => {
    // Both prefixes must lead to the same answer, because these routes are mounted on two routers.
    for (const prefix of ['/api/social', '/api']) {
      const profile = await call(
        '/comm/anchor-profile',
        { digitId: '100001' },
        { method: 'GET', prefix },
      );
      expect(Object.keys(profile.data as object)).toHaveLength(91);
      const gifts = await call('/comm/gift-list', {}, { method: 'GET', prefix });
      for (const gift of gifts.data as unknown[]) expect(keys(gift)).toBe(GIFT_KEYS);
    }
  });
});

describe("the small request package's endpoints", () => {
  it.each<[string, string, string]>([
    ['a profile', '/comm/anchor-profile?digitId=100001', 'max-age=60'],
    ['the gift list', '/comm/gift-list', 'max-age=300'],
    ['an unknown profile', '/comm/anchor-profile?digitId=999999', 'no-store'],
  ])('answers %s without a token, with the cache header %s', async (_, path, cacheControl) => {
    for (const prefix of ['/api', '/api/social']) {
      const response = await sandbox.app.request(`${prefix}${path}`);
      // An unknown profile also answers 200: the failure shows only in the envelope's code, and
      // what differs here is the cache header.
      expect(response.status).toBe(200);
      expect(response.headers.get('Cache-Control')).toBe(cacheControl);
    }
  });

  it('fills the profile the way the server does, personal data of other people included', async () => {
    const profile = await call('/comm/anchor-profile', { digitId: '100003' }, { method: 'GET' });
    const data = profile.data as Record<string, unknown>;
    // Null counts as unfilled, but empty text, 0 and false count as filled. More than 60 of the 91
    // profile keys must hold something.
    const filled = Object.values(data).filter((value) => value !== null);
    expect(filled.length).toBeGreaterThan(60);
    expect(data).toMatchObject({ digitId: '100003', answerRate: 0.92, giftProfitRatio: '0.5' });
    for (const key of ['phone', 'deviceKey', 'userDeviceList', 'userDeviceIpList']) {
      expect(typeof data[key]).toBe('string');
    }
  });
});

describe('paging from page 0', () => {
  it('serves the 25 hosts in pages of 10 and the moments in pages of 20', async () => {
    const counts = [];
    for (const page of ['0', '1', '2', '3']) {
      counts.push(
        items(await call('/comm/list-anchor', { pageNum: page, pageSize: '10', type: '0' })).length,
      );
    }
    // Pages count from 0: with 25 hosts and size 10, page 2 starts at the 21st and holds 5, and
    // page 3 starts past the end and is an empty success.
    expect(counts).toEqual([10, 10, 5, 0]);
    const first = items(await call('/dynamic/list-latest', { pageIndex: '0', pageSize: '20' }));
    expect(first).toHaveLength(12);
    // Moments are sorted newest first and ties go to the higher id, so moment 1 can lead only if
    // its createdAt is later than that of the others.
    expect(first[0]?.id).toBe(1);
  });
});

describe('sign-in', () => {
  it('uses a code once', async () => {
    await call('/user/phone-code', { phone: '13800000003', type: '1' });
    const sms = await sandbox.app.request('/__sandbox/sms?phone=13800000003', {
      headers: controlHeaders(),
    });
    const { code } = (await sms.json()) as { code: string };
    expect((await call('/user/sms-login', { phone: '13800000003', code })).code).toBe(0);
    // The same phone and code succeed once and then answer 1002, so a successful login uses the
    // code up.
    expect((await call('/user/sms-login', { phone: '13800000003', code })).code).toBe(1002);
  });

  it('lets a code expire after five minutes', async () => {
    // Only Date is faked. Real timers and promises keep running, so the awaited requests still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('/user/phone-code', { phone: '13800000003', type: '1' });
    const { code } = (await (
      await sandbox.app.request('/__sandbox/sms?phone=13800000003', { headers: controlHeaders() })
    ).json()) as {
      code: string;
    };
    // One millisecond past the five minutes, 300001 in all, so the code has run out whether or not
    // the limit itself still counts as valid.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect((await call('/user/sms-login', { phone: '13800000003', code })).message).toBe(
      '验证码已失效，请重新获取',
    );
  });

  // In turn: one digit short, a wrong leading digit, a country prefix, and nothing at all.
  it.each(['1380000000', '23800000001', '+8613800000001', ''])(
    'refuses the phone "%s"',
    async (phone) => {
      expect((await call('/user/phone-code', { phone, type: '1' })).code).toBe(1001);
    },
  );

  it.each<[string, string]>([
    ['/user/asset', 'POST'],
    ['/user/exist', 'GET'],
    ['/chat/user-sig', 'GET'],
    ['/follow/op', 'POST'],
    ['/gift/send-gift', 'POST'],
    ['/dynamic/heart', 'POST'],
    ['/dynamic/list-by-follow', 'POST'],
  ])('%s needs a login', async (path, method) => {
    // The fields are left empty on purpose: the login check has to answer before the handler looks
    // at its input, otherwise /follow/op would answer 1009 for the unknown user. The comparison on
    // method only narrows the string to the type call expects.
    const answer = await call(path, {}, { method: method === 'GET' ? 'GET' : 'POST' });
    expect(answer.code).toBe(401);
    // A token that was never issued must be refused just like a missing one.
    const forged = await call(
      path,
      {},
      { method: method === 'GET' ? 'GET' : 'POST', token: 'forged' },
    );
    expect(forged.code).toBe(401);
  });

  it('issues a signature that verifies for its user only, until it expires', async () => {
    const token = await signIn('13800000001');
    const answer = await call('/chat/user-sig', {}, { token, method: 'GET', prefix: '/api/auth' });
    const sig = String(answer.data);
    const secret = userSigSecret();
    // Eight days ahead, which has to lie beyond the lifetime of the signature for the last check
    // to report it as expired.
    const later = Date.now() + 8 * 24 * 3600 * 1000;
    expect(verifyUserSig(sig, '200001', { secret })).toMatchObject({ ok: true, userID: '200001' });
    // The signature itself is intact here, so the refusal names the user; the altered text and the
    // wrong secret below are both reported as a signature failure.
    expect(verifyUserSig(sig, '200002', { secret })).toEqual({ ok: false, reason: 'user' });
    expect(verifyUserSig(`${sig}x`, '200001', { secret })).toEqual({
      ok: false,
      reason: 'signature',
    });
    expect(verifyUserSig(sig, '200001', { secret: 'other' })).toEqual({
      ok: false,
      reason: 'signature',
    });
    expect(verifyUserSig(sig, '200001', { secret, now: later })).toEqual({
      ok: false,
      reason: 'expired',
    });
  });
});

describe('gifts and orders', () => {
  it('spends coins on a gift and refuses one the balance cannot pay', async () => {
    const token = await signIn('13800000001');
    // The same gift goes out twice. It costs 520 and the balance starts at 1000, so the first
    // succeeds and the second finds only 480 left.
    const send = () =>
      call('/gift/send-gift', { count: '1', giftId: '5', digitId: '100002' }, { token });
    expect((await send()).code).toBe(0);
    const refused = await send();
    expect(refused).toMatchObject({ code: 4003, shortSysInfo: '聊币不足，请充值' });
    const asset = await call('/user/asset', {}, { token, prefix: '/api/auth' });
    // 1000 - 520 = 480: the refused gift took nothing.
    expect((asset.data as { coin: number }).coin).toBe(480);
    const wall = items(
      await call('/comm/recv-list', { digitId: '100002', pageIndex: '0', pageSize: '20' }),
    );
    expect(wall.map((item) => [item.giftName, item.giftCount])).toContainEqual(['钻戒', 1]);
    // Only the paid gift reaches the receiver, as the sender's tag-203 message.
    const gifts = imEngineOf(sandbox.state)
      .received('100002')
      .map(({ message }) => ({
        from: message.sender,
        data: JSON.parse(message.customElem?.data ?? '{}'),
      }));
    // Exact equality on the list shows that the refused gift sent no message; a second entry would
    // fail here. Inside data only the listed keys are compared.
    expect(gifts).toEqual([
      {
        from: '200001',
        data: expect.objectContaining({
          tag: 203,
          giftId: 5,
          giftName: '钻戒',
          giftcount: 1,
          price: 520,
        }),
      },
    ]);
  });

  it('credits a recharge once, only after the order is paid', async () => {
    const token = await signIn('13800000004');
    const created = await call(
      '/pay/create-order',
      { productName: 'coin_60', orderType: '1', payCode: 'zfb_box' },
      { token },
    );
    expect(keys(created.data)).toBe(ORDER_KEYS);
    const orderNum = String((created.data as { orderNum: string }).orderNum);
    // While the order is unpaid, checking it and completing it both answer 3004, and neither may
    // credit coins.
    expect((await call('/pay/checkOrder', { orderNum }, { token })).code).toBe(3004);
    expect((await call('/pay/complete-order-pay', { orderNumber: orderNum }, { token })).code).toBe(
      3004,
    );
    // Payment happens outside the app's own API, so the test plays that part through the control
    // route.
    await sandbox.app.request(`/__sandbox/orders/${orderNum}/pay`, {
      method: 'POST',
      headers: controlHeaders(),
    });
    expect((await call('/pay/checkOrder', { orderNum }, { token })).code).toBe(0);
    await call('/pay/complete-order-pay', { orderNumber: orderNum }, { token });
    // Completing is repeated on purpose: the balance below must still be 60, where a second credit
    // would make it 120.
    await call('/pay/complete-order-pay', { orderNumber: orderNum }, { token });
    const asset = await call('/user/asset', {}, { token, prefix: '/api/auth' });
    expect((asset.data as { coin: number }).coin).toBe(60);
  });

  // The first two rows each change one field of the order that succeeds above, the product name or
  // the order type, and both give 3002. The third has a different payCode and gives 3001.
  it.each<[Record<string, string>, number]>([
    [{ productName: 'coin_61', orderType: '1', payCode: 'zfb_box' }, 3002],
    [{ productName: 'coin_60', orderType: '2', payCode: 'zfb_box' }, 3002],
    [{ productName: 'monthly_card', orderType: '2', payCode: 'wx' }, 3001],
  ])('refuses the order %j', async (fields, code) => {
    const token = await signIn('13800000004');
    expect((await call('/pay/create-order', fields, { token })).code).toBe(code);
  });
});

describe('social state', () => {
  it('hides a blocked user from the home list and the feed', async () => {
    const token = await signIn('13800000001');
    // The block belongs to the token's user, so both lists below must be read with the same token;
    // an anonymous viewer would still see 100001.
    await call('/block/pick-one-user', { dstUserDigitId: '100001', block: '1' }, { token });
    const hosts = items(
      await call('/comm/list-anchor', { pageNum: '0', pageSize: '10', type: '0' }, { token }),
    );
    expect(hosts.map((host) => host.digitId)).not.toContain('100001');
    const feed = items(
      await call('/dynamic/list-latest', { pageIndex: '0', pageSize: '20' }, { token }),
    );
    expect(feed.map((moment) => moment.digitId)).not.toContain('100001');
  });

  it('follows and unfollows, and hearts and comments a moment', async () => {
    const token = await signIn('13800000002');
    // Reads the profile afresh on each call, so every expectation sees the stored follow and not
    // an earlier answer.
    const isFollow = async () =>
      (
        (await call('/user/profile', { digitId: '100005' }, { token, prefix: '/api/auth' }))
          .data as {
          isFollow: number;
        }
      ).isFollow;
    await call('/follow/op', { digitId: '100005', follow: '1' }, { token });
    expect(await isFollow()).toBe(1);
    await call('/follow/op', { digitId: '100005', follow: '0' }, { token });
    expect(await isFollow()).toBe(0);

    await call('/dynamic/heart', { dynamicId: '5', isCancel: '0' }, { token });
    await call('/dynamic/add-comment', { content: '晚安', dynamicId: '5' }, { token });
    const moment = items(
      await call(
        '/dynamic/list-by-user',
        { digitId: '100009', pageIndex: '0', pageSize: '20' },
        { token },
      ),
    )[0];
    // Exact counts of 1 also show that moment 5 starts with no hearts and no comments; seeding
    // some would break this line.
    expect(moment).toMatchObject({ selfHeart: 1, heartCount: 1, commentCount: 1 });
    // A single space is trimmed to nothing and refused with 2002, although moment 5 exists.
    expect(
      (await call('/dynamic/add-comment', { content: ' ', dynamicId: '5' }, { token })).code,
    ).toBe(2002);
  });
});

describe('profile editing', () => {
  it('saves the fields sent, with every label of a repeated field', async () => {
    const token = await signIn('13800000005');
    // The form is built by hand because call takes a record, which can hold only one value per
    // name, while labels is sent twice.
    const form = new FormData();
    form.append('nick', '米粒粒');
    // Months count from 0, so this is 20 May 1999. The constellation expected below is derived
    // from this date, as none is sent.
    form.append('birth', String(new Date(1999, 4, 20).getTime()));
    form.append('labels', '温柔');
    form.append('labels', '旅行');
    form.append('update_type', '0');
    await sandbox.app.request('/api/auth/user/update-profile', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const profile = await call('/user/profile', {}, { token, method: 'GET', prefix: '/api/auth' });
    const user = TovoUser.fromJson(profile.data as Record<string, unknown>);
    expect(user.nick).toBe('米粒粒');
    expect(user.birth?.getTime()).toBe(new Date(1999, 4, 20).getTime());
    expect(user.labels?.map((label) => label.name)).toEqual(['温柔', '旅行']);
    expect(user.constellation).toBe('金牛座');
  });

  // A missing field and an empty one differ: one empty labels entry clears the list, no entry
  // leaves it alone, and new entries replace it instead of adding to it.
  it.each([
    { sent: 'one empty labels field', labels: [''], kept: [] },
    { sent: 'no labels field', labels: null, kept: ['温柔'] },
    { sent: 'two labels', labels: ['可爱', '旅行'], kept: ['可爱', '旅行'] },
  ])('reads $sent as the tag list', async ({ labels, kept }) => {
    const token = await signIn('13800000005');
    const save = async (names: readonly string[] | null) => {
      const form = new FormData();
      // Null appends nothing, so the field is absent from the form, while [''] appends one empty
      // entry.
      for (const name of names ?? []) form.append('labels', name);
      form.append('update_type', '0');
      await sandbox.app.request('/api/auth/user/update-profile', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };
    // Sets a known starting list, so that clearing, keeping and replacing give three different
    // results.
    await save(['温柔']);
    await save(labels);
    const profile = await call('/user/profile', {}, { token, method: 'GET', prefix: '/api/auth' });
    const user = TovoUser.fromJson(profile.data as Record<string, unknown>);
    expect(user.labels?.map((label) => label.name) ?? []).toEqual(kept);
  });
});

describe('avatars', () => {
  // Four bytes are enough for a picture here. The nick is a parameter so that one test can pair a
  // good picture with a nick that is refused.
  const headForm = (nick: string) => {
    const form = new FormData();
    form.append('nick', nick);
    form.append('head', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'head.png');
    return form;
  };
  const updateProfile = async (token: string, form: FormData) =>
    (await (
      await sandbox.app.request('/api/auth/user/update-profile', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      })
    ).json()) as Envelope;
  const headUrl = async (token: string) => {
    const profile = await call('/user/profile', {}, { token, method: 'GET', prefix: '/api/auth' });
    return (profile.data as { headUrl: string }).headUrl;
  };

  it.each([
    { who: 'a new user without a picture', uploads: false, shown: '/static/avatar/default.svg' },
    { who: 'a user who uploaded one', uploads: true, shown: '/api/uploads/' },
  ])('shows $who with the same avatar in a sent gift and in IM', async (row) => {
    // This number has no seeded user, so signing in creates one without a picture; the test then
    // needs the new id from the world.
    const token = await signIn('13900000071');
    const world = sandbox.state.get(restWorldKey);
    const id = world.personByPhone('13900000071')?.digitId ?? '';
    // Written straight into the world because the gift below costs 520 and would be refused if the
    // user could not pay.
    world.coins.set(id, 1000);
    if (row.uploads) expect((await updateProfile(token, headForm('小新'))).code).toBe(0);
    // A user without a picture has no headPath, so the default avatar is the expected one.
    const head = world.people.get(id)?.headPath ?? '/static/avatar/default.svg';
    expect(head.startsWith(row.shown)).toBe(true);

    await call('/gift/send-gift', { count: '1', giftId: '5', digitId: '100002' }, { token });
    const gift = imEngineOf(sandbox.state)
      .received('100002')
      .map(({ message }) => JSON.parse(message.customElem?.data ?? '{}'))
      .at(-1);
    // sendHead is an absolute address while head is a sandbox path, so only the path parts are
    // compared. The IM directory must then hold the very same address.
    expect(new URL(gift?.sendHead).pathname).toBe(head);
    expect(imEngineOf(sandbox.state).directory.get(id)?.faceUrl).toBe(gift?.sendHead);
  });

  it('keeps the avatar of a refused update', async () => {
    const token = await signIn('13800000005');
    const before = await headUrl(token);
    // The nick is only spaces, so the update answers 1007 although its picture is fine.
    expect((await updateProfile(token, headForm('  '))).code).toBe(1007);
    expect(await headUrl(token)).toBe(before);
    const control = await sandbox.app.request('/__sandbox/uploads', { headers: controlHeaders() });
    // An empty list shows that the refusal comes before the picture is stored; checking the avatar
    // alone would miss a leftover file.
    expect(((await control.json()) as { uploads: unknown[] }).uploads).toEqual([]);
  });
});

describe('uploads', () => {
  it('keeps the pictures of a new moment, lists them for tests and serves them in the feed', async () => {
    // The token is issued directly, since this test is about uploads and needs no SMS login.
    const token = sandbox.sessions.issue('200002');
    const form = new FormData();
    form.append('content', '看海');
    form.append('type', '11');
    form.append(
      'images',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    // The second picture has its own field name, images1; the upload list must report the names as
    // sent, in the order of the form.
    form.append(
      'images1',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'b.png',
    );
    const created = await sandbox.app.request('/api/social/dynamic/create', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(((await created.json()) as Envelope).code).toBe(0);
    const control = await sandbox.app.request('/__sandbox/uploads', { headers: controlHeaders() });
    const { uploads } = (await control.json()) as { uploads: Record<string, unknown>[] };
    expect(uploads.map((u) => [u.field, u.fileName, u.contentType, u.size])).toEqual([
      ['images', 'a.jpg', 'image/jpeg', 4],
      ['images1', 'b.png', 'image/png', 4],
    ]);
    // A page of size 1 holds just the newest moment, which is the one created above.
    const [moment] = items(await call('/dynamic/list-latest', { pageIndex: '0', pageSize: '1' }));
    const pictures = moment?.pictureUrlList as string[];
    expect(pictures.map((address) => new URL(address).pathname)).toEqual([
      '/api/uploads/1',
      '/api/uploads/2',
    ]);
    // Fetched without a token, as an image element would do it. Type and bytes must come back
    // exactly as uploaded.
    const served = await sandbox.app.request('/api/uploads/2');
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // A reset empties the upload list and also stops serving the files, so an old address answers
    // a real 404 and not an envelope with status 200.
    sandbox.reset();
    const after = await sandbox.app.request('/__sandbox/uploads', { headers: controlHeaders() });
    expect(((await after.json()) as { uploads: unknown[] }).uploads).toEqual([]);
    expect((await sandbox.app.request('/api/uploads/1')).status).toBe(404);
  });
});
