import { Registry } from '@/platform/registry';
import { Navigator } from '../Navigator';
import type { NavEntry, RouteEntry } from '../types';

export const Page = () => null;

export class PageController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/** A navigator without animations over a registry of its own, with its log lines kept. */
export function makeNav(options: { animations?: boolean; routes?: RouteEntry[] } = {}) {
  const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
  const logs: Array<{ message: string; level: string }> = [];
  const nav = new Navigator({
    registry,
    animations: options.animations ?? false,
    scheduleFrame: (callback) => setTimeout(callback, 16),
    log: (message, level) => logs.push({ message, level }),
  });
  nav.setRoutes(
    options.routes ?? ['/home', '/a', '/b', '/c', '/login'].map((path) => ({ path, page: Page })),
  );
  return { nav, registry, logs };
}

/** The stack as paths, dialogs and sheets by their kind. */
export function describeStack(nav: Navigator): string[] {
  return nav.stack.map((entry: NavEntry) => (entry.kind === 'page' ? entry.path : entry.kind));
}
