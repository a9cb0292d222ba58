import { render } from '@testing-library/react';
import { ROUTE_PATHS } from '@/config';
import { Navigator, NavRoot, type RouteEntry } from '@/platform/nav';
import { Registry } from '@/platform/registry';

/** A navigator without animations drawn by its root view, at "/home" (a plain page). */
export function renderTestNavigator(routes: readonly RouteEntry[] = []) {
  const navigator = new Navigator({
    registry: new Registry(),
    animations: false,
    log: () => {},
    scheduleFrame: () => {},
  });
  navigator.setRoutes([{ path: ROUTE_PATHS.home, page: () => <p>home page</p> }, ...routes]);
  void navigator.toNamed(ROUTE_PATHS.home);
  const view = render(<NavRoot navigator={navigator} />);
  return { navigator, view };
}
