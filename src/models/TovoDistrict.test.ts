/*
 * Checks that district trees survive reading and writing unchanged, and that a wrongly typed key
 * at the root or deeper makes the read throw.
 */
import { SEED_DISTRICTS } from '@sandbox/seed';
import { describe, expect, it } from 'vitest';
import { TovoDistrict, TovoJsonError } from '.';

describe('TovoDistrict', () => {
  it('reads the sandbox tree three levels deep and writes back the same JSON', () => {
    const json = JSON.parse(JSON.stringify(SEED_DISTRICTS)) as Record<string, unknown>[];
    // `fromJson` uses no `this`, so it can be passed bare; the index that `map` adds is ignored.
    const tree = json.map(TovoDistrict.fromJson);
    const guangzhou = tree.find((d) => d.districtName === '广东省')?.subs?.[0];
    expect(guangzhou?.subs?.map((d) => d.districtName)).toEqual(['天河区', '越秀区', '海珠区']);
    expect(tree.map((d) => d.toJson())).toEqual(json);
  });

  it('keeps fractional numbers as read and an empty subs list as empty, not none', () => {
    const node = TovoDistrict.fromJson({ hierarchy: 1.5, id: 7, subs: [] });
    expect([node.hierarchy, node.id, node.subs]).toEqual([1.5, 7, []]);
    // A missing `subs` reads as null, distinct from the empty list above.
    expect(TovoDistrict.fromJson({}).subs).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as the name', { districtName: 3 }],
    ['a text as the id', { id: '7' }],
    ['a wrongly typed key two levels down', { subs: [{ subs: [{ pid: '1' }] }] }],
    ['subs that is no list', { subs: {} }],
  ])('fails the read on %s', (_name, json) => {
    // The arrow function delays the read, so that `toThrow` can catch its error.
    expect(() => TovoDistrict.fromJson(json)).toThrow(TovoJsonError);
  });
});
