import { createToken, type Registry } from '@/platform/registry/Registry';
import { type Clock, systemClock } from './clock';

/** The app's clock in the registry; start-up registers the system clock, tests a fake. */
export const ClockToken = createToken<Clock>('Clock');

/** The clock registered in a registry, the system clock when none is. */
export function clockIn(registry: Pick<Registry, 'tryFind'>): Clock {
  return registry.tryFind(ClockToken) ?? systemClock;
}
