/** Which load of a list is under way. */
export type TovoListLoad = 'reload' | 'more';

/**
 * Where a paged list stands. Every kind carries the items loaded so far, since a list keeps
 * showing them while it reloads or after a failure.
 * - `ready`: nothing under way; a load-more may bring more (the state before the first load too).
 * - `loading`: a reload or a load-more is under way.
 * - `end`: a page shorter than the page size arrived; nothing more until a reload.
 * - `failed`: the last load was refused; a load-more asks for the same page again.
 */
export type TovoListStatus<T> =
  | { readonly kind: 'ready'; readonly items: readonly T[] }
  | { readonly kind: 'loading'; readonly load: TovoListLoad; readonly items: readonly T[] }
  | { readonly kind: 'end'; readonly items: readonly T[] }
  | { readonly kind: 'failed'; readonly load: TovoListLoad; readonly items: readonly T[] };

export function initialListStatus<T>(): TovoListStatus<T> {
  return { kind: 'ready', items: [] };
}

/** A load starts: the items stay on screen meanwhile. */
export function startLoad<T>(status: TovoListStatus<T>, load: TovoListLoad): TovoListStatus<T> {
  return { kind: 'loading', load, items: status.items };
}

/**
 * A page arrived: the first page replaces the items, a later one is appended; a page shorter
 * than the page size ends the list.
 */
export function pageArrived<T>(
  status: TovoListStatus<T>,
  page: {
    readonly first: boolean;
    readonly received: readonly T[];
    readonly pageSize: number;
    /** Records the page sent, unreadable ones included; by default those received. */
    readonly sent?: number;
  },
): TovoListStatus<T> {
  const items = page.first ? page.received : [...status.items, ...page.received];
  const sent = page.sent ?? page.received.length;
  return { kind: sent < page.pageSize ? 'end' : 'ready', items };
}

/** A load was refused: the items stay as they were. */
export function loadFailed<T>(status: TovoListStatus<T>, load: TovoListLoad): TovoListStatus<T> {
  return { kind: 'failed', load, items: status.items };
}

/** The same status over other items (the cached ones shown while the first page is out). */
export function withItems<T>(status: TovoListStatus<T>, items: readonly T[]): TovoListStatus<T> {
  return { ...status, items };
}

/** The load under way, if any. */
export function loadUnderWay(status: TovoListStatus<unknown>): TovoListLoad | null {
  return status.kind === 'loading' ? status.load : null;
}
