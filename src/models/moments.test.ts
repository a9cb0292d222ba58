/*
 * Pins how moments and comments are read from JSON and written back. fromJson turns numeric flags
 * into booleans and the gender number into a word, toJson reverses both, and the round-trip cases
 * read the written JSON again and expect an equal record. The key lists below fix the writers' key
 * order, and the moment list also drives the empty-object check. Refused input must raise
 * TovoJsonError itself, not just some error.
 */
import { describe, expect, it } from 'vitest';
import { TovoComment, TovoJsonError, TovoMoment } from '.';

/**
 * These serve both as JSON keys and as field names of the model, so the empty-object test relies
 * on the two being spelled alike. The order matters for the writer test.
 */
const MOMENT_KEYS = [
  'id',
  'userId',
  'digitId',
  'identity',
  'intro',
  'content',
  'city',
  'type',
  'createTime',
  'modifyTime',
  'longitude',
  'latitude',
  'isVip',
  'heartCount',
  'selfHeart',
  'commentCount',
  'follow',
  'pictureUrlList',
  'pictureThumbnailUrlList',
  'videoUrl',
  'videoThumbnailUrl',
  'nick',
  'constellation',
  'age',
  'gender',
  'headUrl',
  'headThumbnailUrl',
  'selfIsGuard',
  'message',
  'status',
  'translated',
];

/**
 * The order is the writer's and not alphabetical throughout: isVipTo stands before isVipFrom, for
 * example. Sorting this list would break the comparison.
 */
const COMMENT_KEYS = [
  'content',
  'createTime',
  'commentIdTo',
  'dynamicId',
  'gender',
  'headThumbnailUrl',
  'headUrl',
  'heartByMe',
  'heartNum',
  'id',
  'isSelf',
  'nickFrom',
  'nickTo',
  'isVipTo',
  'isVipFrom',
  'translate',
  'userDigitIdFrom',
  'userDigitIdTo',
  'userIdFrom',
  'userIdTo',
];

const MOMENT_FLAGS = ['isVip', 'selfHeart', 'follow', 'selfIsGuard', 'translated'] as const;

describe('TovoMoment reader', () => {
  it('reads an empty object as false flags, a female author and none elsewhere', () => {
    const moment = TovoMoment.fromJson({});
    for (const key of MOMENT_KEYS) {
      // The tuple is widened to readonly string[] because includes on the literal type would not
      // accept a plain string key.
      const expected = (MOMENT_FLAGS as readonly string[]).includes(key)
        ? false
        : key === 'gender'
          ? 'female'
          : null;
      // The key is compared along with the value so that a failure shows which member was wrong. A
      // field missing from the model gives undefined, which toEqual does not accept for null.
      expect([key, moment[key as keyof TovoMoment]]).toEqual([key, expected]);
    }
  });

  // Flags are truncated before they are compared with 1, so 1.9 becomes 1 and is true while 2
  // stays false. Ids are cut toward zero: -42.7 gives -42, where rounding down would give -43.
  // Coordinates keep their fraction, and an empty list stays distinct from none.
  it.each<[string, Record<string, unknown>, keyof TovoMoment, unknown]>([
    ['isVip 1', { isVip: 1 }, 'isVip', true],
    ['isVip 0', { isVip: 0 }, 'isVip', false],
    ['isVip 2', { isVip: 2 }, 'isVip', false],
    ['isVip null', { isVip: null }, 'isVip', false],
    ['isVip 1.0', { isVip: 1.0 }, 'isVip', true],
    ['isVip 1.9 truncated', { isVip: 1.9 }, 'isVip', true],
    ['gender 1', { gender: 1 }, 'gender', 'male'],
    ['gender 0', { gender: 0 }, 'gender', 'female'],
    ['gender 2', { gender: 2 }, 'gender', 'female'],
    ['gender missing', {}, 'gender', 'female'],
    ['id 42.7', { id: 42.7 }, 'id', 42],
    ['id -42.7', { id: -42.7 }, 'id', -42],
    ['longitude keeps its fraction', { longitude: 121.47 }, 'longitude', 121.47],
    ['pictureUrlList []', { pictureUrlList: [] }, 'pictureUrlList', []],
    ['pictureUrlList null', { pictureUrlList: null }, 'pictureUrlList', null],
    ['pictureUrlList', { pictureUrlList: ['a', 'b'] }, 'pictureUrlList', ['a', 'b']],
  ])('%s', (_name, json, key, expected) => {
    expect(TovoMoment.fromJson(json)[key]).toEqual(expected);
  });

  // Nothing is coerced: "1" is no flag, "42" is no id, and a single text is not wrapped into a
  // list. Null is fine for a whole list but fails as an element of one.
  it.each<[string, Record<string, unknown>]>([
    ['isVip "1"', { isVip: '1' }],
    ['id "42"', { id: '42' }],
    ['nick 7', { nick: 7 }],
    ['pictureUrlList [null]', { pictureUrlList: [null] }],
    ['pictureUrlList "a"', { pictureUrlList: 'a' }],
    ['gender true', { gender: true }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => TovoMoment.fromJson(json)).toThrow(TovoJsonError);
  });

  it('writes all 31 keys in order, flags and gender as numbers, and reads back an equal record', () => {
    const moment = TovoMoment.fromJson({
      id: 7,
      digitId: '100001',
      content: '今天天气不错',
      createTime: '2024-03-05 14:07:00',
      latitude: 31.2,
      isVip: 1,
      heartCount: 3,
      selfHeart: 1,
      follow: 0,
      pictureUrlList: ['https://x/p1.png'],
      pictureThumbnailUrlList: ['https://x/t1.png'],
      gender: 1,
      translated: 1,
    });
    const json = moment.toJson();
    expect(Object.keys(json)).toEqual(MOMENT_KEYS);
    expect(json).toMatchObject({ isVip: 1, selfHeart: 1, follow: 0, gender: 1, videoUrl: null });
    expect(TovoMoment.fromJson(json)).toEqual(moment);
    // The defaults must survive a round trip too: a missing follow reads as false, is written as a
    // number and has to read as false again.
    expect(TovoMoment.fromJson(TovoMoment.fromJson({}).toJson())).toEqual(TovoMoment.fromJson({}));
  });
});

describe('TovoComment reader', () => {
  it('reads an empty object with its two bools none', () => {
    const comment = TovoComment.fromJson({});
    // heartByMe and translate keep a missing value as none, whereas a missing numeric flag such as
    // isSelf collapses to false.
    expect(comment).toMatchObject({
      heartByMe: null,
      translate: null,
      isSelf: false,
      isVipFrom: false,
      isVipTo: false,
      gender: 'female',
      id: null,
    });
  });

  it.each<[string, Record<string, unknown>, keyof TovoComment, unknown]>([
    ['heartByMe true', { heartByMe: true }, 'heartByMe', true],
    ['heartByMe false', { heartByMe: false }, 'heartByMe', false],
    ['isVipFrom 1', { isVipFrom: 1 }, 'isVipFrom', true],
    ['id 42.7', { id: 42.7 }, 'id', 42],
  ])('%s', (_name, json, key, expected) => {
    expect(TovoComment.fromJson(json)[key]).toEqual(expected);
  });

  // The two kinds of yes/no value are not interchangeable: heartByMe takes a JSON boolean and
  // refuses 1, while isVipFrom takes a number and refuses true.
  it.each<[string, Record<string, unknown>]>([
    ['heartByMe 1', { heartByMe: 1 }],
    ['isVipFrom true', { isVipFrom: true }],
    ['content 3', { content: 3 }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => TovoComment.fromJson(json)).toThrow(TovoJsonError);
  });

  it('writes all 20 keys in order, the bools as booleans, and reads back an equal record', () => {
    const comment = TovoComment.fromJson({
      content: '好看',
      heartByMe: true,
      heartNum: 2,
      id: 9,
      isVipFrom: 1,
      translate: false,
      userDigitIdFrom: '100003',
    });
    const json = comment.toJson();
    expect(Object.keys(json)).toEqual(COMMENT_KEYS);
    // isSelf was absent from the input yet is written as 0, because reading had already made it
    // false.
    expect(json).toMatchObject({ heartByMe: true, translate: false, isVipFrom: 1, isSelf: 0 });
    expect(TovoComment.fromJson(json)).toEqual(comment);
  });
});
