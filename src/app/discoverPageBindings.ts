import { TovoPublishController } from '@/discover/TovoPublishController';
import { TovoTipOffController } from '@/discover/TovoTipOffController';
import { registry } from '@/platform/registry';

// The bindings of discover pages off the first screen: this code loads with their routes (the
// user detail page's comes apart, without the publish and report controllers).

export function TovoTipOffBinding(): void {
  registry.lazyPut(TovoTipOffController, () => new TovoTipOffController());
}
export function TovoPublishBinding(): void {
  registry.lazyPut(TovoPublishController, () => new TovoPublishController());
}
