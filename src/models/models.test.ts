/*
 * Checks how the user, label, wallet, token and service account models turn server JSON into
 * fields and back. Cases pass literal objects to a reader, assert the fields or the refusal, and
 * often compare what toJson writes with the input, so a change in one direction shows up against
 * the other. Refusals use a bare toThrow, which accepts an error of whatever class.
 */
import { describe, expect, it } from 'vitest';
import {
  labelFromJsonItem,
  TovoAuthToken,
  TovoImUserStatus,
  TovoLabel,
  TovoProfileLabel,
  TovoUser,
  TovoWalletConfig,
  userFromJson,
} from '.';

/**
 * Compared by position with the writer's keys, so a new model key needs its entry here at the same
 * place.
 */
const USER_KEYS = [
  'id',
  'digitId',
  'username',
  'phone',
  'nick',
  'email',
  'headUrl',
  'birth',
  'gender',
  'city',
  'profession',
  'intro',
  'voice',
  'loves',
  'photoUrlList',
  'photoThumbnailUrlList',
  'headThumbnailUrl',
  'videoUrl',
  'age',
  'userSig',
  'isFollow',
  'isGuard',
  'follows',
  'myFollows',
  'rest',
  'isVip',
  'vipDate',
  'constellation',
  'identity',
  'labels',
];

describe('TovoUser reader', () => {
  // Among these numbers just 1 means male; a missing or null gender falls to female, so the reader
  // has no unknown state.
  it.each([
    [{ gender: 1 }, 'male'],
    [{ gender: 1.0 }, 'male'],
    [{ gender: 0 }, 'female'],
    [{ gender: 2 }, 'female'],
    [{}, 'female'],
    [{ gender: null }, 'female'],
  ])('reads %j as %s', (json, gender) => {
    expect(userFromJson(json).gender).toBe(gender);
  });

  it.each([
    [{ isVip: 1 }, true],
    [{ isVip: 0 }, false],
    [{ isVip: 2 }, false],
    [{}, false],
  ])('reads the flag of %j as %s', (json, isVip) => {
    expect(userFromJson(json).isVip).toBe(isVip);
  });

  // One wrongly typed value fails the whole user, even a single list element. The birth row is one
  // millisecond past 8,640,000,000,000,000, the largest time a Date can hold.
  it.each<[string, Record<string, unknown>]>([
    ['a boolean flag', { isVip: true }],
    ['a text flag', { rest: '1' }],
    ['a number nick', { nick: 5 }],
    ['a text age', { age: '18' }],
    ['a number photo', { photoUrlList: ['a', 2] }],
    ['a label that is no object', { labels: ['甜美'] }],
    ['a text gender', { gender: '1' }],
    ['a birth beyond the date range', { birth: 8_640_000_000_000_001 }],
  ])('fails on %s', (_name, json) => {
    expect(() => userFromJson(json)).toThrow();
  });

  it('makes whole numbers of ids and counts', () => {
    const user = userFromJson({ id: 7.0, follows: 3.9 });
    expect(user.id).toBe(7);
    expect(user.follows).toBe(3);
  });

  it('keeps a null birth as none and writes it as none', () => {
    // new Date(null) is the epoch, so a null birth must be caught before a conversion or it would
    // turn into a real day.
    const user = userFromJson({ birth: null });
    expect(user.birth).toBeNull();
    expect(user.toJson().birth).toBeNull();
  });
});

describe('TovoUser writer', () => {
  it('writes back gender, flags and birth as they were read', () => {
    const json = {
      id: 3,
      digitId: '100003',
      nick: '小雨',
      birth: 946_656_000_000,
      gender: 1,
      isFollow: 1,
      isGuard: 0,
      rest: 0,
      isVip: 1,
      labels: [{ disabled: 0, id: 4, name: '温柔', nameEn: 'Gentle', nameTw: '溫柔', type: 1 }],
    };
    const written = userFromJson(json).toJson();
    // A subset match, because the writer also emits the keys absent from the input; the next check
    // pins that 0 comes back as 0, not as none.
    expect(written).toMatchObject(json);
    expect(userFromJson({ gender: 0, isVip: 0 }).toJson()).toMatchObject({ gender: 0, isVip: 0 });
  });

  it('writes all 30 keys in order, none values included', () => {
    expect(Object.keys(new TovoUser().toJson())).toEqual(USER_KEYS);
    // Unlike a user read from {}, whose gender is female and whose isVip is false, a constructed
    // one holds none there too.
    expect(Object.values(new TovoUser().toJson()).every((value) => value === null)).toBe(true);
  });
});

describe('labels', () => {
  const json = { disabled: 0, id: 1, name: '温柔', nameEn: 'Gentle', nameTw: '溫柔', type: 1 };

  it('are equal on their JSON members, whatever is selected', () => {
    const a = TovoLabel.fromJson(json);
    const b = TovoLabel.fromJson(json);
    b.selected = true;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(TovoLabel.fromJson({ ...json, nameTw: null }))).toBe(false);
    // The class counts as well: the same six values read as a profile label are not equal.
    expect(a.equals(TovoProfileLabel.fromJson(json))).toBe(false);
  });

  it('write their six keys in order', () => {
    expect(TovoLabel.fromJson(json).toJson()).toEqual(json);
    // toEqual on objects ignores key order, so the order needs this check on Object.keys.
    expect(Object.keys(new TovoProfileLabel().toJson())).toEqual(Object.keys(json));
  });

  it.each([['text'], [3], [null]])('refuses %j as a list item', (item) => {
    expect(() => labelFromJsonItem(item)).toThrow();
  });
});

describe('small models', () => {
  it('reads wallet numbers as reals and integers', () => {
    const wallet = TovoWalletConfig.fromJson({ commWithdrawFee: 1, vipLevel: 2.0, coin: 12.5 });
    expect(wallet.commWithdrawFee).toBe(1);
    expect(wallet.vipLevel).toBe(2);
    expect(wallet.coin).toBe(12.5);
    expect(Object.keys(wallet.toJson())).toHaveLength(17);
    // A numeric text is refused, not parsed.
    expect(() => TovoWalletConfig.fromJson({ coin: '100' })).toThrow();
  });

  it('refuses a service account whose UserID is a number', () => {
    expect(() => TovoImUserStatus.fromJson({ UserID: 10001 })).toThrow();
    expect(TovoImUserStatus.fromJson({ UserID: 'kefu01', Nick: '客服' }).toJson()).toEqual({
      FaceUrl: null,
      Nick: '客服',
      Status: null,
      UserID: 'kefu01',
    });
  });

  it('reads and writes the token pair under the server keys', () => {
    const json = { access_token: 'a', refresh_token: 'r' };
    const token = TovoAuthToken.fromJson(json);
    expect(token.accessToken).toBe('a');
    expect(token.toJson()).toEqual(json);
  });
});
