/*
 * Connects the picker pages to their openers: typed open functions put the arguments on a route,
 * and read functions take them off again on the page. Because a route's arguments arrive as
 * `unknown`, each reader checks them field by field and falls back to null or a save that does
 * nothing. Results travel back through the `onSave` callback, not through the navigation result.
 * The page modules are loaded by dynamic import.
 */
import { ROUTE_PATHS } from '@/config';
import { TovoDistrict, TovoLabel } from '@/models';
import { type Navigator, nav, preloadableView, type RouteEntry } from '@/platform/nav';

export interface CityPickerArguments {
  readonly parentName: string | null;
  /**
   * Null stands for the top level, where no parent has handed its districts down.
   */
  readonly level: readonly TovoDistrict[] | null;
  readonly onSave: (city: string) => void;
}

export interface ProfessionPickerArguments {
  /**
   * Null leaves each row unmarked, and so does a text that the server's list lacks.
   */
  readonly current: string | null;
  readonly onSave: (profession: string) => void;
}

export interface TagPickerArguments {
  readonly current: readonly TovoLabel[] | null;
  readonly onSave: (labels: TovoLabel[]) => void;
}

const noSave = () => {};

/**
 * `Reflect.get` throws on anything but an object, so null and primitives are turned into undefined
 * first.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/**
 * Only the presence of a function is checked; `T` is a compile-time promise, so the caller must
 * name the type its page really passes.
 */
function saveOf<T>(value: unknown): (result: T) => void {
  const onSave = field(value, 'onSave');
  return typeof onSave === 'function' ? (result: T) => void onSave(result) : noSave;
}

/** The route arguments of a city page; anything unreadable is the top level with no save. */
export function readCityArguments(value: unknown): CityPickerArguments {
  const parentName = field(value, 'parentName');
  const level = field(value, 'level');
  return {
    parentName: typeof parentName === 'string' ? parentName : null,
    level: Array.isArray(level) ? level.filter((d) => d instanceof TovoDistrict) : null,
    onSave: saveOf<string>(value),
  };
}

export function readProfessionArguments(value: unknown): ProfessionPickerArguments {
  const current = field(value, 'current');
  return { current: typeof current === 'string' ? current : null, onSave: saveOf<string>(value) };
}

export function readTagArguments(value: unknown): TagPickerArguments {
  const current = field(value, 'current');
  // The `instanceof` filter drops plain look-alike objects, since the controller later calls
  // `equals` on each entry.
  return {
    current: Array.isArray(current) ? current.filter((l) => l instanceof TovoLabel) : null,
    onSave: saveOf<TovoLabel[]>(value),
  };
}

/**
 * The promise of the navigation is dropped on purpose of the types: a caller learns the outcome
 * only when `onSave` runs.
 */
export function openCityPicker(args: CityPickerArguments, navigator: Navigator = nav): void {
  void navigator.toNamed(ROUTE_PATHS.citySelect, { arguments: args });
}

export function openProfessionPicker(
  args: ProfessionPickerArguments,
  navigator: Navigator = nav,
): void {
  void navigator.toNamed(ROUTE_PATHS.professionSelect, { arguments: args });
}

export function openTagPicker(args: TagPickerArguments, navigator: Navigator = nav): void {
  void navigator.toNamed(ROUTE_PATHS.tagSelect, { arguments: args });
}

/** The three picker routes; each page makes its own controller. */
export const pickerRoutes: readonly RouteEntry[] = [
  {
    path: ROUTE_PATHS.citySelect,
    page: preloadableView(() => import('./TovoCitySelectPage').then((m) => m.TovoCitySelectPage)),
  },
  {
    path: ROUTE_PATHS.professionSelect,
    page: preloadableView(() =>
      import('./TovoProfessionSelectPage').then((m) => m.TovoProfessionSelectPage),
    ),
  },
  {
    path: ROUTE_PATHS.tagSelect,
    page: preloadableView(() => import('./TovoTagSelectPage').then((m) => m.TovoTagSelectPage)),
  },
];
