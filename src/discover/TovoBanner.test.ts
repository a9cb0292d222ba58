/*
 * Checks how a banner record is read from JSON and written back: key order, absent keys, truncated
 * numbers and refused types.
 */
import { describe, expect, it } from 'vitest';
import { TovoBanner } from './TovoBanner';

const KEYS = [
  'createTime',
  'createBy',
  'disable',
  'id',
  'image',
  'imageUrl',
  'lang',
  'level',
  'message',
  'modifyBy',
  'modifyTime',
  'name',
  'type',
  'uri',
  'userState',
  'validBegin',
  'validEnd',
];

describe('TovoBanner', () => {
  it('writes its 17 keys in order and reads them back', () => {
    const banner = TovoBanner.fromJson({
      id: 2,
      imageUrl: 'http://127.0.0.1/static/banner/2.svg',
      name: '新人礼',
      level: 2,
      type: 1,
      disable: 0,
      validEnd: '2099-12-31 23:59:59',
    });
    // Seven keys are sent but all 17 come out; comparing arrays also checks their order.
    expect(Object.keys(banner.toJson())).toEqual(KEYS);
    expect(TovoBanner.fromJson(banner.toJson())).toEqual(banner);
    // A key that was not sent reads as null, not undefined.
    expect(banner.uri).toBeNull();
  });

  // Truncation goes towards zero: -2.5 becomes -2, where rounding down would give -3.
  it.each([
    ['id', 3.9, 3],
    ['level', -2.5, -2],
    ['disable', 1, 1],
  ])('truncates the number %s %d to %d', (key, sent, read) => {
    expect(TovoBanner.fromJson({ [key]: sent }).toJson()[key]).toBe(read);
  });

  it.each([
    ['a number as text', { imageUrl: 5 }],
    ['a text as number', { id: '1' }],
    ['a boolean as number', { type: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => TovoBanner.fromJson(json)).toThrow();
  });
});
