/*
 * Pins what catalogue requests put on the wire without sending them: parameter names, values and
 * order, then HTTP method, module prefix and page size. Tables build the requests, and `sent`
 * turns their parameters into ordered pairs to compare. Two paged requests are set up once at
 * module level and read by both blocks, so changing their page or size inside a test would disturb
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { PelkAPIMethod, presentParams, type TovoApiRequest } from '../TovoApiRequest';
import {
  TovoAnchorListRequest,
  TovoCommentLikeRequest,
  TovoCreateOrderRequest,
  TovoCreateUserRequest,
  TovoHeartRequest,
  TovoIdentityReviewRequest,
  TovoOwnProfileRequest,
  TovoReportMomentRequest,
  TovoSendGiftRequest,
  TovoSmsLoginRequest,
  TovoUpdateProfileRequest,
  TovoUserExistRequest,
  TovoUserMomentsRequest,
  TovoUserSigRequest,
} from '.';

/**
 * Gives pairs rather than an object because `toEqual` ignores key order in objects but not in
 * arrays. Absent values drop out on the way: a sign-in with phone and code has five parameters,
 * three of them null, and leaves two pairs.
 */
function sent(request: TovoApiRequest): [string, unknown][] {
  return Object.entries(presentParams(request.params) ?? {});
}

const anchors = new TovoAnchorListRequest(1);
anchors.page = 2;
// A size other than 10, so the expected "pageSize" of 10 shows that the request ignores this
// field.
anchors.size = 20;
const moments = new TovoUserMomentsRequest('100001');
// Zero is a real page and must be sent: a filter on falsy values would lose this "pageIndex", and
// also gender 0 and gift id 0 in the table.
moments.page = 0;

describe('parameters sent, in order', () => {
  it.each<[string, TovoApiRequest, [string, unknown][]]>([
    [
      'the home list always asks for 10',
      anchors,
      [
        ['pageNum', 2],
        ['pageSize', 10],
        ['type', 1],
      ],
    ],
    [
      'a phone sign-in with phone and code only',
      new TovoSmsLoginRequest({ phone: '13800138000', code: '123456' }),
      [
        ['phone', '13800138000'],
        ['code', '123456'],
      ],
    ],
    [
      'a female registration',
      new TovoCreateUserRequest({ nick: '小雨', gender: 'female', registerType: 'phone' }),
      [
        ['nick', '小雨'],
        ['gender', 0],
        ['registerType', 'phone'],
      ],
    ],
    [
      'a male WeChat registration',
      new TovoCreateUserRequest({ nick: 'A', gender: 'male', registerType: 'weixin' }),
      [
        ['nick', 'A'],
        ['gender', 1],
        ['registerType', 'weixin'],
      ],
    ],
    [
      'a heart taken back',
      new TovoHeartRequest('42', '1'),
      [
        ['dynamicId', '42'],
        ['isCancel', '1'],
      ],
    ],
    [
      'a comment like',
      new TovoCommentLikeRequest('7', '0'),
      [
        ['code', '7'],
        ['like', '0'],
        ['type', 10],
      ],
    ],
    [
      "a user's moments, page size before page",
      moments,
      [
        ['digitId', '100001'],
        ['pageSize', 20],
        ['pageIndex', 0],
      ],
    ],
    ['an avatar carrier without fields', new TovoUpdateProfileRequest(), [['update_type', '0']]],
    [
      'a profile save',
      new TovoUpdateProfileRequest({ birth: new Date(946_656_000_000), labels: ['温柔', '可爱'] }),
      [
        ['birth', '946656000000'],
        ['labels', ['温柔', '可爱']],
        ['update_type', '0'],
      ],
    ],
    [
      'a gift without id',
      new TovoSendGiftRequest(undefined, '100002'),
      [
        ['count', 1],
        ['giftId', 0],
        ['digitId', '100002'],
      ],
    ],
    [
      'an order',
      new TovoCreateOrderRequest('coin_60', 1),
      [
        ['productName', 'coin_60'],
        ['orderType', 1],
        ['payCode', 'zfb_box'],
      ],
    ],
    [
      'a moment report, keyed as the server spells it',
      new TovoReportMomentRequest('9', '广告'),
      [
        ['dstDynamaicId', '9'],
        ['message', '广告'],
      ],
    ],
    ['a profile review', new TovoIdentityReviewRequest(), [['type', 1]]],
  ])('%s', (_name, request, expected) => {
    // Value types count too: the birth date must arrive as the text "946656000000", while gender
    // stays a number.
    expect(sent(request)).toEqual(expected);
  });
});

describe('methods and prefixes', () => {
  it.each<[TovoApiRequest, string, string]>([
    [new TovoUserSigRequest(), 'GET', '/auth'],
    [new TovoOwnProfileRequest(), 'GET', '/auth'],
    [new TovoUserExistRequest(), 'GET', '/auth'],
    [new TovoSmsLoginRequest(), 'POST', '/auth'],
    [new TovoAnchorListRequest(), 'POST', '/social'],
  ])('%o goes as %s under %s', (request, wire, prefix) => {
    expect(request.method.wire).toBe(wire);
    expect(request.modulePrefix).toBe(prefix);
  });

  it('counts the end of the home list against 10 as well', () => {
    // `size` is 20 here, yet a full home page holds 10; measured against 20 it would look like a
    // short last page.
    expect(anchors.listPageSize).toBe(10);
    expect(moments.listPageSize).toBe(20);
  });

  it('takes the method of the three GET requests as a member', () => {
    // GET is the default here, so an ignored argument would show.
    expect(new TovoUserExistRequest(PelkAPIMethod.post).method).toBe(PelkAPIMethod.post);
  });
});
