/*
 * Compares the profile and gift models with the JSON shapes the sandbox server produces, so the
 * expected keys and their order come from the sandbox instead of a list kept here. A seeded record
 * goes through fromJson and toJson and must come out equal, with the same key order. The gift wall
 * line is a literal of five keys. Other cases cover wrongly typed input, which must raise
 * TovoJsonError, and what a profile may show in its log form.
 */
import { giftsJson, profileJson, PROFILE_KEYS as SANDBOX_PROFILE_KEYS } from '@sandbox/rest/shapes';
import { RestWorld } from '@sandbox/rest/world';
import { describe, expect, it } from 'vitest';
import {
  giftWallItemFromJsonItem,
  TovoGift,
  TovoJsonError,
  TovoProfileLabel,
  TovoUserProfile,
} from '.';

const url = (path: string) => `http://sandbox.test${path}`;

/** A profile as the sandbox server writes it: all 91 keys, most of them filled. */
function serverProfile(digitId = '100001'): Record<string, unknown> {
  // The clock returns one fixed instant, so whatever the world derives from it does not vary
  // between runs. Each call builds its own world.
  const world = new RestWorld(() => Date.UTC(2025, 0, 1));
  const person = world.people.get(digitId);
  // Stops with the id in the message instead of handing undefined to profileJson.
  if (!person) throw new Error(`no seeded person ${digitId}`);
  return profileJson(world, person, undefined, url);
}

describe('TovoUserProfile', () => {
  it('has exactly the keys the sandbox server writes, in its order', () => {
    expect(Object.keys(new TovoUserProfile().toJson())).toEqual([...SANDBOX_PROFILE_KEYS]);
  });

  it('keeps numbers as they arrive: no flag, gender or date conversion', () => {
    // TovoUser would turn gender 1 into 'male'; a profile leaves it as the number 1.
    const profile = TovoUserProfile.fromJson({ gender: 1, coin: 12.5, birth: 946_656_000_000 });
    expect([profile.gender, profile.coin, profile.birth]).toEqual([1, 12.5, 946_656_000_000]);
  });

  // The key names mislead about types: heartNum and userDeviceList are texts here, and isVip is a
  // number that refuses a boolean. A bad key inside one label fails the whole profile.
  it.each<[string, Record<string, unknown>]>([
    ['a number in a text key', { heartNum: 5 }],
    ['a text in a number key', { coin: '12' }],
    ['a boolean in a number key', { isVip: true }],
    ['a text list that is a text', { photoUrlList: 'a.png' }],
    ['a text list holding a number', { videoUrlList: ['a.mp4', 3] }],
    ['a label that is no object', { labels: ['温柔'] }],
    ['a label with a wrongly typed key', { labels: [{ name: 3 }] }],
    ['device data as a list instead of text', { userDeviceList: [] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => TovoUserProfile.fromJson(json)).toThrow(TovoJsonError);
  });

  it('gives every member none for an empty object, and the writer still writes all 91 keys', () => {
    const json = new TovoUserProfile().toJson();
    expect(Object.keys(json)).toHaveLength(91);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // Holds because a profile has no defaults on reading: a missing key stays none, with no false
    // or female put in its place.
    expect(TovoUserProfile.fromJson({}).toJson()).toEqual(json);
  });

  it('writes back what the server sent, key for key and in the server order', () => {
    const sent = serverProfile();
    const written = TovoUserProfile.fromJson(sent).toJson();
    // Key order is checked on its own, since toEqual on objects ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(sent));
    expect(written).toEqual(sent);
  });

  it('reads the labels as profile labels', () => {
    const profile = TovoUserProfile.fromJson(serverProfile());
    // Needed before the next check, because every() is true for an empty list.
    expect(profile.labels?.length).toBeGreaterThan(0);
    expect(profile.labels?.every((label) => label instanceof TovoProfileLabel)).toBe(true);
  });

  it('never puts the phone, device keys or IP addresses of its log form in the clear', () => {
    const sent = serverProfile();
    const profile = TovoUserProfile.fromJson(sent);
    // Joins both ways a profile can reach a log, its conversion to text and its toLogJson form, so
    // one search covers the two.
    const shown = `${profile} ${JSON.stringify(profile.toLogJson())}`;
    for (const key of [
      'phone',
      'deviceKey',
      'lastDeviceKey',
      'userDeviceList',
      'userDeviceIpList',
    ]) {
      const value = sent[key];
      // Without this, a missing value would be searched for as the word "undefined" and the check
      // below could pass without testing anything.
      expect(typeof value).toBe('string');
      // Looks for the complete value, so a shortened or masked form would still pass.
      expect(shown).not.toContain(String(value));
    }
    // Shows that the log form has real content; an empty one would satisfy the checks above.
    expect(shown).toContain(String(sent.nick));
    // The writer itself keeps them: the app may still need them.
    expect(profile.toJson().phone).toBe(sent.phone);
  });
});

describe('TovoGift', () => {
  // Built once while the tests are collected, and only read afterwards.
  const seeded = giftsJson(url);

  it('reads every seeded gift and writes it back unchanged, in key order', () => {
    // Guards the loop below, which would pass without a single check on an empty list.
    expect(seeded).toHaveLength(8);
    for (const json of seeded) {
      const written = TovoGift.fromJson(json).toJson();
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written).toEqual(json);
    }
  });

  it('writes all twenty keys of a gift read with missing keys, the missing ones none', () => {
    const json = TovoGift.fromJson({ id: 3, name: '玫瑰', price: 9.9 }).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ id: 3, name: '玫瑰', price: 9.9, svgImageUrl: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number where text belongs', { name: 5 }],
    ['a text where a number belongs', { price: '10' }],
    ['an object as the animation address', { svgImageUrl: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => TovoGift.fromJson(json)).toThrow(TovoJsonError);
  });
});

describe('TovoGiftWallItem', () => {
  it('reads a gift wall line as the sandbox writes it and writes its five keys back', () => {
    const json = {
      giftCount: 3,
      giftImageEn: null,
      giftImageUrl: url('/static/gifts/rose.png'),
      giftName: '玫瑰',
      giftNameEn: 'Rose',
    };
    const written = giftWallItemFromJsonItem(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // typeof gives 'object' for an array as well, so the [1, 2] row needs a check beyond typeof to
  // be refused.
  it.each<[string, unknown]>([
    ['a count as text', { giftCount: '3' }],
    ['a name as a number', { giftName: 7 }],
    ['an element that is not an object', [1, 2]],
  ])('fails on %s', (_, item) => {
    expect(() => giftWallItemFromJsonItem(item)).toThrow(TovoJsonError);
  });
});
