import { main } from '@/app/main';
import { hostPlatformServices } from '@/app/platformTokens';
import { installTovoApp, TovoApp } from '@/app/TovoApp';
import { TovoHomeFrameController } from '@/app/TovoHomeFrameController';
import { TovoTab } from '@/app/TovoTab';
import { ROUTE_PATHS } from '@/config';
import { TovoHomeController } from '@/discover/TovoHomeController';
import { errorReason, logMessage } from '@/platform/log';
import { connectHost, ensureRootElement, mountRoot, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';

// The app's start-up as src/main.tsx runs it; once the home tab shows its first host cards, the
// page that `?open=` names opens as a user's tap would: the planet tab, a user's detail page
// (`&id=` digit id) or the chat with a user (`&id=` user id, once the IM login is done).
// Opened at any earlier moment, it would race the home tab's own paints, and the audit's
// largest paint would be whichever won.
const query = new URLSearchParams(window.location.search);
const id = query.get('id') ?? '';
const IM_LOGIN_WAIT_MS = 20_000;

async function openChat(): Promise<void> {
  const kit = await import('@/chat/im');
  const until = Date.now() + IM_LOGIN_WAIT_MS;
  for (;;) {
    const im = registry.tryFind(kit.ImService);
    if (im?.isImLoggedIn) {
      await im.openChat({ userID: id, ...kit.appChatCallbacks(nav) });
      return;
    }
    if (Date.now() > until) throw new Error('no IM login');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Runs `open` once the home tab's first host cards are on screen, as a user would wait. */
function afterFirstCards(open: () => void): void {
  // The app's own signal, which its chat kit schedule waits for too.
  const cards = registry.tryFind(TovoHomeController)?.firstCards ?? Promise.resolve();
  const afterPaint = () => void clockIn(registry).afterNextPaint(open);
  cards.then(afterPaint, afterPaint);
}

function openPage(): void {
  switch (query.get('open')) {
    case 'planet':
      registry.find(TovoHomeFrameController).switchTab(TovoTab.planet.index);
      return;
    case 'userDetail':
      void nav.toNamed(ROUTE_PATHS.userDetail, { parameters: { digitId: id } });
      return;
    case 'chat':
      openChat().catch((error: unknown) =>
        logMessage(`The bench's chat did not open: ${errorReason(error)}`, 'error'),
      );
      return;
  }
}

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
    afterFirstCards(openPage);
  },
}).catch((error: unknown) => {
  logMessage(`Start-up failed: ${errorReason(error)}`, 'error');
});
