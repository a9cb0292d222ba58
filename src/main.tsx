import { main } from '@/app/main';
import { hostPlatformServices } from '@/app/platformTokens';
import { installTovoApp, TovoApp } from '@/app/TovoApp';
import { connectHost, ensureRootElement, mountRoot, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { logMessage } from '@/ui/appLogger';
import { openDevRouteAt } from '@/ui/gallery/devRoutes';

main({
  ensureUiBinding: ensureRootElement,
  platform: hostPlatformServices(),
  registry,
  runApp: () => {
    installTovoApp();
    openDevRouteAt(nav, window.location.pathname, window.location.search);
    connectHost(nav);
    mountRoot(<TovoApp />);
  },
}).catch((error: unknown) => {
  logMessage(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`, 'error');
});
