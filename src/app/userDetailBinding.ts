import { TovoUserDetailController } from '@/discover/TovoUserDetailController';
import { appUserDetailServices } from '@/discover/userDetailServices';
import type { RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';

/**
 * "/userDetail": one controller per user, tagged with the `digitId` parameter (untagged when
 * it is absent). Push it with `nav.toNamed(ROUTE_PATHS.userDetail, { parameters: { digitId } })`; a
 * second push for the same user meets the controller of the first while that route lives.
 */
export function registerUserDetailController(context: RouteContext): void {
  const digitId = context.parameters.digitId;
  registry.lazyPut(
    TovoUserDetailController,
    () => new TovoUserDetailController(appUserDetailServices(), digitId),
    { tag: digitId },
  );
}
