import { TovoPublishController } from '@/discover/TovoPublishController';
import { TovoTipOffController } from '@/discover/TovoTipOffController';
import { TovoUserDetailController } from '@/discover/TovoUserDetailController';
import { appUserDetailServices } from '@/discover/userDetailServices';
import type { RouteContext } from '@/platform/nav';
import { registry } from '@/platform/registry';

// The bindings of discover pages off the first screen: this code loads with their routes.

export function TovoTipOffBinding(): void {
  registry.lazyPut(TovoTipOffController, () => new TovoTipOffController());
}
export function TovoPublishBinding(): void {
  registry.lazyPut(TovoPublishController, () => new TovoPublishController());
}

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
