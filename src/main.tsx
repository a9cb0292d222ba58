import { allRoutes } from '@/app/allRoutes';
import { configureLoadingIndicator } from '@/app/configureLoadingIndicator';
import { main } from '@/app/main';
import { hostPlatformServices } from '@/app/platformTokens';
import { installTovoApp, TovoApp } from '@/app/TovoApp';
import { isDevRoute, openDevRouteAt } from '@/dev/devRoutes';
import { errorReason, logMessage } from '@/platform/log';
import { connectHost, ensureRootElement, mountRoot, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';

const { pathname, search } = window.location;

if (isDevRoute(pathname)) {
  // A development gallery shows views on their own, without the app's start-up over them.
  configureLoadingIndicator();
  nav.setRoutes(allRoutes);
  openDevRouteAt(nav, pathname, search);
  connectHost(nav);
  mountRoot(<TovoApp />);
} else {
  main({
    ensureUiBinding: ensureRootElement,
    platform: hostPlatformServices(),
    registry,
    runApp: () => {
      installTovoApp();
      connectHost(nav);
      // The services are set up in this task and the first screen is drawn in the next, so
      // neither holds the main thread long.
      clockIn(registry).timeout(() => mountRoot(<TovoApp />), 0);
    },
  }).catch((error: unknown) => {
    logMessage(`Start-up failed: ${errorReason(error)}`, 'error');
  });
}
