import type { SandboxContext } from '../env';
import type { Absolute } from './shapes';

/**
 * Turns a sandbox path into an address on the sandbox's own origin. Not the request's: its Host
 * header is the peer's to choose, and a picture address built on it would lead anywhere.
 */
export function absolute(c: SandboxContext): Absolute {
  return onOrigin(c.get('origin'));
}

/** Paths on `origin`; anything else (an address already) as it is. */
export function onOrigin(origin: string): Absolute {
  return (path) => (path.startsWith('/') ? `${origin}${path}` : path);
}

/** A whole number from a form field or query value; undefined when absent or not one. */
export function intOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** The page index and size of a paged request, pages counted from 0. */
export function pageParams(
  fields: Record<string, string>,
  pageKey = 'pageIndex',
): { page: number; size: number } {
  return { page: intOf(fields[pageKey]) ?? 0, size: intOf(fields.pageSize) ?? 20 };
}
