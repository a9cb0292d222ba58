import { loadOnce } from '@/platform/loadOnce';
import { createToken, type Registry } from '@/platform/registry';
import type { TovoPlanetController } from './TovoPlanetController';

/** The registry key of the planet tab's controller; its code stays out of the first screen. */
export const TovoPlanetControllerToken = createToken<TovoPlanetController>('TovoPlanetController');

/** The planet tab's controller code: it loads with the tab's page. */
export const planetTabCode = loadOnce(() => import('./TovoPlanetController'));

/**
 * The planet tab's controller where the tab has been built; undefined before its code has
 * loaded, when there is no planet list to keep in step either.
 */
export function builtPlanetTab(registry: Registry): TovoPlanetController | undefined {
  if (planetTabCode.value === undefined) return undefined;
  return registry.tryFind(TovoPlanetControllerToken);
}
