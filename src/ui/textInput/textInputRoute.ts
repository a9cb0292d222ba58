import { nav, preloadableView, type RouteEntry } from '@/platform/nav';
import type { TovoTextInputFields } from './TovoTextInputController';

export const TEXT_INPUT_PATH = '/textInput';

/** The text input page's route; the page's code loads when it is first opened. */
export const textInputRoute: RouteEntry = {
  path: TEXT_INPUT_PATH,
  page: preloadableView(() => import('./TovoTextInputPage').then((m) => m.TovoTextInputRoutePage)),
};

/** Pushes the text input page; the text comes back through `onSave`. */
export function openTextInputPage(fields: TovoTextInputFields): Promise<unknown> {
  return nav.toNamed(TEXT_INPUT_PATH, { arguments: fields });
}
