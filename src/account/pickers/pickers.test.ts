// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TovoDistrict, TovoLabel } from '@/models';
import { addFault, sandboxPerTest } from '@/net/test/sandboxApi';
import { startAccountSandbox } from '../test/accountSandbox';
import {
  TovoDistrictListController,
  TovoLabelListController,
  TovoProfessionListController,
} from './pickerControllers';
import { citySaveText, districtIndicator } from './pickerRules';

/**
 * Leaves `subs` out, which must end up as null for the check mark; `node` with `[]` is a different
 * case.
 */
const leaf = (name: string) => new TovoDistrict({ districtName: name });
const node = (name: string, subs: TovoDistrict[]) => new TovoDistrict({ districtName: name, subs });

describe('district rows', () => {
  // The columns are the case name, the district, its row index, the selected index and the
  // expected indicator. In the last case both indexes are 0, yet the result is 'none', because an
  // empty `subs` is not null and so never reaches the index comparison.
  it.each<[string, TovoDistrict, number, number, string]>([
    ['a node with districts below', node('广州市', [leaf('天河区')]), 0, 0, 'chevron'],
    ['a leaf at the chosen index', leaf('天河区'), 0, 0, 'check'],
    ['a leaf elsewhere', leaf('越秀区'), 1, 0, 'none'],
    ['a node whose subs are empty, even when chosen', node('澳门', []), 0, 0, 'none'],
  ])('%s shows %s', (_name, district, index, selected, shown) => {
    expect(districtIndicator(district, index, selected)).toBe(shown);
  });

  // Index 1 with parent '广州市' picks '越秀区' and gives '广州市越秀区'. With an empty list the lookup is
  // undefined and adds nothing, so only the parent's name remains.
  it.each<[string, string | null, TovoDistrict[], number, string]>([
    [
      'city and district, without the province',
      '广州市',
      [leaf('天河区'), leaf('越秀区')],
      1,
      '广州市越秀区',
    ],
    ['the first city before any tap', '浙江省', [leaf('杭州市')], 0, '浙江省杭州市'],
    ['no parent', null, [leaf('北京市')], 0, '北京市'],
    ['nothing at the index', '浙江省', [], 0, '浙江省'],
  ])('saving %s', (_name, parent, districts, index, text) => {
    expect(citySaveText(parent, districts, index)).toBe(text);
  });
});

describe('pickers against the sandbox', () => {
  const f = sandboxPerTest(startAccountSandbox);
  // Counts the requests seen so far whose path ends this way, so a test can prove that none was
  // sent.
  const fetched = (path: string) => f.seen.filter((r) => r.path.endsWith(path)).length;
  // The refusal sits in the JSON body as its `code`; the toast expected below is the
  // `shortSysInfo` text, not `message`.
  const refuse = (path: string) =>
    addFault(f.sandbox, {
      path,
      body: JSON.stringify({ code: 500, message: 'm', shortSysInfo: '加载失败' }),
      contentType: 'application/json',
    });

  it('the top city level fetches the tree; a deeper level reuses its subs and sends nothing', async () => {
    const top = new TovoDistrictListController(f.api);
    // `onInit` does not hand back the load to wait for, so the tests poll the status instead.
    top.onInit();
    await expect.poll(() => top.status.kind).toBe('success');
    const guangdong = top.districts.find((d) => d.districtName === '广东省');
    // If the province were not found, the empty fallback would make this controller fetch too, and
    // the request count below would be 2.
    const level = new TovoDistrictListController(f.api, guangdong?.subs ?? []);
    level.onInit();
    await expect.poll(() => level.status.kind).toBe('success');
    expect(level.districts.map((d) => d.districtName)).toEqual(['广州市', '深圳市', '珠海市']);
    expect(fetched('/comm/district')).toBe(1);
  });

  it('a refused district list is the error state, whose reload fetches again', async () => {
    await refuse('/comm/district');
    const top = new TovoDistrictListController(f.api);
    top.onInit();
    await expect.poll(() => top.status.kind).toBe('error');
    expect(f.toasts).toEqual(['加载失败']);
    // Removes the fault first, so that the reload gets a normal answer.
    f.sandbox.reset();
    await top.reload();
    expect(top.status.kind).toBe('success');
  });

  // Index 2 is the third text of the sandbox list. An unknown text gets -1 from `indexOf`, while
  // null sets -1 without searching.
  it.each<[string, string | null, number]>([
    ['a profession in the list is marked', '教师', 2],
    ['one not in the list marks no row', '宇航员', -1],
    ['none marks no row', null, -1],
  ])('%s', async (_name, current, index) => {
    const controller = new TovoProfessionListController(f.api, current);
    controller.onInit();
    await expect.poll(() => controller.status.kind).toBe('success');
    expect(controller.selectedIndex).toBe(index);
    expect(controller.selectedProfession).toBe(index < 0 ? undefined : current);
  });

  it('a refused profession list is an empty list: nothing can be saved', async () => {
    await refuse('/comm/profession-list');
    const controller = new TovoProfessionListController(f.api, '教师');
    controller.onInit();
    // Waits only for loading to end, leaving open which state follows; what matters is the empty
    // list and the missing choice.
    await expect.poll(() => controller.status.kind).not.toBe('loading');
    expect([controller.professions, controller.selectedProfession]).toEqual([[], undefined]);
  });

  it('marks a label only when all six fields equal an own label; deselecting all saves []', async () => {
    const own = new TovoLabel({
      disabled: 0,
      id: 2,
      name: '可爱',
      nameEn: 'Cute',
      nameTw: '可愛',
      type: 1,
    });
    // Keeps `disabled` and `type` from `own` and overrides the other four fields, with 'x' as
    // `nameTw`; the assertions expect it to mark no chip.
    const almost = new TovoLabel({ ...own, id: 3, name: '御姐', nameEn: 'Mature', nameTw: 'x' });
    const controller = new TovoLabelListController(f.api, [own, almost]);
    controller.onInit();
    await expect.poll(() => controller.status.kind).toBe('success');
    expect(controller.labels.filter((l) => l.selected).map((l) => l.name)).toEqual(['可爱']);
    expect(controller.chosen.map((l) => l.name)).toEqual(['可爱']);
    const index = controller.labels.findIndex((l) => l.selected);
    controller.toggle(index);
    expect(controller.chosen).toEqual([]);
    controller.toggle(0);
    controller.toggle(9);
    // Index 9 must exist in the sandbox list, since `toggle` silently ignores an index past the
    // end. `chosen` filters `labels`, so its order is that of the list, not of the taps.
    expect(controller.chosen.map((l) => l.name)).toEqual(['温柔', '旅行']);
  });
});
