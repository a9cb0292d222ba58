import type { TovoDistrict } from '@/models';

/** What a district row shows at its end. */
export type DistrictIndicator = 'chevron' | 'check' | 'none';

/**
 * A node with districts below leads on (chevron); a leaf without `subs` shows the check mark
 * when chosen; one whose `subs` is empty is choosable but never marked.
 */
export function districtIndicator(
  district: TovoDistrict,
  index: number,
  selectedIndex: number,
): DistrictIndicator {
  if (district.subs === null) return index === selectedIndex ? 'check' : 'none';
  return district.subs.length > 0 ? 'chevron' : 'none';
}

/** A row that leads to a deeper level instead of being chosen. */
export function leadsDeeper(district: TovoDistrict): boolean {
  return (district.subs?.length ?? 0) > 0;
}

/** The saved city: the parent's name directly followed by the chosen district's, no separator. */
export function citySaveText(
  parentName: string | null,
  districts: readonly TovoDistrict[],
  selectedIndex: number,
): string {
  return `${parentName ?? ''}${districts[selectedIndex]?.districtName ?? ''}`;
}
