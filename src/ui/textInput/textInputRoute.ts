import { ROUTE_PATHS } from '@/config';
import { nav, preloadableView, type RouteEntry } from '@/platform/nav';
import type { TovoTextInputFields } from './TovoTextInputController';

/** The text input page's route; the page's code loads when it is first opened. */
export const textInputRoute: RouteEntry = {
  path: ROUTE_PATHS.textInput,
  page: preloadableView(() => import('./TovoTextInputPage').then((m) => m.TovoTextInputRoutePage)),
};

/** Pushes the text input page; the text comes back through `onSave`. */
export function openTextInputPage(fields: TovoTextInputFields): Promise<unknown> {
  return nav.toNamed(ROUTE_PATHS.textInput, { arguments: fields });
}
